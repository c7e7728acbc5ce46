/*
 * Drives the FlowManager over a fixture that holds the frame stack and records device calls,
 * console lines, crash lines and page moves. Members called directly act at once, apart from the
 * 10 ms fade-in and whatever promise the device returns; calls through `execute` wait 1000 ms
 * first. A call run with `inFrame` comes from that legacy screen, while a call made by the test
 * itself counts as the shell's or the bridge's, and several actions behave differently for the
 * two. Fake timers let the tests stop between a call and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeFixture, inFrame } from './testing/bridge-fixture';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { lazyObject } from '../../platform/lazy-object';
import { SHARED_ADAPTERS } from '../../platform/platform-adapter-tokens';

type Fixture = ReturnType<typeof createBridgeFixture>;

/** Direct (undelayed) present, as the shell and the bridge's own members call it. */
function present(bridge: QELLegacyBridge, params: unknown[], success?: () => void, extra?: object) {
  // The parameter list sits at index 4 and the extra record at index 5, where the action reads
  // them. The error slot stays empty, so through this helper a refused view shows only as a
  // missing frame and a crash line.
  bridge.FlowManager.present(success, undefined, 'FlowManager', 'present', params, extra);
}

/** A stack of the given views, fully faded in. */
function stackOf(fx: Fixture, ...pages: string[]) {
  for (const page of pages) present(fx.bridge, [page]);
  // The frames are all appended at the same fake moment, so one step of 10 ms, the fade-in delay,
  // finishes every one of them. The last page named ends on top, and index 0 is the bottom screen.
  vi.advanceTimersByTime(10);
}

describe('FlowManager frame stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('present', () => {
    it('appends a transparent frame with its data and fades it in 10 ms later, then answers', () => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      const input = { fromShell: true };
      present(fx.bridge, ['RefundList', input], success);
      const [frame] = fx.frames();
      expect(frame.getAttribute('src')).toBe('assets/legacy/www/view/refundList.html');
      expect(frame.getAttribute('style')).toBeNull();
      // Identity, not equality: the screen receives the caller's own object, so a later change on
      // either side is seen by the other.
      expect(fx.windowAt(0).qelControllerData).toBe(input);
      expect(fx.windowAt(0).QELBridgeData).toEqual({ pageName: 'RefundList' });
      expect(fx.device.names()).toContain('hideKeyboard');
      // Stopping at 9 ms and then adding 1 pins the delay exactly: the answer must not come before
      // the frame is made visible.
      vi.advanceTimersByTime(9);
      expect(success).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(frame.getAttribute('style')).toBe('opacity: 1');
      expect(success).toHaveBeenCalledWith();
    });

    it('leaves qelControllerData unset for a one-element list and sets an empty second element as given', () => {
      const fx = createBridgeFixture();
      present(fx.bridge, ['Home']);
      present(fx.bridge, ['Home', '']);
      // `in` tells a property that was never set from one set to undefined. The action goes by the
      // length of the list, not by the value, which is why the empty string below does arrive.
      expect('qelControllerData' in fx.windowAt(0)).toBe(false);
      expect(fx.windowAt(1).qelControllerData).toBe('');
    });

    // Just the complete word, in any case, becomes Login. `Welcome-Rebranding` fails that anchored
    // match, so it keeps its page name and differs in the view name by its first letter alone.
    it.each([
      ['welcome', 'login', 'Login'],
      ['Welcome', 'login', 'Login'],
      ['WELCOME', 'login', 'Login'],
      ['Welcome-Rebranding', 'welcome-Rebranding', 'Welcome-Rebranding'],
      ['MedicalOrientation', 'medicalOrientation', 'MedicalOrientation'],
    ])('maps %s to the view %s with pageName %s', (asked, view, pageName) => {
      const fx = createBridgeFixture();
      present(fx.bridge, [asked]);
      expect(fx.views()).toEqual([view]);
      expect(fx.windowAt(0).QELBridgeData?.pageName).toBe(pageName);
    });

    it('writes pageName into the caller’s own QELBridgeData record', () => {
      const fx = createBridgeFixture();
      const bridgeData = { updateAccounts: [] };
      // The record passed in is the one the new screen gets, with `pageName` added in place; a
      // fresh record is made only when none is given.
      present(fx.bridge, ['Welcome'], undefined, { QELBridgeData: bridgeData });
      expect(fx.windowAt(0).QELBridgeData).toBe(bridgeData);
      expect(bridgeData).toEqual({ updateAccounts: [], pageName: 'Login' });
    });

    // FaceDetector is picked out before the view lookup, so it needs no known view. The action
    // returns right after starting the camera and calls neither callback.
    it('opens the biometrics camera for FaceDetector and no frame', () => {
      const fx = createBridgeFixture();
      present(fx.bridge, ['FaceDetector']);
      expect(fx.frames()).toHaveLength(0);
      expect(fx.device.names()).toContain('openBiometricsCamera');
    });

    // The last two rows are not text and fail the type check; the others are text that names no
    // known view. Either way the refusal comes before a frame is appended, so the stack stays as
    // it was.
    it.each([
      ['../../index'],
      ['home.html?x=1'],
      ['javascript:alert(1)'],
      ['Unbuilt'],
      [''],
      [42],
      [undefined],
    ])('refuses %j: nothing opened, a crash line and the error callback', (asked) => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      const error = vi.fn();
      fx.bridge.FlowManager.present(success, error, 'FlowManager', 'present', [asked]);
      // Twice the fade-in delay, so that a success answer wrongly scheduled for later would still
      // be caught.
      vi.advanceTimersByTime(20);
      expect(fx.frames()).toHaveLength(0);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      expect(fx.analytics.crashLines).toHaveLength(1);
      expect(fx.analytics.crashLines[0]).toMatch(/^FlowManager\.present refused/);
    });
  });

  it('startNewWorkflow removes every frame, then presents', () => {
    const fx = createBridgeFixture();
    stackOf(fx, 'Home', 'Second');
    const success = vi.fn();
    fx.bridge.FlowManager.startNewWorkflow(success, undefined, 'FlowManager', 'startNewWorkflow', ['Login', { a: 1 }]);
    // Read before the clock moves: the old frames go and the new one is appended within the call.
    // Only the fade-in and the answer, which `present` gives, wait for the 10 ms.
    expect(fx.views()).toEqual(['login']);
    expect(fx.windowAt(0).qelControllerData).toEqual({ a: 1 });
    vi.advanceTimersByTime(10);
    expect(success).toHaveBeenCalled();
  });

  it.each<[string, string, boolean, string[]]>([
    ['a legacy screen starting the home (a login, an account switch) makes the blank page the shell root', 'Home', true, ['HomeBlankPage']],
    ['a legacy screen starting another workflow leaves the shell as it is', 'Login', true, []],
    ['the shell or the bridge itself starting the home leaves the shell root to them', 'Home', false, []],
  ])('startNewWorkflow: %s', (_case, page, fromFrame, roots) => {
    const fx = createBridgeFixture();
    stackOf(fx, 'Login');
    const rooted: string[] = [];
    // The bridge calls this hook only if it is set, so the test puts a recorder in its place. Two
    // conditions must meet for an entry: the call comes from a legacy frame and the page asked for
    // is Home.
    fx.bridge.shellSetRootPage = (name) => void rooted.push(name);
    if (fromFrame) {
      inFrame(fx.windowAt(0), 'bridge.FlowManager.startNewWorkflow(undefined, undefined, "FlowManager", "startNewWorkflow", [page, ""]);', { bridge: fx.bridge, page });
    } else {
      fx.bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', [page]);
    }
    expect(rooted).toEqual(roots);
    // Lower-casing the whole name matches the view name here because Home and Login have no
    // capital beyond the first letter.
    expect(fx.views()).toEqual([page.toLowerCase()]);
  });

  describe('dismiss', () => {
    it('merges the result into the screen below, then calls onPageRefresh before onPageReenter and answers', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      const below = fx.windowAt(0);
      // The old data and the result are merged into a new object with the result last: `refresh`
      // turns from false to true and `keep` survives. The merge precedes both hooks, so a screen
      // that reads its data in `onPageRefresh` finds the new values.
      below.qelControllerData = { keep: 1, refresh: false };
      const order: string[] = [];
      below.onPageRefresh = () => order.push('refresh');
      below.onPageReenter = () => order.push('reenter');
      fx.bridge.FlowManager.dismiss(() => order.push('success'), undefined, 'FlowManager', 'dismiss', [{ refresh: true }]);
      expect(fx.views()).toEqual(['home']);
      expect(below.qelControllerData).toEqual({ keep: 1, refresh: true });
      expect(order).toEqual(['refresh', 'reenter', 'success']);
    });

    it('skips prototype keys of the result', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas
      // an object literal would set the prototype and leave the merge nothing to skip.
      const result = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "ok": 2}');
      fx.bridge.FlowManager.dismiss(undefined, undefined, 'FlowManager', 'dismiss', [result]);
      const data = fx.windowAt(0).qelControllerData as Record<string, unknown>;
      expect(Object.keys(data)).toEqual(['ok']);
      // A fresh object has no such key of its own, so a value here could come only from a changed
      // `Object.prototype`.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    it('without arguments (back button) refreshes but leaves the controller data alone', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      const below = fx.windowAt(0);
      const data = { keep: 1 };
      below.qelControllerData = data;
      below.onPageRefresh = vi.fn();
      // With no arguments at all the merge is skipped, so the very same data object stays in
      // place. A call with the full argument list but an empty parameter list would still replace
      // it with a merged copy.
      fx.bridge.FlowManager.dismiss();
      expect(below.qelControllerData).toBe(data);
      expect(below.onPageRefresh).toHaveBeenCalled();
    });

    // Once the last frame is removed there is no window below, and the action leaves the app
    // instead of refreshing anything. It returns at that point, so the success callback is not
    // answered either.
    it.each([
      [true, 1, []],
      [false, 0, ['/']],
    ])('on the last screen exits (exit available: %s) and reloads, or goes to "/"', (exitAvailable, reloads, assigned) => {
      const fx = createBridgeFixture();
      fx.device.exitAvailable = exitAvailable;
      stackOf(fx, 'Home');
      fx.bridge.FlowManager.dismiss(undefined, undefined, 'FlowManager', 'dismiss', []);
      expect(fx.frames()).toHaveLength(0);
      expect(fx.device.names().includes('exitApp')).toBe(exitAvailable);
      expect(fx.location.reloads).toBe(reloads);
      expect(fx.location.assigned).toEqual(assigned);
    });

    it('changes nothing on an empty stack', () => {
      const fx = createBridgeFixture();
      // With no frame on top the action returns at once: leaving the app is reserved for a dismiss
      // that has really closed the last screen.
      fx.bridge.FlowManager.dismiss(undefined, undefined, 'FlowManager', 'dismiss', []);
      expect(fx.device.names()).not.toContain('exitApp');
      expect(fx.location).toEqual({ reloads: 0, assigned: [] });
    });

    it('a dispatched dismiss is bound to the screen that asked: a double tap closes one screen only', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      const asking = fx.windowAt(1);
      const tap = () => inFrame(asking, "bridge.execute(undefined, undefined, 'FlowManager', 'dismiss', [{}]);", { bridge: fx.bridge });
      tap();
      // The first tap is due at 1000 ms, the second at 1300. When the second comes due, its screen
      // has already left the document, so it is dropped. Unbound, it would take Home for the top
      // screen, close it and leave the app. The further 1000 ms below reach exactly 1300.
      vi.advanceTimersByTime(300);
      tap();
      vi.advanceTimersByTime(1000);
      expect(fx.views()).toEqual(['home']);
      expect(fx.device.names()).not.toContain('exitApp');
      expect(fx.lines.some((l) => String(l.args[0]).includes('dismiss dropped'))).toBe(true);
    });

    it('a callback into a screen closed meanwhile fails to the console only', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      const asking = fx.windowAt(1);
      // The dismiss removes the asking frame first and answers it afterwards, so the callback runs
      // for a screen that is no longer there. Its error must end in the console, or it would break
      // out of the timer.
      inFrame(
        asking,
        "bridge.execute(function () { throw new Error('gone'); }, undefined, 'FlowManager', 'dismiss', [{}]);",
        { bridge: fx.bridge },
      );
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
      expect(fx.views()).toEqual(['home']);
      expect(fx.lines.some((l) => l.level === 'error')).toBe(true);
    });
  });

  describe('backToRoot', () => {
    it('from a legacy screen keeps only the home screen, refreshes nothing, pops the shell to its root and answers', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second', 'RefundList');
      const root = fx.windowAt(0);
      root.qelControllerData = { a: 1 };
      root.onPageRefresh = vi.fn();
      fx.bridge.shellPopToRoot = vi.fn();
      const success = vi.fn();
      // The asking screen is the top one and is removed by its own call. Its frame was noted on
      // arrival, so the action still knows that a legacy screen asked, pops the shell and answers.
      inFrame(fx.windowAt(2), "bridge.FlowManager.backToRoot(function () { success(); }, undefined, 'FlowManager', 'backToRoot', []);", { bridge: fx.bridge, success });
      expect(fx.views()).toEqual(['home']);
      // The same window object, so the home was kept and not reloaded. Frames above it are removed
      // without running any page hook, which is why its data and `onPageRefresh` stay untouched.
      expect(fx.windowAt(0)).toBe(root);
      expect(root.qelControllerData).toEqual({ a: 1 });
      expect(root.onPageRefresh).not.toHaveBeenCalled();
      expect(fx.bridge.shellPopToRoot).toHaveBeenCalled();
      expect(success).toHaveBeenCalled();
    });

    // Cutting the stack down leaves Login at the bottom. Its address is not the home view's, so a
    // new workflow with Home replaces it.
    it('turns a stack that does not start at home into the single screen Home', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Login', 'Second');
      fx.bridge.FlowManager.backToRoot();
      expect(fx.views()).toEqual(['home']);
    });

    it.each([
      ['a stack of screens', ['Home', 'Second']],
      ['an empty stack', []],
    ])('asked by a shell page on %s resets the legacy stack only, leaving the shell stack to the page, and answers', (_case, screens) => {
      const fx = createBridgeFixture();
      stackOf(fx, ...screens);
      fx.bridge.shellPopToRoot = vi.fn();
      const success = vi.fn();
      // Called from outside any frame, so the shell's hook stays unused. On the empty stack there
      // is no root to compare with the home, so no Home screen is opened, yet success is still
      // answered.
      fx.bridge.FlowManager.backToRoot(success);
      expect(fx.views()).toEqual(screens.length ? ['home'] : []);
      expect(fx.bridge.shellPopToRoot).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalled();
    });
  });

  describe('retrieveControllerData', () => {
    it('answers the data of the screen that asked, even when another screen is on top by then', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      const home = fx.windowAt(0);
      home.qelControllerData = { mine: true };
      const answers: unknown[] = [];
      inFrame(home, "bridge.execute(function (d) { answers.push(d); }, undefined, 'FlowManager', 'retrieveControllerData', []);", {
        bridge: fx.bridge,
        answers,
      });
      // Presented inside the 1000 ms wait, so Second is on top when the answer is made. The asking
      // window was noted when the call arrived; looking up the top screen at answer time would
      // hand Home the data of Second.
      present(fx.bridge, ['Second', { other: true }]);
      vi.advanceTimersByTime(1000);
      expect(answers).toEqual([{ mine: true }]);
    });

    // Every falsy value is replaced by an empty record, so a screen can read properties of the
    // answer without a check. That covers 0 and false too: they do not come through as given.
    it.each([[undefined], [null], [false], [0], ['']])('answers {} for the empty value %j', (value) => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      fx.windowAt(0).qelControllerData = value;
      const success = vi.fn();
      fx.bridge.FlowManager.retrieveControllerData(success);
      expect(success).toHaveBeenCalledWith({});
    });

    // The lookup goes from the asking window to the top screen and then to the hidden page; a
    // direct call on an empty stack reaches the last of these.
    it('answers from the hidden page when the stack is empty', () => {
      const fx = createBridgeFixture();
      fx.hiddenWindow.qelControllerData = { hidden: 1 };
      const success = vi.fn();
      fx.bridge.FlowManager.retrieveControllerData(success);
      expect(success).toHaveBeenCalledWith({ hidden: 1 });
    });
  });

  describe('the home\'s start chain', () => {
    // The adapters hang on the test's real window, which outlives the fixture, so they must be
    // removed or later tests would find them.
    afterEach(() => delete (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS]);

    /** The window's adapters with a native HTTP client that loads as the lazy facility does. */
    function withLazyHttp() {
      const load = vi.fn(() => Promise.resolve({}));
      (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS] = { nativeHttp: lazyObject(load) };
      return load;
    }

    // Both parts must match for the early load: the configuration action, and an asking frame
    // whose address ends in the home view. The second and third rows each break one of them.
    it.each([
      ['the home asks for its configuration', 'Home', 'retrieveApplicationConfiguration', 1],
      ['the home asks for its controller data', 'Home', 'retrieveControllerData', 0],
      ['another screen asks for its configuration', 'Second', 'retrieveApplicationConfiguration', 0],
    ])('%s: the HTTP client loads during the wait (%s, %s: %i loads), and the answer still waits', (_case, screen, action, loads) => {
      const fx = createBridgeFixture();
      const load = withLazyHttp();
      stackOf(fx, screen);
      const answers: unknown[] = [];
      inFrame(fx.windowAt(0), `bridge.execute(function (d) { answers.push(d); }, undefined, 'FlowManager', '${action}', []);`, { bridge: fx.bridge, answers });
      // Checked before the clock moves, so the load starts while the call is being taken, not when
      // its timer fires. The same count after the wait shows that answering does not load again.
      expect(load).toHaveBeenCalledTimes(loads);
      expect(answers).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(answers).toHaveLength(1);
      expect(load).toHaveBeenCalledTimes(loads);
    });

    it('starts the home without adapters, and with a client whose load fails', async () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      const success = vi.fn();
      const ask = () => inFrame(fx.windowAt(0), "bridge.execute(success, undefined, 'FlowManager', 'retrieveApplicationConfiguration', []);", { bridge: fx.bridge, success });
      ask();
      (window as unknown as Record<symbol, unknown>)[SHARED_ADAPTERS] = { nativeHttp: lazyObject(() => Promise.reject(new Error('offline'))) };
      ask();
      // The asynchronous form also lets promise reactions run between timers, so the failed load
      // settles inside the test. Both questions were asked at the same fake moment and are
      // answered by this one step.
      await vi.advanceTimersByTimeAsync(1000);
      expect(success).toHaveBeenCalledTimes(2);
      expect(fx.lines.filter((l) => l.level === 'error')).toEqual([]);
    });
  });

  describe('device actions', () => {
    it('getVersionApp answers the version, and "" when the read fails', async () => {
      const fx = createBridgeFixture();
      const ok = vi.fn();
      fx.bridge.FlowManager.getVersionApp(ok);
      // Swapped after the first read has begun, so `ok` still gets the version and only the second
      // read fails. The empty text goes to the success callback, so a page waiting for a version
      // is not left hanging.
      fx.device.appVersion = Promise.reject(new Error('no facility answer'));
      const failed = vi.fn();
      fx.bridge.FlowManager.getVersionApp(failed);
      await vi.runAllTimersAsync();
      expect(ok).toHaveBeenCalledWith('4.2.0');
      expect(failed).toHaveBeenCalledWith('');
    });

    it('getAppVersion resolves "" without an app-version facility', async () => {
      const fx = createBridgeFixture();
      await expect(fx.bridge.FlowManager.getAppVersion()).resolves.toBe('4.2.0');
      fx.device.appVersion = null;
      await expect(fx.bridge.FlowManager.getAppVersion()).resolves.toBe('');
    });

    it("dialNumber hands the number to the platform's dialer, which keeps only its dialing characters", () => {
      const fx = createBridgeFixture();
      fx.bridge.FlowManager.dialNumber(undefined, undefined, 'FlowManager', 'dialNumber', [{ number: '0800 123-4567"><x' }]);
      // The text passes through unfiltered, quotes and all: this action leaves the filtering to
      // the dialer, unlike `openURL`, which strips a `tel:` link itself.
      expect(fx.device.argsOf('dial')).toEqual(['0800 123-4567"><x']);
    });

    it.each([
      ['a web page, in the in-app browser', 'https://example.org/a', 'openInAppBrowser', 'https://example.org/a'],
      ['plain http', ' http://example.org/b?x=1 ', 'openInAppBrowser', 'http://example.org/b?x=1'],
      ['a phone number, to the dialer with dialing characters only', 'tel:0800 123-4567"><x', 'dial', '08001234567'],
      ['a mail address, to the mail app', 'mailto:faleconosco@example.org', 'openExternal', 'mailto:faleconosco@example.org'],
    ])('openURL opens %s and answers', (_case, asked, opener, address) => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      const error = vi.fn();
      fx.bridge.FlowManager.openURL(success, error, 'FlowManager', 'openURL', [asked]);
      // The complete list of device calls is compared, so no second opener may run. For the phone
      // row, `tel:` is cut off and the spaces, the dash and the markup characters drop out,
      // leaving 08001234567.
      expect(fx.device.calls).toEqual([{ name: opener, args: [address] }]);
      expect(success).toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });

    // Nothing here passes as a web page, a phone number or a mail address. `tel:abc` has no
    // dialing characters left, `mailto:` has an empty path, the relative address does not parse as
    // a URL, and 42 is turned away before any parsing.
    it.each([
      ['a script', 'javascript:alert(document.cookie)'],
      ['a script in capitals', ' JAVASCRIPT:alert(1)'],
      ['a data document', 'data:text/html,<script>alert(1)</script>'],
      ['a local file', 'file:///etc/passwd'],
      ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
      ['a relative address', '../view/home.html'],
      ['a phone link without a number', 'tel:abc'],
      ['a mail link without an address', 'mailto:'],
      ['no text', 42],
    ])('openURL refuses %s with a console line and the error callback', (_case, asked) => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      const error = vi.fn();
      fx.bridge.FlowManager.openURL(success, error, 'FlowManager', 'openURL', [asked]);
      expect(fx.device.calls).toEqual([]);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith({ message: 'Refused address' });
      // The second argument is matched loosely because the address is shortened to 80 characters,
      // redacted and quoted before it is logged.
      expect(fx.lines).toEqual([{ level: 'warn', args: ['QELLegacyBridge.FlowManager.openURL refused:', expect.any(String)] }]);
    });

    it.each([
      [Promise.resolve(true), 'success', []],
      [Promise.resolve(false), 'error', []],
    ])('requestPermission routes the outcome', async (granted, which, values) => {
      const fx = createBridgeFixture();
      fx.device.permissionsGranted = granted;
      const success = vi.fn();
      const error = vi.fn();
      fx.bridge.FlowManager.requestPermission(success, error, 'FlowManager', 'requestPermission', ['CAMERA', 'RECORD_AUDIO']);
      await vi.runAllTimersAsync();
      expect(fx.device.argsOf('requestPermissions')).toEqual([['CAMERA', 'RECORD_AUDIO']]);
      // `values` is an empty list, so this expects exactly one call, made without arguments. A
      // refusal therefore reaches the error callback bare, while a failed request brings its
      // reason, as the next test shows.
      expect((which === 'success' ? success : error).mock.calls).toEqual([values]);
    });

    it('requestPermission hands a failed request to the error callback', async () => {
      const fx = createBridgeFixture();
      const failure = new Error('denied by policy');
      fx.device.permissionsGranted = Promise.reject(failure);
      const error = vi.fn();
      fx.bridge.FlowManager.requestPermission(undefined, error, 'FlowManager', 'requestPermission', ['CAMERA']);
      await vi.runAllTimersAsync();
      expect(error).toHaveBeenCalledWith(failure);
    });

    it.each([
      ['android', 'openReviewApp', 'br.com.nivora.app'],
      ['ios', 'openReviewApp', '111111111'],
      ['android', 'openDentavoApp', 'br.com.nivora.dental'],
      ['ios', 'openDentavoApp', '222222222'],
    ] as const)('on %s %s opens the store id %s', (platform, action, id) => {
      const fx = createBridgeFixture();
      fx.device.platform = platform;
      // The store actions read no arguments, so a bare call is enough. The android id is chosen
      // for `android` and the other one for any other platform.
      fx.bridge.FlowManager[action]();
      expect(fx.device.argsOf('openStorePage')).toEqual([id]);
    });

    it('copyToClipboard answers {}', async () => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      fx.bridge.FlowManager.copyToClipboard(success, undefined, 'FlowManager', 'copyToClipboard', ['123']);
      await vi.runAllTimersAsync();
      expect(fx.device.argsOf('copyToClipboard')).toEqual(['123']);
      expect(success).toHaveBeenCalledWith({});
    });

    it('openPdf downloads to vpp.pdf and opens it as a PDF; a failed download reaches the error callback', async () => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      // Only `url` is read from the record; `filename` and `pdfController` have no effect, and the
      // file lands under the fixed name. A second document therefore uses the same name as the
      // first.
      fx.bridge.FlowManager.openPdf(success, undefined, 'FlowManager', 'openPdf', [{ url: 'https://x/doc', filename: 'a', pdfController: 'b' }]);
      await vi.runAllTimersAsync();
      expect(fx.device.argsOf('downloadToCache')).toEqual(['https://x/doc', 'vpp.pdf']);
      expect(fx.device.argsOf('openFile')).toEqual(['file:///cache/vpp.pdf', 'application/pdf']);
      expect(success).toHaveBeenCalled();

      const failure = { code: 3 };
      // The download rejects before there is an address to open, so the viewer step is skipped and
      // the failure goes to the error callback unchanged.
      fx.device.download = Promise.reject(failure);
      const error = vi.fn();
      fx.bridge.FlowManager.openPdf(undefined, error, 'FlowManager', 'openPdf', [{ url: 'https://x/doc' }]);
      await vi.runAllTimersAsync();
      expect(error).toHaveBeenCalledWith(failure);
    });

    it('openPdfFile opens the entry’s native address', async () => {
      const fx = createBridgeFixture();
      // `nativeURL` is the first field tried on an entry; `toURL()` and then `uri` serve only when
      // it is not text.
      fx.bridge.FlowManager.openPdfFile(undefined, undefined, 'FlowManager', 'openPdfFile', [{ filepath: { nativeURL: 'file:///data/x.pdf' } }]);
      await vi.runAllTimersAsync();
      expect(fx.device.argsOf('openFile')).toEqual(['file:///data/x.pdf', 'application/pdf']);
    });

    it('sendEmailWithAttachments opens the share sheet with subject, message and files', async () => {
      const fx = createBridgeFixture();
      const success = vi.fn();
      // Three of the four parameters are used; the trailing `screen` is ignored. The success
      // callback gets whatever the share call resolves with, so the `completed` flag below comes
      // from the device.
      fx.bridge.FlowManager.sendEmailWithAttachments(success, undefined, 'FlowManager', 'sendEmailWithAttachments', ['S', 'M', ['f1'], 'screen']);
      await vi.runAllTimersAsync();
      expect(fx.device.argsOf('share')).toEqual([{ subject: 'S', message: 'M', files: ['f1'] }]);
      expect(success).toHaveBeenCalledWith({ completed: true });
    });
  });
});
