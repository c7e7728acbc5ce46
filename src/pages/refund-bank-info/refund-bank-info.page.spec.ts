/*
 * Checks the two bank rules as plain functions and then the bank page as a class, without
 * rendering its template. The create helper puts a fake bridge on the window, wires recording
 * doubles into the providers and builds the page; the tests call the lifecycle hooks by hand. What
 * a test replaces, such as push or bankInfo, is read at call time through closures, and the
 * outcome is read from the signals, the recorded calls and the hooks left on the bridge.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../core/base-page/testing/base-page-test-bed';
import { ConfigManagerProvider } from '../../core/eligibility/config-manager.provider';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { isPropertyOn, withJoinedBranch } from './refund-bank-rules';
import { RefundBankInfoPage } from './refund-bank-info.page';

describe('refund bank rules', () => {
  // The two last rows pin that an empty and an undefined digit leave the branch without a trailing
  // dash.
  it.each<[string, string | null | undefined, string]>([
    ['a branch with its check digit', 'X', '0123-X'],
    ['a digit 0 still joins', '0', '0123-0'],
    ['no check digit', '', '0123'],
    ['an absent check digit', undefined, '0123'],
  ])('%s', (_label, digitoAgencia, agencia) => {
    expect(withJoinedBranch({ agencia: '0123', digitoAgencia })?.agencia).toBe(agencia);
  });

  // Pins that openness is decided by exclusion: an unknown word such as 'sim' opens the
  // categories, while 'false', an empty text, a missing field and a null answer do not.
  it.each<[unknown, boolean]>([
    [{ valor: 'true' }, true],
    [{ valor: 'sim' }, true],
    [{ valor: true }, true],
    [{ valor: 'false' }, false],
    [{ valor: '' }, false],
    [{}, false],
    [null, false],
  ])('the property answer %j opens every category: %s', (answer, open) => {
    expect(isPropertyOn(answer)).toBe(open);
  });
});

describe('RefundBankInfoPage', () => {
  let bridge: Record<string, unknown>;
  // The bridge object of the top window, where the provider writes the page's hooks.
  let installed: { shellUnregisterBackButton?: unknown; shellPageRefresh?: unknown };
  // The bridge sits on the shared window, so it is removed to keep one test's hooks from reaching
  // the next.
  afterEach(() => delete (window as unknown as Record<string, unknown>)['QELLegacyBridge']);
  let analytics: RecordingAnalytics;
  let push: (name: string, params: unknown) => Promise<boolean>;
  let pops: number;
  let toasts: unknown[];
  let loading: RecordingLoading;
  let bankInfo: () => Observable<unknown>;
  // A factory rather than one fixed object: withJoinedBranch changes the record it gets, so a
  // shared one would grow from '1-2' to '1-2-2' on a second read.
  beforeEach(() => (bankInfo = () => of({ agencia: '1', digitoAgencia: '2', alteracaoHabilit: 'true' })));

  function create(): RefundBankInfoPage {
    installed = {};
    // The same object the fake bridge methods write to, so what the page installs can be found
    // again when ngOnDestroy looks the bridge up.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = installed;
    bridge = {
      shellUnregisterBackButton: (release: unknown) => (installed.shellUnregisterBackButton = release),
      shellPageRefresh: (refresh: unknown) => (installed.shellPageRefresh = refresh),
    };
    // getErrorString gives just the message here, which is why the expected log text below has no
    // 'Error:' in front.
    analytics = Object.assign(new RecordingAnalytics(), { getErrorString: (e: unknown) => String((e as Error).message ?? e) });
    pops = 0;
    toasts = [];
    loading = new RecordingLoading();
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: (name: string, params: unknown) => push(name, params), pop: async () => void pops++ },
          backButton: new FakeBackButton(),
          analytics,
          bridge,
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: RefundProvider, useValue: { getBankInfo: () => bankInfo() } },
        { provide: ConfigManagerProvider, useValue: { getLiveProperty: () => of({ valor: 'true' }) } },
      ],
    });
    // The page's inject calls need an injection context; building the class directly avoids
    // compiling the component.
    return TestBed.runInInjectionContext(() => new RefundBankInfoPage());
  }

  // Covers both ends of the read: the joined branch '0123-X' on success, and on failure a page
  // that stays unloaded with the very failure object passed to the toast. The loading calls are
  // the same in all rows.
  it.each<[string, () => Observable<unknown>, boolean, unknown[]]>([
    ['an answered read shows the account and the confirmation, no toast', () => of({ agencia: '0123', digitoAgencia: 'X' }), true, []],
    ['a failed read says so in the failure\'s toast and offers no account to confirm', () => throwError(() => ({ status: 503 })), false, [{ status: 503 }]],
    ['a read that times out says so too', () => throwError(() => ({ status: 0, name: 'TimeoutError' })), false, [{ status: 0, name: 'TimeoutError' }]],
  ])('on entering, the bank-data read: %s; the loading goes either way', (_case, answer, shown, told) => {
    bankInfo = answer;
    push = async () => true;
    const page = create();
    page.onViewDidEnter();
    expect(page.isLoaded()).toBe(shown);
    expect(page.bankData()).toEqual(shown ? { agencia: '0123-X', digitoAgencia: 'X' } : undefined);
    expect(toasts).toEqual(told);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a refused update push lets back work again and is written to the crash reports', async () => {
    push = () => Promise.reject(new Error('InformationDataBankPage is no page'));
    const page = create();
    page.onViewDidEnter();
    page.goToUpdateBankData();
    // Set before the push settles, so back is blocked from the tap on.
    expect(page.isFromLegacyPage).toBe(true);
    // The page's catch handler runs as a microtask; these awaits let it finish before the
    // assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.isFromLegacyPage).toBe(false);
    expect(analytics.of('logError')).toEqual([['InformationDataBankPage: InformationDataBankPage is no page']]);
    page.backPage();
    expect(pops).toBe(1);
  });

  it('while the update page is open back does nothing', () => {
    // A promise that never settles stands for an update page that is still open.
    push = () => new Promise(() => undefined);
    const page = create();
    page.goToUpdateBankData();
    page.backPage();
    expect(pops).toBe(0);
  });

  it('clears its bridge hooks when it goes away, but not hooks another page has set since', () => {
    push = async () => true;
    const page = create();
    page.onViewDidEnter();
    expect(typeof installed.shellUnregisterBackButton).toBe('function');
    page.onViewWillLeave();
    // Leaving the view releases the back button but keeps the hooks; they go with ngOnDestroy.
    expect(typeof installed.shellPageRefresh).toBe('function');
    page.ngOnDestroy();
    expect(installed).toEqual({ shellUnregisterBackButton: undefined, shellPageRefresh: undefined });

    const other = () => undefined;
    // Entering again installs both hooks anew; then one is replaced, so the test can tell that
    // only the page's own is cleared.
    page.onViewDidEnter();
    installed.shellPageRefresh = other;
    page.ngOnDestroy();
    expect(installed).toEqual({ shellUnregisterBackButton: undefined, shellPageRefresh: other });
  });
});
