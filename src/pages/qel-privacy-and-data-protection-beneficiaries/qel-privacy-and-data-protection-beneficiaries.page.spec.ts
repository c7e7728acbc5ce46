/*
 * Tests the minors' list against a shared test bed with fake navigation, HTTP, toasts and back
 * button. Each test opens the page with the same two minors. The term tests then tap the first
 * card, answer the HTTP request by hand and check what was pushed or shown. Since opening a term
 * is asynchronous, they call `settle` after the tap and again after the answer before checking
 * anything.
 */
import type { TestRequest } from '@angular/common/http/testing';
import {
  type ConsentPagesBed,
  SERVER_ERROR,
  expectTermFetch,
  openPage,
  settle,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { QelPrivacyAndDataProtectionBeneficiariesPage } from './qel-privacy-and-data-protection-beneficiaries.page';
import { pageLifecycle } from '../../core/base-page/testing/page-lifecycle';

/**
 * The double space in 'ANA  MARIA' is deliberate test data: the first test expects it unchanged in
 * the card title, so trimming or collapsing names would fail there.
 */
const MINORS = [
  { codigoBeneficiarioExib: '88800012000345678902', nmeBeneficiario: 'ANA  MARIA', datNascimento: '2015-05-01' },
  { codigoBeneficiarioExib: '88800012000345678903', nmeBeneficiario: 'Pedro', datNascimento: '2012-01-20' },
];

/**
 * Builds an answer that varies in its status alone. The change time '2025-02-10T13:00:00' is what
 * the pushed parameters must show as '10/02/2025'.
 */
const record = (idcAceite: string) => ({
  aceite: {
    codAceite: 401,
    idcAceite,
    tmpAlteracao: '2025-02-10T13:00:00',
    tipoAutor: { codTipoAutor: 4 },
    termo: { dscTermo: '<p>Termo do menor</p>' },
  },
});

describe('QelPrivacyAndDataProtectionBeneficiariesPage', () => {
  let bed: ConsentPagesBed;

  // The menu lies directly below the page under test, so one `pop` leads back to it.
  beforeEach(() => (bed = setUpConsentPagesBed({ stack: ['HomeBlankPage', 'QelPrivacyAndDataProtectionPage'] })));
  afterEach(() => tearDownConsentPagesBed(bed));

  const open = () =>
    openPage(bed, QelPrivacyAndDataProtectionBeneficiariesPage, 'QelPrivacyAndDataProtectionBeneficiariesPage', {
      beneficiariesDependentNotLegalGrented: MINORS,
    });

  async function tapFirstCard(element: HTMLElement) {
    (element.querySelector('.privacy-minor-card .qel-card-main') as HTMLElement).click();
    await settle();
  }

  it('shows one card per minor in the given order, titled with the stored names', () => {
    const { page, element } = open();
    expect(page.dependentBeneficiaries().map((card) => [card.ciCode, card.title])).toEqual([
      ['88800012000345678902', 'ANA  MARIA'],
      ['88800012000345678903', 'Pedro'],
    ]);
    expect(element.querySelectorAll('.privacy-minor-card')).toHaveLength(2);
  });

  // The status drives the three toggle flags, but the request body expects `idcAceite` 'A' in both
  // rows: it holds the answer a confirmation would send, not the stored status 'P'.
  it.each([
    ['accepted', 'A', true],
    ['pending', 'P', false],
  ])('opens a %s minor term on the accept-terms page for the holder', async (_, status, accepted) => {
    const { element } = open();
    await tapFirstCard(element);
    const { request, query } = expectTermFetch(bed.http);
    expect(query).toMatchObject({ codPessoaExterno: '88800012000345678902', codAtendimentoOrigem: '19', codTipoAtendimento: '8' });
    request.flush(record(status));
    await settle();
    const pushed = bed.nav.entries.at(-1)!;
    expect(pushed.name).toBe('QelAcceptTermsPage');
    expect(pushed.params).toMatchObject({
      paginaOrigem: 'QelPrivacyAndDataProtectionBeneficiariesPage',
      isRevokeTerm: accepted,
      isToggled: accepted,
      isDisabledToggled: accepted,
      isDependentTerm: true,
      isTitledTerm: false,
      fromLegacyPage: false,
      fromLogin: false,
      assingTermDate: '10/02/2025',
      assingTermInfoRevogue: 'PRIVACY_AND_DATA_PROTECTION.TERM_REVOGUE_INFO.LABEL',
      acceptTermsParams: {
        pageTitle: 'PRIVACY_AND_DATA_PROTECTION.CARD_TWO.TITLE',
        description: '<p>Termo do menor</p>',
        consentTermsAcceptanceRequestBody: { codAceite: 401, idcAceite: 'A', codAutor: 4 },
        logEventAreaDisparo: 'login',
      },
    });
  });

  // Comparing the whole toast list also proves that no second toast follows. A failed fetch passes
  // the error itself, while an answer without a record shows the translated generic text.
  it.each([
    ['a failed fetch', (r: TestRequest) => r.flush('down', SERVER_ERROR), { httpError: expect.anything() }],
    ['an answer without a record', (r: TestRequest) => r.flush({}), 'Erro genérico'],
  ])('%s opens nothing and shows one toast', async (_, answer, toast) => {
    // The last argument merges this text into the 'pt' table, which keeps the texts already
    // loaded.
    bed.translate.setTranslation('pt', { ERROR: { GENERIC_ERROR: 'Erro genérico' } }, true);
    const { element } = open();
    await tapFirstCard(element);
    answer(expectTermFetch(bed.http).request);
    await settle();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'QelPrivacyAndDataProtectionPage', 'QelPrivacyAndDataProtectionBeneficiariesPage']);
    expect(bed.toasts.shown).toEqual([toast]);
  });

  it('header back pops to the menu', () => {
    const { element } = open();
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  // The hooks are run by hand because no Ionic outlet drives them here. The final count of 0
  // proves that leaving removes the back-button handler, which would otherwise pop while another
  // page is shown.
  it('the hardware back pops to the menu too, while the page is shown', () => {
    const { fixture } = open();
    pageLifecycle(fixture, 'ionViewDidEnter');
    bed.backButton.press();
    expect(bed.nav.calls).toEqual(['pop']);
    pageLifecycle(fixture, 'ionViewWillLeave');
    expect(bed.backButton.count).toBe(0);
  });
});
