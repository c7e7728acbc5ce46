/*
 * Checks how control passes between the legacy screens, stacked as frames in one container, and
 * the shell's pages. Bridge tests build their own fixture, stack screens through FlowManager,
 * install the shell hooks they need as mocks and then read the container's style, the stacked
 * views or the hook calls. Whether the container is shown and what the stack holds are separate
 * states, and many cases change one while the other must stay. Fake timers let the 10, 20 and 2000
 * ms delays be tested to the millisecond. The plain helpers for error texts and record merging are
 * covered here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeFixture, inFrame } from './testing/bridge-fixture';
import { SPINNER_MS } from './navigation';
import { getErrorString as failureText } from '../../shared/analytics/error-text';
import { mergeObjects } from '../../shared/record-copy';
import { asPageName } from '../../shared/page-names';

type Fixture = ReturnType<typeof createBridgeFixture>;

/**
 * Presents the pages in order, so the last one named ends on top and windowAt(0) is the first. The
 * 10 ms let the delayed work of the calls run before the test sets its own state; without them a
 * pending callback could fire in the middle of a later timing check.
 */
function stackOf(fx: Fixture, ...pages: string[]) {
  for (const page of pages) fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', [page]);
  vi.advanceTimersByTime(10);
}

describe('cross-half navigation', () => {
  // The delays are scheduled when a bridge method is called, so fake timers must be in place
  // before a test builds its fixture.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('presentShellPage', () => {
    it('pushes the shell page 10 ms later and hides the container once it is shown; the stack stays', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      fx.bridge.showIframeContainer();
      const push = vi.fn();
      fx.bridge.shellPushPage = push;
      fx.bridge.presentShellPage({ shellPageName: 'NetworkMainPage' });
      // One millisecond short of SHELL_PUSH_DELAY_MS: 9 ms must not push, and the next single step
      // reaches 10.
      vi.advanceTimersByTime(9);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The push has a fourth argument, the error callback, which this case does not need.
      const [name, params, onDone] = push.mock.calls[0];
      expect([name, params]).toEqual(['NetworkMainPage', undefined]);
      // A push alone leaves the legacy screen visible. Only the callback the shell runs when its
      // page is shown hides the container, so the user never looks at an empty gap between the
      // two.
      expect(fx.container.getAttribute('style')).toBe('display: block;');
      onDone();
      expect(fx.container.getAttribute('style')).toBe('display: none;');
      // Hiding touches the container's style only; the Home frame is still stacked and can be
      // shown again.
      expect(fx.bridge.getIframeLength()).toBe(1);
    });

    it('shows the top screen’s spinner for 2000 ms, and none over an empty stack', () => {
      const fx = createBridgeFixture();
      fx.bridge.shellPushPage = vi.fn();
      // With no frame there is no top window to take a spinner from, and the call must still get
      // through. Its own push timer runs out during the 10 ms of stackOf.
      fx.bridge.presentShellPage({ shellPageName: asPageName('A') });
      stackOf(fx, 'Home');
      const spinner = { show: vi.fn(), hide: vi.fn() };
      // The spinner is looked up on the top frame's window, not on the shell's, so it has to be
      // planted there.
      fx.windowAt(0).Veralta = { plugins: { activityIndicator: spinner } };
      fx.bridge.presentShellPage({ shellPageName: asPageName('A') });
      expect(spinner.show).toHaveBeenCalledTimes(1);
      // 1999 ms plus the 1 ms below make SPINNER_MS. The hiding depends on time alone: the mocked
      // push never reports that it is done.
      vi.advanceTimersByTime(1999);
      expect(spinner.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(spinner.hide).toHaveBeenCalledTimes(1);
    });

    it('copies the frame’s parameters into top-window records, keeping callbacks', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      const push = vi.fn();
      fx.bridge.shellPushPage = push;
      // The call is made by script inside the frame, so its record and list come from the frame's
      // own Object and Array. Literals written in this test would already belong to the top window
      // and prove nothing.
      inFrame(
        fx.windowAt(0),
        "bridge.presentShellPage({ shellPageName: 'X', params: { list: [1, { a: 2 }], onDone: function () { return 7; } } });",
        { bridge: fx.bridge },
      );
      vi.advanceTimersByTime(10);
      const params = push.mock.calls[0][1];
      // An array made in a frame is no instance of this window's Array, so this holds only for a
      // copy rebuilt here. The prototype check below does the same for the outer record.
      expect(params.list).toBeInstanceOf(Array);
      expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
      expect(params).toMatchObject({ list: [1, { a: 2 }] });
      // Functions cannot be rebuilt as data; the copy must carry the callback itself, still
      // callable with its result 7.
      expect(params.onDone()).toBe(7);
    });

    it('writes a failed push to the crash reports and leaves the container shown', () => {
      const fx = createBridgeFixture();
      fx.bridge.showIframeContainer();
      // Fails at once through the error callback and never calls the done callback, which is why
      // the container keeps its "display: block;".
      fx.bridge.shellPushPage = (_n, _p, _done, onError) => onError?.(new Error('page "Nope" not found'));
      fx.bridge.presentShellPage({ shellPageName: asPageName('Nope') });
      vi.advanceTimersByTime(10);
      expect(fx.analytics.crashLines).toEqual(['shellPushPage error: page "Nope" not found']);
      expect(fx.container.getAttribute('style')).toBe('display: block;');
    });

    it('pushes nothing without the shell hook, nor once it comes later; the legacy screen stays shown', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      fx.bridge.showIframeContainer();
      fx.bridge.presentShellPage({ shellPageName: asPageName('A') });
      vi.advanceTimersByTime(10);
      const push = vi.fn();
      fx.bridge.shellPushPage = push;
      // The hook is looked up once, when the 10 ms are over. Waiting another 2000 ms shows that
      // the request is dropped and not kept for a hook installed afterwards.
      vi.advanceTimersByTime(SPINNER_MS);
      expect(push).not.toHaveBeenCalled();
      expect(fx.container.getAttribute('style')).toBe('display: block;');
      expect(fx.views()).toEqual(['home']);
      // A missing hook is no failure: it leaves no line in the crash reports, unlike a push that
      // reports an error.
      expect(fx.analytics.crashLines).toEqual([]);
    });
  });

  // The three shapes a failure can have, in order of preference: a text is used as it is, a record
  // gives its message, and a record without one becomes JSON.
  it.each([
    ['a text', 'boom', 'boom'],
    ['a record with a message', { message: 'bad' }, 'bad'],
    ['a record without one', { code: 1 }, '{"code":1}'],
  ])('failureText of %s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('failureText leaves out records met a second time', () => {
    const failure: Record<string, unknown> = { code: 1 };
    // A record holding itself makes plain JSON.stringify throw. The repeated record is left out,
    // key and all, so only the code remains in the text.
    failure['self'] = failure;
    expect(failureText(failure)).toBe('{"code":1}');
  });

  describe('shellPresentLegacyPage', () => {
    it('presents with the whole record as controller data, sets ardenoType and shows the container 10 ms later', () => {
      const fx = createBridgeFixture();
      fx.bridge.hideIframeContainer();
      const unregister = vi.fn();
      fx.bridge.shellUnregisterBackButton = unregister;
      fx.bridge.ardenoType = 'old';
      // Has no ardenoType, so the old value must be reset to an empty text and not survive into
      // the new screen.
      const params = { fromShell: true };
      fx.bridge.shellPresentLegacyPage('MedicalOrientation', params);
      expect(unregister).toHaveBeenCalled();
      expect(fx.bridge.ardenoType).toBe('');
      expect(fx.views()).toEqual(['medicalOrientation']);
      // Compared by identity: the screen gets the caller's own record, so a copy would fail here.
      expect(fx.windowAt(0).qelControllerData).toBe(params);
      vi.advanceTimersByTime(10);
      expect(fx.container.getAttribute('style')).toBe('display: block;');
    });

    it('starts a new workflow when asked, and keeps ardenoType without parameters', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      // Two screens are open before this call. A new workflow clears them, which leaves the one
      // frame of RefundList instead of three.
      fx.bridge.shellPresentLegacyPage('RefundList', { startNewWorkflow: true, ardenoType: 'A1' });
      expect(fx.views()).toEqual(['refundList']);
      expect(fx.bridge.ardenoType).toBe('A1');
      // Without a params record ardenoType is not touched at all, while a record lacking the field
      // would have emptied it.
      fx.bridge.shellPresentLegacyPage('Home');
      expect(fx.bridge.ardenoType).toBe('A1');
      // The property must exist even though its value is undefined; reading the value alone could
      // not tell an assigned undefined from a property never set.
      expect('qelControllerData' in fx.windowAt(1)).toBe(true);
      expect(fx.windowAt(1).qelControllerData).toBeUndefined();
    });
  });

  it('shellDismissLegacyPage hides at once, removes the top frame and refreshes the shell page 20 ms later', () => {
    const fx = createBridgeFixture();
    stackOf(fx, 'Home', 'Second');
    fx.bridge.showIframeContainer();
    const refresh = vi.fn();
    fx.bridge.shellPageRefresh = refresh;
    fx.bridge.shellDismissLegacyPage({ refresh: true });
    // Read before any timer moves: hiding and removing the frame belong to the call itself, and
    // only the refresh of the shell page waits.
    expect(fx.container.getAttribute('style')).toBe('display: none;');
    expect(fx.views()).toEqual(['home']);
    vi.advanceTimersByTime(19);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledWith({ refresh: true });
  });

  describe('shellDismissToLegacy', () => {
    it('without arguments refreshes the top screen, shows the stack and pops one shell page', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      // Kept as an object to compare by identity. A call without data must leave the screen's
      // record in place and not swap it for a merged copy.
      const data = { a: 1 };
      const top = fx.windowAt(0);
      top.qelControllerData = data;
      top.onPageRefresh = vi.fn();
      top.onPageReenter = vi.fn();
      fx.bridge.shellPopPage = vi.fn();
      fx.bridge.shellPopToRoot = vi.fn();
      fx.bridge.hideIframeContainer();
      fx.bridge.shellDismissToLegacy();
      expect(top.qelControllerData).toBe(data);
      expect(top.onPageRefresh).toHaveBeenCalled();
      // This way back only refreshes the screen. The re-enter hook belongs to closing a legacy
      // screen, as the back button case below shows.
      expect(top.onPageReenter).not.toHaveBeenCalled();
      expect(fx.container.getAttribute('style')).toBe('display: block;');
      expect(fx.bridge.shellPopPage).toHaveBeenCalled();
      expect(fx.bridge.shellPopToRoot).not.toHaveBeenCalled();
    });

    it('merges data and pops to the root with the flag', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home');
      fx.windowAt(0).qelControllerData = { a: 1 };
      fx.bridge.shellPopToRoot = vi.fn();
      fx.bridge.shellDismissToLegacy({ b: 2 }, true);
      // The new fields are added to what the screen already had: { a: 1 } and { b: 2 } give both.
      expect(fx.windowAt(0).qelControllerData).toEqual({ a: 1, b: 2 });
      expect(fx.bridge.shellPopToRoot).toHaveBeenCalled();
    });

    it('does nothing at all with an empty stack', () => {
      const fx = createBridgeFixture();
      fx.bridge.hideIframeContainer();
      fx.bridge.shellPopPage = vi.fn();
      // With no legacy screen to return to, neither the container nor the shell's pages may move;
      // popping a shell page here would uncover an empty container.
      fx.bridge.shellDismissToLegacy();
      expect(fx.bridge.shellPopPage).not.toHaveBeenCalled();
      expect(fx.container.getAttribute('style')).toBe('display: none;');
    });
  });

  describe('onBackButton', () => {
    it('does nothing while a shell page is shown (container hidden)', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      fx.bridge.hideIframeContainer();
      // Two screens are stacked, so a back step that ignored the hidden container would silently
      // close Second behind the shell page.
      fx.bridge.onBackButton();
      expect(fx.views()).toEqual(['home', 'second']);
    });

    it('only dispatches "backbutton" to a screen that listens for it', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      fx.bridge.showIframeContainer();
      const top = fx.windowAt(1);
      // This flag hands the back button over to the screen. The bridge then only sends the event,
      // and closing is left to the screen's listener, so the stack stays at two.
      top.hasBackButtonEvent = true;
      const heard = vi.fn();
      top.document.addEventListener('backbutton', heard);
      fx.bridge.onBackButton();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(fx.views()).toEqual(['home', 'second']);
    });

    it('otherwise closes the top screen at once and refreshes the one below', () => {
      const fx = createBridgeFixture();
      stackOf(fx, 'Home', 'Second');
      fx.bridge.showIframeContainer();
      const below = fx.windowAt(0);
      const order: string[] = [];
      below.onPageRefresh = () => order.push('refresh');
      below.onPageReenter = () => order.push('reenter');
      fx.bridge.onBackButton();
      // No timer is advanced between the press and this check, so the frame must be gone when the
      // call returns.
      expect(fx.views()).toEqual(['home']);
      // The order is part of the contract with the screens: refresh first, then re-enter.
      expect(order).toEqual(['refresh', 'reenter']);
    });

    it('does nothing on an empty stack', () => {
      const fx = createBridgeFixture();
      // The container is shown, so the call gets past the hidden check and stops at the empty
      // stack. The location record proves that it neither reloads nor leaves the app.
      fx.bridge.showIframeContainer();
      fx.bridge.onBackButton();
      expect(fx.location).toEqual({ reloads: 0, assigned: [] });
    });
  });

  it('isShowingLegacy: only a shown container holding a screen covers the shell', () => {
    const fx = createBridgeFixture();
    fx.bridge.showIframeContainer();
    // A visible container without a screen covers nothing, so both conditions are needed.
    expect(fx.bridge.isShowingLegacy()).toBe(false);
    stackOf(fx, 'Home');
    expect(fx.bridge.isShowingLegacy()).toBe(true);
    fx.bridge.hideIframeContainer();
    expect(fx.bridge.isShowingLegacy()).toBe(false);
  });

  it('removeIframe removes by position and ignores positions outside the stack', () => {
    const fx = createBridgeFixture();
    stackOf(fx, 'Login', 'Home');
    // With two frames the valid positions are 0 and 1; 5 and -1 must fall through without removing
    // or throwing.
    fx.bridge.removeIframe(5);
    fx.bridge.removeIframe(-1);
    expect(fx.views()).toEqual(['login', 'home']);
    fx.bridge.removeIframe(0);
    expect(fx.views()).toEqual(['home']);
  });

  it('dispatchPageRefresh refreshes only the top screen', () => {
    const fx = createBridgeFixture();
    // An empty stack is a normal state for this call and must not raise.
    expect(() => fx.bridge.dispatchPageRefresh()).not.toThrow();
    stackOf(fx, 'Home', 'Second');
    fx.windowAt(0).onPageRefresh = vi.fn();
    fx.windowAt(1).onPageRefresh = vi.fn();
    fx.bridge.dispatchPageRefresh();
    expect(fx.windowAt(0).onPageRefresh).not.toHaveBeenCalled();
    expect(fx.windowAt(1).onPageRefresh).toHaveBeenCalled();
  });

  describe('mergeObjects', () => {
    // Later values win, so b ends as 2. A text spreads into its letters by index, and values
    // without own fields, null and undefined among them, add nothing.
    it.each([
      ['records sharing a key, null between them', [{ a: 1, b: 1 }, null, { b: 2, c: 3 }], { a: 1, b: 2, c: 3 }],
      ['an empty record and a text of two letters', [{}, 'ab'], { 0: 'a', 1: 'b' }],
      ['numbers, truth values and empty values', [5, true, 0, '', undefined, false, { x: 1 }], { x: 1 }],
    ])('%s', (_label, values, expected) => {
      expect(mergeObjects(...values)).toEqual(expected);
    });

    it('is shallow and skips "__proto__", "constructor" and "prototype"', () => {
      const nested = { deep: 1 };
      // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not: there
      // it would set the prototype and the case would test nothing.
      const hostile = JSON.parse('{"__proto__": {"isAdmin": true}, "constructor": {"x": 1}, "prototype": 2, "ok": 1}');
      const merged = mergeObjects({ nested }, hostile);
      // The nested record is the same object, so a change made through the merged record reaches
      // the source too.
      expect(merged['nested']).toBe(nested);
      expect(Object.keys(merged)).toEqual(['nested', 'ok']);
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
      // A fresh record is asked, to show that the merge did not write to the prototype shared by
      // all objects.
      expect(({} as Record<string, unknown>)['isAdmin']).toBeUndefined();
    });
  });

  describe('legacy storage accessors', () => {
    it('read, write and remove through the hidden page when no screen is open', () => {
      const fx = createBridgeFixture();
      fx.bridge.setItemtLegacyLocalStorageKeyAndValue('flag', '1');
      // Read directly from the hidden page's window, to show where the value went when the stack
      // holds no frame.
      expect(fx.hiddenWindow.localStorage.getItem('flag')).toBe('1');
      expect(fx.bridge.getLegacyLocalStorageValue('flag')).toBe('1');
      fx.bridge.clearItemtLegacyLocalStorageValue('flag');
      expect(fx.bridge.getLegacyLocalStorageValue('flag')).toBeNull();
    });

    it.each(['getAccountsDataCache', 'shellGetLegacyNetworkFavorites'] as const)(
      '%s parses the stored JSON text, gives [] when nothing is stored and raises on bad JSON',
      (member) => {
        const fx = createBridgeFixture();
        // The keys are written out, not imported, so that renaming a constant, which would lose
        // the data already stored on devices, fails here.
        const key = member === 'getAccountsDataCache' ? 'SEGURADO_MOBILE_CACHE_STORAGE_KEY' : 'QEL_FAVORITES';
        expect(fx.bridge[member]()).toEqual([]);
        localStorage.setItem(key, JSON.stringify({ '123': { name: 'x' } }));
        expect(fx.bridge[member]()).toEqual({ '123': { name: 'x' } });
        localStorage.setItem(key, '{not json');
        // Unreadable text is not treated like a missing entry: the parse error reaches the caller
        // instead of turning into [].
        expect(() => fx.bridge[member]()).toThrow();
      },
    );
  });
});
