/*
 * Runs the beneficiary list page against fakes and checks what it loads, shows, logs and calls.
 * Each test goes through open(), which builds the page with the given navigation data, lets its
 * asynchronous start finish and hands back the recorders the fakes wrote to. The collaborators
 * that matter for order push into one shared list of steps, so a test can compare the whole
 * sequence and see where a failure stopped it. The cases cover the load with and without a list
 * handed over, the drawn template, and a tap on a card with its failures.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import type { BeneficiaryEligibilityInfo } from '../../../core/eligibility/digital-service-eligibility';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { TelepsychologyNavigationProvider } from '../../../providers/telepsychology/telepsychology-navigation.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { BeneficiaryListPage } from './beneficiary-list.page';
import { TelepsychologyAccessError, VerifyAccessForTelepsychology } from './verify-access-for-telepsychology';
import { settle } from '../testing/settle';

const HOLDER = '88800441000100000101';
const MINOR = '88800441000100000103';
/**
 * The minor is refused for age, so this card reaches the page's users only because the fake
 * account below is a holder; with a dependant logged in, the same list would give one card.
 */
const FAMILY_LIST: BeneficiaryEligibilityInfo[] = [
  { ciCode: HOLDER, isEligible: true, holder: true, reason: 'adulto' },
  { ciCode: MINOR, isEligible: false, holder: false, reason: 'idade não elegível' },
];

/**
 * What the fakes do in one test. A field left out means success, except that without `stored` the
 * read gives an empty list; an Error makes that one step fail.
 */
interface Bed {
  stored?: BeneficiaryEligibilityInfo[] | Error;
  cart?: Error;
  minorTerm?: Error;
  road?: Error;
  /** The page's own view, its components left unknown, to read what it shows. */
  drawn?: boolean;
}

/**
 * Builds the page and waits for its load. The order is fixed: providers and overrides come before
 * the component is created, and the navigation data is set before the first check, because
 * ngOnInit reads it at once.
 */
async function open(data: NavParamsData, bed: Bed = {}) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  // One list for every fake, so that the order between the cart, the guardian term and the road
  // can be compared, not only whether each was called.
  const steps: string[] = [];
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav: {}, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: { showToastHttpError: async (error?: unknown) => void toasts.push(error ?? 'no error') }, app: {}, errors, loading }),
      {
        provide: AccountManagerProvider,
        useValue: {
          getLoggedCiCode: () => HOLDER,
          // `titular: true` makes the page treat the logged account as a holder, which is what
          // lets the under-age dependant into its users.
          getLoggedAccount: () => ({ ciCode: HOLDER, accountInfo: { titular: true } }),
          getAllInsuredData: () => [{ ciCode: HOLDER, insuredName: 'HELENA', titular: true }, { ciCode: MINOR, insuredName: 'LIA', titular: false }],
          isAccountHolder: (ciCode: string) => ciCode === HOLDER,
        },
      },
      {
        provide: TelepsychologyNavigationProvider,
        useValue: {
          getBeneficiariesElegibilityTelepsychology: async () => {
            steps.push('read list');
            // Thrown inside an async function, so the page sees a rejected promise, as from a
            // failed storage read.
            if (bed.stored instanceof Error) throw bed.stored;
            return bed.stored ?? [];
          },
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => void errors.push(failure) } },
    ],
  });
  // The page provides these two services itself, so providers of the testing module would not
  // reach it; they have to be replaced on the component. Without `drawn` the template is empty and
  // only the class runs. With it the real template stays, and the schema lets the unknown qel-*
  // tags pass as plain elements.
  TestBed.overrideComponent(BeneficiaryListPage, {
    set: {
      ...(bed.drawn ? { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } : { template: '', imports: [] }),
      providers: [
        { provide: TelepsychologyScheduleProvider, useValue: { cleanScheduleStorage: async (ciCode: string) => (steps.push(`clean ${ciCode}`), bed.cart ? Promise.reject(bed.cart) : undefined) } },
        {
          provide: VerifyAccessForTelepsychology,
          useValue: {
            // The step is recorded before the promise is rejected, so a failing step still appears
            // in `steps` and whatever should have followed it is missing.
            checkMinorTerm: async (_nav: unknown, user: TelepsychologySelectedUser) => (steps.push(`minor term ${user.ciCode}`), bed.minorTerm ? Promise.reject(bed.minorTerm) : undefined),
            goNextPageTelepsychology: async (user: TelepsychologySelectedUser) => (steps.push(`road ${user.ciCode}`), bed.road ? Promise.reject(bed.road) : undefined),
          },
        },
      ],
    },
  });
  useTestTexts();
  const fixture = TestBed.createComponent(BeneficiaryListPage);
  fixture.componentRef.setInput('navParams', new NavParams(data));
  // The first check starts the load; the test bed checks by itself after that.
  fixture.detectChanges();
  // ngOnInit sets the cards and the error card only after its awaits, so they can be read only
  // from here on.
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, analytics, loading, toasts, steps, errors };
}

describe('BeneficiaryListPage', () => {
  // The columns are the label, the navigation data, the fakes' behaviour, the expected indicator
  // calls, the expected cards in order and whether the list error card shows.
  it.each<[string, NavParamsData, Bed, string[], string[], boolean]>([
    ['a list handed over is used as it is', { beneficiaries: FAMILY_LIST }, {}, [], [HOLDER, MINOR], false],
    ['without a list, it is read first under the indicator', { beneficiaries: null }, { stored: FAMILY_LIST }, ['presentLoading', 'dismissLoading'], [HOLDER, MINOR], false],
    ['an empty read: the list error card', {}, { stored: [] }, ['presentLoading', 'dismissLoading'], [], true],
    ['an unreadable stored list: the list error card', {}, { stored: new SyntaxError('json') }, ['presentLoading', 'dismissLoading'], [], true],
  ])('%s', async (_label, data, bed, loadingCalls, cards, errorCard) => {
    const { page, loading, steps } = await open(data, bed);
    expect(loading.calls).toEqual(loadingCalls);
    // The indicator is shown only around a read, so the expected steps follow from that column: no
    // indicator calls means the list was handed over and nothing was read.
    expect(steps).toEqual(loadingCalls.length ? ['read list'] : []);
    expect(page.users().map((user) => user.ciCode)).toEqual(cards);
    // The failed read gives the same card as the empty one, because the page turns the failure
    // into an empty list before it builds the users.
    expect(page.errorCard()).toEqual(
      errorCard
        ? {
            title: 'CARD_ERROR_TELEPSYCHOLOGY.LIST_BENEFICIARIES.TITLE',
            description: 'CARD_ERROR_TELEPSYCHOLOGY.LIST_BENEFICIARIES.DESCRIPTION',
            type: 'error',
            area: 'telepsicologia',
            event: 'carregar_lista_beneficiarios',
            path: '/solicitar-atendimento/duzuvidod-od-ivaz/lista-beneficiarios',
          }
        : null,
    );
    // The "over 18" footer shows while the logged card is no adult of the list.
    expect(page.currentLoggedAccountIsOlder()).toBe(!errorCard);
  });

  // The page is OnPush and its load ends after the first check, so this proves that the signals
  // alone bring the loaded state into the view.
  it.each<[string, Bed, { cards: number; error: boolean; footer: boolean }]>([
    ['the list read under the indicator', { stored: FAMILY_LIST }, { cards: 2, error: false, footer: false }],
    ['an empty read', { stored: [] }, { cards: 0, error: true, footer: true }],
  ])('draws %s by itself, with no check by hand', async (_label, bed, shown) => {
    const { fixture } = await open({}, { ...bed, drawn: true });
    const element = fixture.nativeElement as HTMLElement;
    // The children are never instantiated; their tags are counted as they stand in the template.
    // With the family list the holder is eligible as "adulto", so there are two cards and no
    // footer.
    expect({
      cards: element.querySelectorAll('qel-card').length,
      error: element.querySelector('qel-error-card') !== null,
      footer: element.querySelector('.beneficiary-list-footer') !== null,
    }).toEqual(shown);
  });

  // The columns are the label, the tapped card, the failure, the expected steps, the parameters of
  // the logged choice (undefined when nothing may be logged) and the toasts. The choice is logged
  // after the cart is cleared and before the guardian term: a cart failure logs nothing, while a
  // failed term leaves the event in place.
  it.each<[string, string, Bed, string[], unknown, unknown[]]>([
    ['the own adult card', HOLDER, {}, [`clean ${HOLDER}`, `road ${HOLDER}`], { tipo: 'pessoal', segurado: 'titular' }, []],
    ['an under-age dependant: the guardian term first', MINOR, {}, [`clean ${MINOR}`, `minor term ${MINOR}`, `road ${MINOR}`], { tipo: 'terceiro', segurado: 'dependente' }, []],
    ['the cart cannot be cleared: the toast', HOLDER, { cart: new Error('storage') }, [`clean ${HOLDER}`], undefined, ['no error']],
    ['the guardian term fails: the toast', MINOR, { minorTerm: new Error('500') }, [`clean ${MINOR}`, `minor term ${MINOR}`], { tipo: 'terceiro', segurado: 'dependente' }, ['no error']],
  ])('a tap on %s', async (_label, ciCode, bed, expectedSteps, extras, toasts) => {
    const opened = await open({ beneficiaries: FAMILY_LIST }, bed);
    await opened.page.goNextPageTelepsychology(opened.page.users().find((user) => user.ciCode === ciCode)!);
    expect(opened.steps).toEqual(expectedSteps);
    expect(opened.analytics.of('logEvent')).toEqual(extras ? [['escolheu_segurado', 'telepsicologia', null, null, extras]] : []);
    // The page calls the toast without an argument, which the fake records as "no error"; the
    // failure itself goes to the error handler.
    expect(opened.toasts).toEqual(toasts);
  });

  it.each([
    ['buscar_termo_consentimento' as const],
    ['buscar_encaminhamento_medico' as const],
  ])('a failed step of the road shows the request error card of "%s", with the indicator hidden', async (event) => {
    const opened = await open({ beneficiaries: FAMILY_LIST }, { road: new TelepsychologyAccessError(event, { status: 500 }) });
    // The call resolves although the road is rejected, because the page catches the failure and
    // turns it into the card checked next.
    await opened.page.goNextPageTelepsychology(opened.page.users()[0]);
    expect(opened.page.errorCard()).toMatchObject({ title: 'CARD_ERROR_TELEPSYCHOLOGY.REQUEST_ATTENDANCE.TITLE', event, area: 'telepsicologia' });
    // The two answers to a failure exclude each other: an access error gives the card, any other
    // failure the toast.
    expect(opened.toasts).toEqual([]);
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });
});
