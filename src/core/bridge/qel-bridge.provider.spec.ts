/*
 * Checks the bridge provider in two situations: with members missing, and with a recording bridge
 * installed. The first part runs one table of operations against an empty bridge and against none,
 * comparing both the answer and the crash-report lines. The second part records calls in order, so
 * it can check sequence and arguments as well as how callback-style members turn into promises.
 * The bridge is global state, so it is installed per test and removed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../analytics/analytics.service';
import { installBridge } from '../storage/testing/legacy-page-storage';
import type { LegacyBridgeLookup } from './legacy-bridge-lookup';
import { QelBridgeProvider } from './qel-bridge.provider';

/**
 * The ways an operation may answer when its member is missing: a plain value, a resolved promise,
 * or a rejection whose message names the member.
 */
type Answer = { kind: 'returns'; value: unknown } | { kind: 'resolves'; value: unknown } | { kind: 'rejects'; member: string };

describe('QelBridgeProvider', () => {
  let provider: QelBridgeProvider;
  let crashLines: string[];

  beforeEach(() => {
    crashLines = [];
    // The provider fetches analytics from the injector only when it first reports something, so
    // this stub collects the lines without any analytics set-up.
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { logError: (line: string) => crashLines.push(line) } }],
    });
    provider = TestBed.inject(QelBridgeProvider);
  });

  // Removes the global bridge, so that a test never sees members installed by the one before.
  afterEach(() => installBridge(undefined));

  describe('when the bridge lacks the member', () => {
    // A skipped step returns undefined and reports the listed members, in the order they were
    // tried.
    const skipped = (...members: string[]) => ({ answer: { kind: 'returns', value: undefined } as Answer, members });
    // A rejection tells the caller itself, so no crash-report line is expected and the member list
    // is empty.
    const rejected = (member: string) => ({ answer: { kind: 'rejects', member } as Answer, members: [] });

    // Only the first missing member counts where an operation stops early. From the CPF login,
    // startNewWorkflow returns before it gets to showIframeContainer, so that name is absent,
    // while goBackToHome still tries its two remaining steps. hasLastestVersionInstalled likewise
    // names the comparison before the version read.
    const cases: [string, (p: QelBridgeProvider) => unknown, { answer: Answer; members: string[] }][] = [
      ['dismissLegacy', (p) => p.dismissLegacy({ isRefreshSr: true }), skipped('shellDismissToLegacy')],
      ['goBackToHome', (p) => p.goBackToHome(), skipped('FlowManager.backToRoot', 'shellDismissToLegacy')],
      ['dismissToLegacyRoot', (p) => p.dismissToLegacyRoot(), skipped('shellDismissToLegacy')],
      [
        'goBackToHome from the CPF login',
        (p) => p.goBackToHome('LoginCpfCiPage'),
        skipped('FlowManager.startNewWorkflow', 'FlowManager.backToRoot', 'shellDismissToLegacy'),
      ],
      ['openBiometricsCamera', (p) => p.openBiometricsCamera(), rejected('openBiometria')],
      ['getBiometricImage', (p) => p.getBiometricImage(), rejected('getBiometricImage')],
      [
        'getLegacyLocalStorageValue',
        (p) => p.getLegacyLocalStorageValue('QEL_FAVORITES'),
        { answer: { kind: 'returns', value: null }, members: ['getLegacyLocalStorageValue'] },
      ],
      ['deleteLegacyStorageKey', (p) => p.deleteLegacyStorageKey('k'), rejected('clearItemtLegacyLocalStorageValue')],
      [
        'saveLegacyStoragekeyAndValue',
        (p) => p.saveLegacyStoragekeyAndValue('k', 'v'),
        rejected('setItemtLegacyLocalStorageKeyAndValue'),
      ],
      ['updatePasswordMainAccount', (p) => p.updatePasswordMainAccount('n0va-s3nha'), skipped('shellAccountManagerUpdatePassword')],
      ['startNewWorkflow', (p) => p.startNewWorkflow(), skipped('FlowManager.startNewWorkflow')],
      ['shellPresentLegacyPage', (p) => p.shellPresentLegacyPage('Welcome'), skipped('shellPresentLegacyPage')],
      ['getPropertyConfigManager', (p) => p.getPropertyConfigManager('biometriaAvailable'), rejected('getPropertyConfigManager')],
      [
        'getAppVersion',
        (p) => p.getAppVersion(),
        { answer: { kind: 'resolves', value: '' }, members: ['FlowManager.getAppVersion'] },
      ],
      ['hasLastestVersionInstalled', (p) => p.hasLastestVersionInstalled('3.1.0'), rejected('hasLastestVersionInstalled')],
      ['checkTelepsychologyVersion', (p) => p.checkTelepsychologyVersion(), rejected('checkTelepsychologyVersion')],
      ['openReviewApp', (p) => p.openReviewApp(), skipped('FlowManager.openReviewApp')],
      [
        'getLegacyStorage',
        (p) => p.getLegacyStorage(),
        { answer: { kind: 'returns', value: undefined }, members: ['AccountManager.getLegacyLocalStorageInstance'] },
      ],
    ];

    // The first bridge has both service records but no members in them, the second is absent
    // altogether, so the optional lookups are tested at the outer and the inner level.
    describe.each<[string, LegacyBridgeLookup | undefined]>([
      ['an empty bridge object', { FlowManager: {}, AccountManager: {} }],
      ['no bridge object at all', undefined],
    ])('on %s', (_case, bridge) => {
      it.each(cases)('%s never throws and answers as it should', async (_op, call, { answer, members }) => {
        installBridge(bridge);
        let result: unknown;
        // Operations that return a promise must not throw synchronously either; their failure may
        // show only in the promise awaited below.
        expect(() => (result = call(provider))).not.toThrow();
        if (answer.kind === 'returns') expect(result).toEqual(answer.value);
        if (answer.kind === 'resolves') await expect(result).resolves.toEqual(answer.value);
        if (answer.kind === 'rejects') await expect(result).rejects.toThrow(`QELLegacyBridge.${answer.member} is not available`);
        // Compares the whole list, so an extra, missing or reordered report fails as well.
        expect(crashLines).toEqual(members.map((m) => `QelBridgeProvider: QELLegacyBridge.${m} is not available`));
        // The password is an argument of one of the calls, and report lines may carry the member
        // name but not the arguments.
        expect(crashLines.join()).not.toContain('n0va-s3nha');
      });
    });

    it('keeps the hooks on a bridge object, and skips them without one', () => {
      // An empty object is enough here, because the hooks are assigned to the bridge rather than
      // called on it.
      const bridge: LegacyBridgeLookup = {};
      installBridge(bridge);
      const release = () => undefined;
      provider.shellUnregisterBackButton(release);
      expect(bridge.shellUnregisterBackButton).toBe(release);

      installBridge(undefined);
      expect(() => provider.shellPageRefresh(() => undefined)).not.toThrow();
      expect(crashLines).toEqual(['QelBridgeProvider: QELLegacyBridge.shellPageRefresh is not available']);
    });
  });

  describe('with the bridge', () => {
    let calls: unknown[][];
    let bridge: LegacyBridgeLookup;
    // Builds a bridge member that logs its name followed by the arguments exactly as passed, so an
    // explicitly passed undefined shows up in the log too.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);

    beforeEach(() => {
      calls = [];
      // Later tests add members to this same object after it is installed. That works because the
      // provider looks members up at call time.
      bridge = {
        FlowManager: {
          backToRoot: record('backToRoot'),
          startNewWorkflow: record('startNewWorkflow'),
        },
        showIframeContainer: record('showIframeContainer'),
        shellDismissToLegacy: record('shellDismissToLegacy'),
      };
      installBridge(bridge);
    });

    // The order matters. From the CPF login a fresh legacy home is started and shown first, and
    // only then do the usual two steps follow: back to the frame root, then the shell popped to
    // its root with true as second argument.
    it.each<[string, string | undefined, unknown[][]]>([
      ['without a page name', undefined, [['backToRoot'], ['shellDismissToLegacy', undefined, true]]],
      [
        'from the CPF login',
        'LoginCpfCiPage',
        [
          ['startNewWorkflow', undefined, undefined, 'FlowManager', 'startNewWorkflow', ['Home']],
          ['showIframeContainer'],
          ['backToRoot'],
          ['shellDismissToLegacy', undefined, true],
        ],
      ],
    ])('goBackToHome %s goes back to the legacy root and pops the shell to its root', (_case, pageName, expected) => {
      provider.goBackToHome(pageName);
      expect(calls).toEqual(expected);
    });

    it('dismissToLegacyRoot pops the shell to its root and leaves the frame stack as it is', () => {
      provider.dismissToLegacyRoot();
      // The missing backToRoot entry is the point: the shell is popped, but the legacy frames are
      // not touched.
      expect(calls).toEqual([['shellDismissToLegacy', undefined, true]]);
    });

    it('reaches the bridge installed at the time of each call', () => {
      provider.dismissLegacy({ fromAcceptTerm: true });
      const later: unknown[][] = [];
      installBridge({ shellDismissToLegacy: (...args: unknown[]) => void later.push(args) });
      provider.dismissLegacy();
      expect(calls).toEqual([['shellDismissToLegacy', { fromAcceptTerm: true }]]);
      // One argument, not two: when toRoot is left out, the provider does not pass it on at all.
      expect(later).toEqual([[undefined]]);
    });

    // Missing members are handled by the provider, but errors from members that exist are not
    // swallowed. A direct call throws the same error object, and a promise-returning one rejects
    // with it.
    it('lets an error of a bridge member reach the caller', async () => {
      const failure = new Error('no frame');
      bridge.shellPresentLegacyPage = () => {
        throw failure;
      };
      bridge.clearItemtLegacyLocalStorageValue = () => {
        throw failure;
      };
      expect(() => provider.shellPresentLegacyPage('Welcome')).toThrow(failure);
      await expect(provider.deleteLegacyStorageKey('k')).rejects.toBe(failure);
    });

    // The recorded writes are synchronous, and the value is handed over as an object, not turned
    // into text by the provider.
    it('settles the storage writes after the bridge has written', async () => {
      bridge.setItemtLegacyLocalStorageKeyAndValue = record('set');
      bridge.clearItemtLegacyLocalStorageValue = record('clear');
      await provider.saveLegacyStoragekeyAndValue('QEL_FAVORITES', { a: 1 });
      await provider.deleteLegacyStorageKey('QEL_FAVORITES');
      expect(calls).toEqual([
        ['set', 'QEL_FAVORITES', { a: 1 }],
        ['clear', 'QEL_FAVORITES'],
      ]);
    });

    it('answers a config-manager property with the first value the legacy client gives', async () => {
      bridge.getPropertyConfigManager = (name, callback) => {
        // The second callback has no effect, because a promise keeps its first settlement; 'true'
        // therefore wins over 'false'.
        callback({ [name]: 'true' });
        callback({ [name]: 'false' });
      };
      await expect(provider.getPropertyConfigManager('biometriaAvailable')).resolves.toEqual({ biometriaAvailable: 'true' });
    });

    it('rejects a config-manager read when the bridge call throws, instead of hanging', async () => {
      // The throw happens inside the promise executor, which turns it into a rejection. No
      // callback would ever come to settle the read.
      const failure = new TypeError('configManager of undefined');
      bridge.getPropertyConfigManager = () => {
        throw failure;
      };
      await expect(provider.getPropertyConfigManager('x')).rejects.toBe(failure);
    });

    it('rejects a config-manager read when nothing is cached and the load fails', async () => {
      const failure = { status: 503 };
      // Answers through the error callback alone. The failure is a plain object and must arrive
      // unwrapped, hence the identity check.
      bridge.getPropertyConfigManager = (_name, _callback, onError) => onError?.(failure);
      await expect(provider.getPropertyConfigManager('x')).rejects.toBe(failure);
    });

    it.each<[string, string, boolean]>([
      ['an older installed version', '3.0.9', false],
      ['the same version', '3.1.0', true],
    ])('compares the required version with the installed one: %s', async (_case, installed, expected) => {
      const compared: unknown[][] = [];
      bridge.FlowManager!.getVersionApp = (success) => (success as (v: string) => void)(installed);
      bridge.hasLastestVersionInstalled = (required, current) => {
        compared.push([required, current]);
        // A plain text comparison will do for these rows: '3.0.9' and '3.1.0' first differ at '0'
        // against '1', so the older version gives false, and equal texts give true.
        return current >= required;
      };
      await expect(provider.hasLastestVersionInstalled('3.1.0')).resolves.toBe(expected);
      // Guards the argument order, required version first; swapped arguments would turn the
      // older-version answer around.
      expect(compared).toEqual([['3.1.0', installed]]);
    });

    // Only the boolean true passes the gate. The text 'yes' is truthy but still gives false.
    it.each([
      ['passes', true, true],
      ['fails', false, false],
      ['answers no boolean', 'yes', false],
    ])('the tele-psychology version gate %s', async (_case, answer, expected) => {
      bridge.checkTelepsychologyVersion = (callback: unknown) => (callback as (v: unknown) => void)(answer);
      await expect(provider.checkTelepsychologyVersion()).resolves.toBe(expected);
    });

    it('keeps only the last page-refresh registration', () => {
      const first = () => undefined;
      const second = () => undefined;
      provider.shellPageRefresh(first);
      provider.shellPageRefresh(second);
      // The hook is a single slot on the bridge, so the second registration replaces the first
      // instead of joining a list.
      expect(bridge.shellPageRefresh).toBe(second);
    });
  });
});
