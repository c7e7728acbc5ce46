/*
 * Checks how raw qualification codes become icons, first in the icon row alone and then inside the
 * name title that shows a provider. The first part covers filtering, order, letter case and the
 * translated alternative texts; the second covers which name becomes title or subtitle and how
 * many icons follow.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NetworkNameQualificationsTitleComponent } from '../network-name-qualifications-title/network-name-qualifications-title.component';
import { QelQualificationsIconsComponent } from './qel-qualifications-icons.component';

describe('QelQualificationsIconsComponent', () => {
  // Codes are matched whole after trimming and upper-casing: "AA" is dropped rather than read as
  // two A's, while " r " counts as R. Null or a bare string "A" is not a list and gives no images.
  it.each<[unknown, string[]]>([
    [['A', 'R', 'X', 'AA'], ['../../assets/imgs/png/icon_qualify_a@3x.png', '../../assets/imgs/png/icon_qualify_r@3x.png']],
    // The back end's letters come in either case.
    [['q', 'a', 'm', 'x', 'aa', ' r '], ['q', 'a', 'm', 'r'].map((c) => `../../assets/imgs/png/icon_qualify_${c}@3x.png`)],
    [['D', 'E', 'G', 'I', 'M', 'N', 'P', 'Q'], ['d', 'e', 'g', 'i', 'm', 'n', 'p', 'q'].map((c) => `../../assets/imgs/png/icon_qualify_${c}@3x.png`)],
    [[], []],
    [null, []],
    ['A', []],
  ])('%j gives the images %j', (codes, images) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // The method is called directly on the instance, so this case needs no input and no rendering.
    expect(TestBed.createComponent(QelQualificationsIconsComponent).componentInstance.formatQualifications(codes)).toEqual(images);
  });

  it('names each icon by its title', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', { NETWORK: { QUALIFICATIONS: { TITLE: { A: 'Programa de Acreditação', M: 'Mestrado' } } } });
    translate.use('pt');
    const fixture = TestBed.createComponent(QelQualificationsIconsComponent);
    // The unknown "X" leaves no gap, and the lower-case "a" must be raised to "A" before its title
    // key can be found; the list's order stays, M before A.
    fixture.componentRef.setInput('qualificationsString', ['M', 'X', 'a']);
    fixture.detectChanges();
    const alts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((img) => img.getAttribute('alt'));
    expect(alts).toEqual(['Mestrado', 'Programa de Acreditação']);
  });
});

describe('NetworkNameQualificationsTitleComponent', () => {
  // With a person, the provider's name moves down to the subtitle. Without one it takes the title
  // itself and no subtitle is drawn. An empty record still draws one title element, with empty
  // text.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    ['a person at a provider', { personName: 'JOSE DOS SANTOS', providerName: 'CLINICA VIDA', qualifications: ['A', 'R'] }, ['Jose Dos Santos'], ['Clinica Vida'], 2],
    ['a provider alone', { personName: '', providerName: 'HOSPITAL CENTRAL', qualifications: [] }, ['Hospital Central'], [], 0],
    ['an empty record', {}, [''], [], 0],
  ])('%s', (_case, provider, title, subtitle, icons) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(NetworkNameQualificationsTitleComponent);
    fixture.componentRef.setInput('provider', provider);
    // The input must be set before this first render, which builds the elements the queries below
    // read.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    expect(texts('.name-title')).toEqual(title);
    expect(texts('.name-subtitle')).toEqual(subtitle);
    expect(element.querySelectorAll('img')).toHaveLength(icons);
  });
});
