import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { START_TRANSLATION_TABLES, provideStartTranslations } from './start-translations';
import { setUpLanguage } from './language-setup';

describe('language set-up', () => {
  async function translateWith(tables: object[]): Promise<TranslateService> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
        provideStartTranslations(),
        { provide: START_TRANSLATION_TABLES, useValue: tables },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return TestBed.inject(TranslateService);
  }

  it('puts "pt" in use at once, without loading its file, even with no area table', async () => {
    const translate = await translateWith([]);
    setUpLanguage(translate);
    expect(translate.getCurrentLang()).toBe('pt');
    expect(translate.getLangs()).toEqual(expect.arrayContaining(['en', 'pt']));
    expect(translate.instant('ACCESSIBILITY.MENU_TITLE')).toBe('Menu principal');
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('merges the area tables at start and the main table over them, dropping no key', async () => {
    const translate = await translateWith([
      { AREA: { TITLE: 'Linhas de Cuidado', DAYS: 'Em {{days}} dias' } },
      { AREA: { OTHER: 'Outro' }, ACCESSIBILITY: { MENU_TITLE: 'antigo', EXTRA: 'fica' } },
    ]);
    expect(translate.instant('AREA.TITLE')).toBe('AREA.TITLE');
    setUpLanguage(translate);
    expect(translate.instant('AREA.TITLE')).toBe('Linhas de Cuidado');
    expect(translate.instant('AREA.OTHER')).toBe('Outro');
    expect(translate.instant('ACCESSIBILITY.MENU_TITLE')).toBe('Menu principal');
    expect(translate.instant('ACCESSIBILITY.EXTRA')).toBe('fica');
    expect(translate.instant('AREA.DAYS', { days: 3 })).toBe('Em 3 dias');
    expect(translate.instant('NO.SUCH.KEY')).toBe('NO.SUCH.KEY');
  });

  it('fills placeholders written with or without blanks', async () => {
    const translate = await translateWith([]);
    setUpLanguage(translate, { T: { A: 'Olá, {{ name }}!', B: '{{quantity}} vagas para {{ name }}' } });
    expect(translate.instant('T.A', { name: 'Ana' })).toBe('Olá, Ana!');
    expect(translate.instant('T.B', { quantity: 2, name: 'Ana' })).toBe('2 vagas para Ana');
  });
});
