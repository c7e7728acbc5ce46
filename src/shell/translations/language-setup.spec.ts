/*
 * Exercises the language set-up on a real TranslateService: which text wins when tables are
 * merged, when lookups start to answer, how placeholders are filled and how call-centre numbers
 * get into the texts. Each test first awaits `translateWith`, where the app initializer registers
 * the start tables, and then calls `setUpLanguage`, which puts the language in use and lays the
 * main table, or one the test passes, over them. The order matters: a lookup made between the two
 * returns its own key. HTTP runs on the testing backend, so a request for a texts file can be
 * detected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { SCHEDULING_TRANSLATION_TABLE } from '../../core/texts/scheduling-translation-table';
import { MIDTICKET_TRANSLATION_TABLE } from '../../core/texts/midticket-translation-table';
import { MAIN_TRANSLATION_TABLE } from '../../core/texts/translation-tables';
import calendarTable from '../../core/texts/components/calendar.pt.json';
import doctorScreenTable from '../../core/texts/doctor-screen.pt.json';
import { setUpLanguage } from './language-setup';
import { TextFileLoader } from './text-file-loader';
import { START_TRANSLATION_TABLES, mergeStartTranslations, provideStartTranslations } from './start-translations';

describe('language set-up', () => {
  /** The app's translation set-up; `tables` stands in for the area tables merged at start. */
  async function translateWith(tables?: object[]): Promise<TranslateService> {
    // Without `tables` the token's own factory answers with an empty list; an array, even an empty
    // one, overrides it. The empty provider list in the other branch adds nothing.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(TextFileLoader) }),
        provideStartTranslations(),
        tables ? [{ provide: START_TRANSLATION_TABLES, useValue: tables }] : [],
      ],
    });
    // The first inject builds the test injector and starts the app initializers; awaiting them
    // ensures the start tables are merged before a test looks anything up.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return TestBed.inject(TranslateService);
  }

  // The initializer registers the language even for an empty list, and that is what lets `use` go
  // ahead without calling the loader.
  it('puts "pt" in use at once, without loading its file, even with no area table', async () => {
    const translate = await translateWith([]);
    setUpLanguage(translate);
    expect(translate.getCurrentLang()).toBe('pt');
    expect(translate.getLangs()).toEqual(expect.arrayContaining(['en', 'pt']));
    expect(translate.instant('ACCESSIBILITY.MENU_TITLE')).toBe('Menu principal');
    // The predicate accepts any request, so a call to whatever address would fail the test, not
    // just one for the texts file.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  // Merging goes key by key at every depth: AREA ends up with TITLE and DAYS from the first table
  // and OTHER from the second. For MENU_TITLE the main table, merged last, replaces "antigo",
  // while EXTRA, which it does not hold, stays.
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
    // The table given here is merged in place of the main one, so the test depends on no real
    // text.
    setUpLanguage(translate, { T: { A: 'Olá, {{ name }}!', B: '{{quantity}} vagas para {{ name }}' } });
    expect(translate.instant('T.A', { name: 'Ana' })).toBe('Olá, Ana!');
    expect(translate.instant('T.B', { quantity: 2, name: 'Ana' })).toBe('2 vagas para Ana');
  });

  it('answers lookups only once the language is set up, also for the area tables merged at start', async () => {
    const translate = await translateWith([SCHEDULING_TRANSLATION_TABLE, MIDTICKET_TRANSLATION_TABLE]);
    // The table is already merged at this point, but no language is in use yet, so the lookup
    // gives back the key. Code that runs before `setUpLanguage` would show keys instead of texts.
    expect(translate.instant('MIDTICKET_TRIGGER_MODAL.TITLE')).toBe('MIDTICKET_TRIGGER_MODAL.TITLE');
    expect(translate.instant('ERROR.GENERIC_ERROR')).toBe('ERROR.GENERIC_ERROR');
    setUpLanguage(translate);
    expect(translate.instant('MIDTICKET_TRIGGER_MODAL.TITLE')).toBe('Linhas de Cuidado');
    expect(translate.instant('ERROR.GENERIC_ERROR')).toBe(
      'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
    );
    expect(translate.instant('SCHEDULING.WAITING_CONFIRMATION.CANCEL_CONFIRMATION.TITLE')).toBe('Cancelar solicitação');
  });

  // The result's shape follows the key: a single text gives a string, a list of keys an object
  // with one entry per key, and a group key its whole subtree. What cannot be resolved stays
  // visible: a missing parameter leaves its placeholder as written, and a key without text comes
  // back itself.
  it.each([
    ['a placeholder with blanks', 'ERROR.INVALID_FILE_SIZE', { fileSize: '5MB' }, 'Tamanho do arquivo inválido, máximo de 5MB'],
    [
      'a placeholder without blanks',
      'SCHEDULING.DATE_CONFIRMATION.DAYS_LIMIT_ERROR',
      { days: 14 },
      'Não é permitido selecionar um intervalo de dias superior a 14 dias.',
    ],
    ['a parameter record that lacks the name', 'ERROR.INVALID_FILE_SIZE', {}, 'Tamanho do arquivo inválido, máximo de {{ fileSize }}'],
    [
      'a list of keys',
      ['SCHEDULING.HISTORY_DETAILS.SHARE.SOCIAL_LABEL', 'SCHEDULING.HISTORY_DETAILS.SHARE.ADDRESS_LABEL'],
      undefined,
      { 'SCHEDULING.HISTORY_DETAILS.SHARE.SOCIAL_LABEL': 'Razão Social: ', 'SCHEDULING.HISTORY_DETAILS.SHARE.ADDRESS_LABEL': 'Endereço: ' },
    ],
    [
      'a group key',
      'COMPONENT.QEL_CALENDAR.WEEKDAY',
      undefined,
      { SUNDAY: 'DOM', MONDAY: 'SEG', TUESDAY: 'TER', WEDNESDAY: 'QUA', THURSDAY: 'QUI', FRIDAY: 'SEX', SATURDAY: 'SAB' },
    ],
    ['a weekday name made of digits', 'DOCTOR_SCREEN_SELECT_DATE_TIME.DAYS.0', undefined, 'DOMINGO'],
    ['a composed key without text', 'SCHEDULING.CANCELATION_REASON.UNKNOWN', undefined, 'SCHEDULING.CANCELATION_REASON.UNKNOWN'],
  ])('looks up %s', async (_case, key, params, expected) => {
    const translate = await translateWith([SCHEDULING_TRANSLATION_TABLE, doctorScreenTable, calendarTable]);
    setUpLanguage(translate);
    expect(translate.instant(key, params)).toEqual(expected);
  });

  it('keeps the week-day group in table order, Sunday first', async () => {
    const translate = await translateWith([calendarTable]);
    setUpLanguage(translate);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the array of
    // values, which follows the order in which the keys were inserted.
    expect(Object.values(translate.instant('COMPONENT.QEL_CALENDAR.WEEKDAY'))).toEqual(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']);
  });

  it('changes nothing when a table is merged again', async () => {
    const translate = await translateWith([SCHEDULING_TRANSLATION_TABLE, MIDTICKET_TRANSLATION_TABLE]);
    setUpLanguage(translate);
    // A deep copy, so that the comparison still means something if a later merge writes into the
    // object the service hands out.
    const before = structuredClone(translate.getTranslations('pt'));
    // The area tables go in again first and the main table after them, as at start, so the main
    // table has the last word on any key they share.
    mergeStartTranslations(translate, 'pt', [SCHEDULING_TRANSLATION_TABLE, MIDTICKET_TRANSLATION_TABLE]);
    setUpLanguage(translate);
    expect(translate.getTranslations('pt')).toEqual(before);
  });

  it('writes the call-centre numbers of the settings into their texts, escaped, and no other placeholder', async () => {
    const translate = await translateWith();
    // CALL joins the real main table, so one merge shows both the numbers filled in and an
    // ordinary placeholder such as `fileSize` left alone.
    const table = { ...MAIN_TRANSLATION_TABLE, CALL: { LINES: '<strong>{{ callCenterPhoneCapitals }}</strong> ou {{callCenterPhoneOtherLocalities}}', BOOK: 'Ligue {{ schedulingCenterPhone }}.' } };
    setUpLanguage(translate, table, {
      callCenterPhoneCapitals: '3003 0000',
      callCenterPhoneOtherLocalities: '0800 000 0000',
      schedulingCenterPhone: '<0800> 111',
    });
    expect(translate.instant('CALL.LINES')).toBe('<strong>3003 0000</strong> ou 0800 000 0000');
    // Only the number is escaped: its angle brackets become entities, while the strong tag written
    // in the table's own text above stays markup.
    expect(translate.instant('CALL.BOOK')).toBe('Ligue &lt;0800&gt; 111.');
    expect(translate.instant('ERROR.INVALID_FILE_SIZE')).toBe('Tamanho do arquivo inválido, máximo de {{ fileSize }}');
    // The filled texts must go into a copy. The main table is a shared module constant, and with
    // its placeholders overwritten a later call could not write other numbers.
    expect(table.CALL.LINES).toContain('{{ callCenterPhoneCapitals }}');
  });
});
