/*
 * Opens the two terms-of-use pages on a shared consent test bed and checks the cleaned term, the
 * screen log and the way back. The sanitising and logging tests run over a table of both pages,
 * because one extends the other and shares that code; the remaining tests take one page each,
 * because their back routes differ. The bed is set up anew before each test, and its records of
 * analytics, navigation and bridge calls are read once the page has been entered.
 */
import type { Type } from '@angular/core';
import {
  type ConsentPagesBed,
  openPage,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { TermosUsoPrivacyAndDataProtectionPage } from './termos-uso-privacy-and-data-protection/termos-uso-privacy-and-data-protection.page';
import { TermosUsoPage } from './termos-uso/termos-uso.page';

/**
 * Mixes what must survive (the inline colour, the paragraph's id) with what must go (script,
 * handler, javascript: link). The script and the handler set the same window flag, so one check
 * covers both.
 */
const TERM =
  '<h1 style="color: rgb(200, 0, 0)">Termos</h1><script>window.ran = true</script>' +
  '<a href="javascript:alert(1)">link</a><img src="x" onerror="window.ran = true">' +
  '<p id="start-doctor-screen-term">Médico na tela</p>';

type AnyTermosPage = TermosUsoPage;

/**
 * Later tests take their parameters by position, PAGES[0][2] and PAGES[1][2], so the order of the
 * rows matters. The first page reads its term from termoDto.dscTermo, the second from description.
 */
const PAGES: [string, Type<AnyTermosPage>, NavParamsData][] = [
  ['TermosUsoPage', TermosUsoPage, { dadosPagina: { termoDto: { dscTermo: TERM } } }],
  [
    'TermosUsoPrivacyAndDataProtectionPage',
    TermosUsoPrivacyAndDataProtectionPage,
    { dadosPagina: { pageTitle: 'Termos de uso de serviços', description: TERM }, paginaOrigem: 'QelPrivacyAndDataProtectionPage' },
  ],
];

describe('terms-of-use pages', () => {
  let bed: ConsentPagesBed;

  beforeEach(() => (bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'QelPrivacyAndDataProtectionPage'] })));
  afterEach(() => tearDownConsentPagesBed(bed));

  // The page reads dadosPagina on entering, not on creation, so the term stays empty until
  // ionViewDidEnter has run.
  function enter<T extends AnyTermosPage>(component: Type<T>, name: string, params: NavParamsData) {
    const opened = openPage(bed, component, name, params);
    opened.page.ionViewDidEnter();
    opened.refresh();
    return opened;
  }

  it.each(PAGES)('%s keeps the inline styles and drops scripts, handlers and javascript: links', (name, component, params) => {
    const { element } = enter(component, name, params);
    const term = element.querySelector('.termos-uso-term')!;
    expect((term.querySelector('h1') as HTMLElement).style.color).toBe('rgb(200, 0, 0)');
    expect(term.querySelector('script')).toBeNull();
    // The picture only carried its handler: it goes with it.
    expect(term.querySelector('img')).toBeNull();
    // Passes whether the link, its href or just the address was removed: a missing one counts as
    // ''.
    expect(term.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript:');
    expect(term.querySelector('#start-doctor-screen-term')?.textContent).toBe('Médico na tela');
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each(PAGES)('%s logs "/termos_uso" once per entering', (name, component, params) => {
    const { page } = enter(component, name, params);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // One entry comes from enter and one from the return; leaving adds none.
    expect(bed.analytics.of('logScreenName')).toEqual([['/termos_uso'], ['/termos_uso']]);
  });

  it('TermosUsoPage goes back to the About screen beneath, the same by header and by hardware back', () => {
    const { element } = enter(TermosUsoPage, 'TermosUsoPage', PAGES[0][2]);
    expect(element.querySelector('qel-header')?.textContent).toContain('.');
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    bed.backButton.press();
    expect(bed.bridge.calls).toEqual([
      ['dismissLegacy', undefined],
      ['dismissLegacy', undefined],
    ]);
    expect(bed.nav.calls).not.toContain('pop');
  });

  it('the privacy terms page shows its title and pops back to the menu that opened it', () => {
    const { element } = enter(TermosUsoPrivacyAndDataProtectionPage, 'TermosUsoPrivacyAndDataProtectionPage', PAGES[1][2]);
    expect(element.querySelector('qel-header')?.textContent).toContain('Termos de uso de serviços');
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.bridge.calls).toEqual([]);
  });

  // Both cases fail the page's check for a non-empty string, so shouldDismissToLegacy becomes true
  // and the header back takes backButtonClick instead of pop.
  it.each([[{}], [{ paginaOrigem: '' }]])('the privacy terms page without an opener returns to the legacy half (%j)', (extra) => {
    const params = { dadosPagina: { pageTitle: 'T', description: '<p>x</p>' }, ...extra };
    const { element } = enter(TermosUsoPrivacyAndDataProtectionPage, 'TermosUsoPrivacyAndDataProtectionPage', params);
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined]]);
    expect(bed.nav.calls).not.toContain('pop');
  });
});
