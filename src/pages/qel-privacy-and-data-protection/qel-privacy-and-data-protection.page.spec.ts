/*
 * Tests the privacy menu: which entries it builds for which member, and what each entry opens. The
 * menu depends on the account, the cached family, the Ardeno check and today's date, so each test
 * passes the first three to `open`, while the date is fixed beforehand. Tests of the two term
 * entries tap a card, answer the fetch by hand and compare the pushed page, the analytics events
 * or the toasts. Cards are tapped by position, so an index has a meaning only together with the
 * menu that the given case produces.
 */
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { ARDENO_TYPE_CHECK } from '../../providers/consent/ardeno-type-check.token';
import type { TestRequest } from '@angular/common/http/testing';
import {
  type ConsentPagesBed,
  ENV,
  HOLDER,
  SERVER_ERROR,
  expectTermFetch,
  openPage,
  settle,
  setUpConsentPagesBed,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import { QelPrivacyAndDataProtectionPage } from './qel-privacy-and-data-protection.page';

const CARD = HOLDER.ciCode!;
const DEPENDANT_CARD = '88800012000345678902';
/**
 * Logged in with the same card number as TEEN below, which is how the page can find this member's
 * birth date in the family list.
 */
const DEPENDANT: MainAccount = {
  ciCode: DEPENDANT_CARD,
  isLogged: '1',
  accountInfo: { codigoBeneficiarioExib: DEPENDANT_CARD, titular: false },
};

// "Today" is 10 June 2025.
const member = (card: string, name: string, datNascimento: string) => ({ codigoBeneficiarioExib: card, nmeBeneficiario: name, datNascimento });
/**
 * Carries the card of the default account HOLDER, so this entry is the logged-in member and not a
 * relative.
 */
const HOLDER_ADULT = member(CARD, 'Titular', '1980-01-01');
const CHILD = member('88800012000345678903', 'Criança', '2015-01-01');
const SPOUSE = member('88800012000345678904', 'Cônjuge', '1982-03-03');
/**
 * Turns 18 on the fixed day itself: 2007-06-10 to 2025-06-10. This is the boundary case, and it
 * has to count as of age.
 */
const JUST_18 = member('88800012000345678905', 'Dezoito', '2007-06-10');
/**
 * Born on 2009-01-01 and therefore 16 on the fixed day.
 */
const TEEN = member(DEPENDANT_CARD, 'Adolescente', '2009-01-01');

/**
 * Translation keys, which the menu items hold untranslated. The expected menus below list them in
 * display order.
 */
const CONSENT = 'PRIVACY_AND_DATA_PROTECTION.CARD_ONE.TITLE';
const MINORS = 'PRIVACY_AND_DATA_PROTECTION.CARD_TWO.TITLE';
const TERMS = 'PRIVACY_AND_DATA_PROTECTION.CARD_THREE.TITLE';

/**
 * `extra` is spread last and replaces whole fields of `aceite`: passing `termo` swaps the complete
 * object, not just its text.
 */
const record = (idcAceite: string, extra: Record<string, unknown> = {}) => ({
  aceite: {
    codAceite: 310009,
    idcAceite,
    tmpAlteracao: '2025-02-10T13:00:00',
    tipoAutor: { codTipoAutor: 4 },
    termo: { dscTermo: '<p>Termo</p>' },
    ...extra,
  },
});

/**
 * `family: null` and leaving `family` out differ. A default value replaces just undefined, so null
 * reaches `open` and means no cache entry, while an omitted family gives the three default
 * members.
 */
interface Case {
  ardeno?: boolean;
  account?: MainAccount;
  family?: unknown[] | null;
}

describe('QelPrivacyAndDataProtectionPage', () => {
  let bed: ConsentPagesBed;

  beforeEach(() => {
    // Just `Date` is faked. Timers stay real, so asynchronous work that waits on them still goes
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June. Noon local time keeps the date well away from a change of
    // day.
    vi.setSystemTime(new Date(2025, 5, 10, 12));
  });
  afterEach(() => {
    tearDownConsentPagesBed(bed);
    vi.useRealTimers();
  });

  // The bed is created here and not in beforeEach because its account and providers differ from
  // case to case. A test must therefore call `open` before it uses `bed`.
  function open({ ardeno = false, account = HOLDER, family = [HOLDER_ADULT, CHILD, SPOUSE] }: Case = {}) {
    bed = setUpConsentPagesBed({
      account,
      stack: ['HomeBlankPage'],
      providers: [{ provide: ARDENO_TYPE_CHECK, useValue: { isArdenoTypeValid: () => ardeno } }],
    });
    // Written before the page opens so that the page finds it. The entry is a JSON string with the
    // families keyed by the account's card, the same key the logged-in member has.
    if (family) bed.bridge.legacyValues[MEMBER_DATA_CACHE_KEY] = JSON.stringify({ [account.ciCode!]: { beneficiarios: family } });
    const opened = openPage(bed, QelPrivacyAndDataProtectionPage, 'QelPrivacyAndDataProtectionPage');
    // Nothing else runs this hook in the test, and the screen name is logged on entering.
    opened.page.ionViewDidEnter();
    return opened;
  }

  const titles = (page: QelPrivacyAndDataProtectionPage) => page.optionsMenuLgpd().map((item) => item.title);

  // Each row gives the expected entries and the expected minors. The child stands before an adult
  // so that a result taken from the last member alone would fail. An Ardeno holder gets just the
  // terms of use although the default family includes a child, and a holder under age or a
  // dependant gets no minors entry although CHILD is in the family.
  it.each<[string, Case, string[], unknown[]]>([
    ['an Ardeno holder', { ardeno: true }, [TERMS], []],
    ['a holder with a child listed before an adult', {}, [CONSENT, MINORS, TERMS], [CHILD]],
    ['a holder whose family is of age (18 today included)', { family: [HOLDER_ADULT, SPOUSE, JUST_18] }, [CONSENT, TERMS], []],
    ['a holder under age', { family: [member(CARD, 'Jovem', '2010-01-01'), CHILD] }, [CONSENT, TERMS], []],
    ['a dependant of 16', { account: DEPENDANT, family: [HOLDER_ADULT, TEEN, CHILD] }, [CONSENT, TERMS], []],
    ['a holder without a member-data entry', { family: null }, [CONSENT, TERMS], []],
  ])('builds the menu for %s', (_, options, expected, minors) => {
    const { page, element } = open(options);
    expect(titles(page)).toEqual(expected);
    expect(page.beneficiariesUnderAge).toEqual(minors);
    expect(element.querySelectorAll('.privacy-menu-card')).toHaveLength(expected.length);
    expect(element.querySelector('.privacy-menu-banner')).not.toBeNull();
    expect(bed.analytics.of('logScreenName')).toEqual([['/privacidade-e-protecao-de-dados']]);
  });

  // Without a cache entry there is no birth date to judge by, and the member then counts as not
  // under age.
  it.each<[string, Case, boolean]>([
    ['a dependant of 16', { account: DEPENDANT, family: [HOLDER_ADULT, TEEN] }, true],
    ['a holder with no cache entry', { family: null }, false],
  ])('marks %s as under age or not', (_, options, underAge) => {
    expect(open(options).page.isBeneficiaryLoggedUnderAge).toBe(underAge);
  });

  // The index follows the menu on screen: with the default family 0 is consent, 1 the minors and 2
  // the terms of use, but for an Ardeno holder 0 is the terms of use.
  async function tap(element: HTMLElement, index: number) {
    (element.querySelectorAll('.privacy-menu-card .qel-card-main')[index] as HTMLElement).click();
    await settle();
  }

  // A refused and a pending term both open as a form that can still be accepted, and differ in the
  // status text alone: 'R' gives the REJECTED key, 'P' an empty string.
  it.each([
    ['accepted', 'A', true, 'PRIVACY_AND_DATA_PROTECTION.STATUS_ACCEPT_TERM.ACCEPTED'],
    ['refused', 'R', false, 'PRIVACY_AND_DATA_PROTECTION.STATUS_ACCEPT_TERM.REJECTED'],
    ['pending', 'P', false, ''],
  ])('opens the %s consent term on the accept-terms page', async (_, status, accepted, statusText) => {
    const { element } = open();
    await tap(element, 0);
    const { request, query } = expectTermFetch(bed.http);
    expect(query).toMatchObject({ codPessoaExterno: CARD, codAtendimentoOrigem: '48', codTipoAtendimento: '8', codTipoTermo: '4' });
    request.flush(record(status));
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_consentimento']]);
    const pushed = bed.nav.entries.at(-1)!;
    expect(pushed.name).toBe('QelAcceptTermsPage');
    // toMatchObject ignores further parameters, so a new one does not break this test, whereas a
    // changed or missing one listed here does.
    expect(pushed.params).toMatchObject({
      paginaOrigem: 'QelPrivacyAndDataProtectionPage',
      isRevokeTerm: accepted,
      isToggled: accepted,
      isDisabledToggled: accepted,
      isDependentLoggedTerm: false,
      isTitledTerm: false,
      assingTermDate: '10/02/2025',
      buttomClickAqui: 'PRIVACY_AND_DATA_PROTECTION.BUTTOM_REVOKE_TERM.LABEL',
      statusAcceptTerm: statusText,
      acceptTermsParams: {
        pageTitle: CONSENT,
        title: 'ACCEPT_TERMS.TITLE',
        description: '<p>Termo</p>',
        consentTermsAcceptanceRequestBody: { codAceite: 310009, idcAceite: 'A', codAutor: 4 },
        isLegacyPage: false,
      },
    });
  });

  // The record is an accepted one, so the flag must come from the member's age and role and not
  // from the term's status.
  it('opens the consent term of an under-age dependant in the holder-only state', async () => {
    const { element } = open({ account: DEPENDANT, family: [HOLDER_ADULT, TEEN] });
    await tap(element, 0);
    expectTermFetch(bed.http).request.flush(record('A'));
    await settle();
    expect(bed.nav.entries.at(-1)!.params).toMatchObject({ isDependentLoggedTerm: true });
  });

  // The Ardeno menu has a single entry, hence index 0. The codes 14 and 12 set this request apart
  // from the consent term's 8 and 4, and the text goes to another page under `dadosPagina`.
  it('opens the terms of use with the APP_USE term', async () => {
    const { element } = open({ ardeno: true });
    await tap(element, 0);
    const { request, query } = expectTermFetch(bed.http);
    expect(query).toMatchObject({ codAtendimentoOrigem: '48', codTipoAtendimento: '14', codTipoTermo: '12' });
    request.flush(record('A', { termo: { dscTermo: '<p>Uso</p>' } }));
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_uso_do_servico']]);
    expect(bed.nav.entries.at(-1)).toMatchObject({
      name: 'TermosUsoPrivacyAndDataProtectionPage',
      params: { paginaOrigem: 'QelPrivacyAndDataProtectionPage', dadosPagina: { pageTitle: TERMS, description: '<p>Uso</p>' } },
    });
  });

  // An adult stands between the two minors, so the test shows both that SPOUSE is filtered out and
  // that the remaining order is kept. This entry fetches no term; the list goes along as a
  // parameter.
  it('opens the minors list with the minors in cache order', async () => {
    const second = member('88800012000345678906', 'Bebê', '2023-01-01');
    const { element } = open({ family: [HOLDER_ADULT, CHILD, SPOUSE, second] });
    await tap(element, 1);
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_autorizacao_termo_menores_idade']]);
    expect(bed.nav.entries.at(-1)).toMatchObject({
      name: 'QelPrivacyAndDataProtectionBeneficiariesPage',
      params: { beneficiariesDependentNotLegalGrented: [CHILD, second] },
    });
  });

  // Besides the single toast, the test checks that the page is still on top and its menu
  // unchanged, so the member can simply tap again.
  it.each([
    ['a failed fetch', (r: TestRequest) => r.flush('down', SERVER_ERROR), { httpError: expect.anything() }],
    ['an answer without a record', (r: TestRequest) => r.flush({}), 'Erro genérico'],
  ])('%s opens nothing and shows one toast', async (_, answer, toast) => {
    const { element, page } = open();
    bed.translate.setTranslation('pt', { ERROR: { GENERIC_ERROR: 'Erro genérico' } }, true);
    await tap(element, 0);
    answer(expectTermFetch(bed.http).request);
    await settle();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'QelPrivacyAndDataProtectionPage']);
    expect(bed.toasts.shown).toEqual([toast]);
    expect(titles(page)).toEqual([CONSENT, MINORS, TERMS]);
  });

  // The Enter key must do the same as a click, hence the portal address twice in the list. The
  // header arrow is expected to call `dismissLegacy` on the bridge, not to pop the shell's stack.
  it('the banner opens the privacy portal; back returns to the legacy home', () => {
    const { element } = open();
    const banner = element.querySelector('.privacy-menu-banner') as HTMLElement;
    banner.click();
    expect(bed.analytics.of('logEvent')).toEqual([['pri_btn_saiba_mais_LGPD']]);
    expect(bed.browser.opened).toEqual([ENV.privacyPortalUrl]);
    // A link for keyboards and screen readers too.
    expect([banner.getAttribute('role'), banner.getAttribute('tabindex')]).toEqual(['link', '0']);
    banner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(bed.browser.opened).toEqual([ENV.privacyPortalUrl, ENV.privacyPortalUrl]);
    (element.querySelector('.qel-header-arrow') as HTMLElement).click();
    expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined]]);
  });

  // `open` already enters the page once, so the second entering makes two log calls. A menu that
  // was appended to on each showing would hold six titles here instead of three.
  it('logs the screen name on each showing without rebuilding the menu', () => {
    const { page } = open();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(bed.analytics.of('logScreenName')).toHaveLength(2);
    expect(titles(page)).toEqual([CONSENT, MINORS, TERMS]);
  });
});
