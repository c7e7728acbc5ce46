/*
 * Runs installNativeHost on the window of a test frame, with the test's own window as the top
 * window and a fake bridge on it. Most cases prepare the frame or the top window, install the
 * shim, fire the content-loaded step through page.loadContent and then look at what reached the
 * bridge, the in-app browser or the HTTP client. The order matters, because part of the shim's
 * work waits for the content to load. The last group adds a session number to the bridge and
 * checks that requests, answers and file transfers stay tied to the session the frame belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { NativeHttpRequest, NativeHttpResponse } from '../../shared/native-http.model';
import { createCacheService } from '../service/cache.service';
import { installNativeHost } from './native-host';
import { installFakeBridge, removeFakeBridge } from './testing/fake-bridge.testing';
import { createTestFrame, type TestFrame } from './testing/legacy-frame.testing';

type TopWindow = Window & { nativeHost?: unknown };

describe('in-frame shim', () => {
  const topWindow = window as TopWindow;
  let bridge: { execute: ReturnType<typeof vi.fn>; initLegacy: ReturnType<typeof vi.fn> };
  let page: TestFrame;

  beforeEach(() => {
    // Fake timers are in place before any install, so the "deviceready" delay can be stepped by
    // the millisecond.
    vi.useFakeTimers();
    bridge = { execute: vi.fn(), initLegacy: vi.fn() };
    installFakeBridge(bridge as unknown as Partial<QELLegacyBridge>);
    page = createTestFrame();
  });
  afterEach(() => {
    page.frame.remove();
    removeFakeBridge();
    // The test window outlives each case, so a host left on it would be picked up by the next
    // frame.
    delete topWindow.nativeHost;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Called by each case and not in beforeEach, because several must first set the top window's
  // host, the page's bridge data or a base address.
  const install = () => installNativeHost(page.win, { nativeHttp: () => ({ request: vi.fn() }), top: window });

  it('forwards a native call with its arguments unchanged to the top window', () => {
    install();
    const success = () => undefined;
    const error = () => undefined;
    page.win.nativeHost!.exec(success, error, 'AccountManager', 'getMainAccount', []);
    expect(bridge.execute).toHaveBeenCalledTimes(1);
    const args = bridge.execute.mock.calls[0];
    // Exactly five: the shim must not pad the call with an undefined sixth argument when the
    // caller gave no extra record. The second call below passes one and reaches the bridge with
    // six.
    expect(args).toHaveLength(5);
    expect(args[0]).toBe(success);
    expect(args[1]).toBe(error);
    expect(args.slice(2)).toEqual(['AccountManager', 'getMainAccount', []]);
    page.win.nativeHost!.exec(null, null, 'FlowManager', 'present', ['Home', {}], { QELBridgeData: { pageName: 'Home' } });
    expect(bridge.execute.mock.calls[1]).toHaveLength(6);
  });

  it('keeps the spinner in the page, for any service, and never calls back', () => {
    install();
    // The overlay exists only from this step on, so the spinner calls come after it.
    page.loadContent();
    const overlay = page.win.document.getElementById('qelBridgeLoading')!;
    const success = vi.fn();
    const error = vi.fn();
    page.win.nativeHost!.exec(success, error, 'ActivityIndicator', 'showSpinner', []);
    expect(overlay.style.display).toBe('block');
    // The service name differs on purpose: the action name alone decides that the call stays in
    // the page.
    page.win.nativeHost!.exec(success, error, 'Outro', 'hideSpinner', []);
    expect(overlay.style.display).toBe('none');
    // A page may drop the overlay from its document; hiding the spinner then has to do nothing
    // instead of throwing.
    overlay.remove();
    expect(() => page.win.nativeHost!.exec(success, error, 'ActivityIndicator', 'hideSpinner', [])).not.toThrow();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(bridge.execute).not.toHaveBeenCalled();
  });

  it('adds one hidden overlay after the body once the content has loaded', () => {
    install();
    const doc = page.win.document;
    expect(doc.getElementById('qelBridgeLoading')).toBeNull();
    page.loadContent();
    const overlay = doc.getElementById('qelBridgeLoading')!;
    // The overlay is a sibling of the body and not a child, so a page that rewrites its body's
    // content leaves it in place.
    expect(overlay.previousElementSibling).toBe(doc.body);
    expect(overlay.className).toBe('qel-legacy-overlay');
    expect(overlay.querySelector('.qel-legacy-loader-container > .qel-legacy-loader')).not.toBeNull();
    expect(page.win.getComputedStyle(overlay).display).toBe('none');
    expect(doc.querySelectorAll('#qelBridgeLoading')).toHaveLength(1);
  });

  it('dispatches "deviceready" on the document 300 ms after the content has loaded, once', () => {
    install();
    const ready = vi.fn();
    page.win.document.addEventListener('deviceready', ready);
    // A full second passes before the content loads, which shows that the delay counts from that
    // moment and not from the install.
    vi.advanceTimersByTime(1000);
    expect(ready).not.toHaveBeenCalled();
    page.loadContent();
    // 299 ms and then 1 ms pin the delay to exactly 300; the 5000 ms afterwards rule out a repeat.
    vi.advanceTimersByTime(299);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the native host when the content has loaded; a kept first one still works', () => {
    install();
    // A script may have kept the host it saw before the content loaded, so calls through that
    // older object must still reach the bridge.
    const first = page.win.nativeHost!;
    page.loadContent();
    expect(page.win.nativeHost).not.toBe(first);
    first.exec(null, null, 'GAPlugin', 'trackPage', ['home']);
    expect(bridge.execute).toHaveBeenCalledTimes(1);
  });

  it("takes the top window's native host members, the plugin set being the same object", () => {
    const plugins = { diagnostic: {} };
    topWindow.nativeHost = { platformId: 'android', plugins, file: { cacheDirectory: 'file:///cache/' } };
    install();
    expect(page.win.nativeHost).toMatchObject({ platformId: 'android', file: { cacheDirectory: 'file:///cache/' } });
    // Identity matters here: with a copy, a plugin added to the top window's set later would be
    // missing from the page.
    expect(page.win.nativeHost!.plugins).toBe(plugins);
    expect((page.win as unknown as { QELLegacyBridge: unknown }).QELLegacyBridge).toBe(bridge);
  });

  it('starts the legacy half from the Login screen with its bridge data', () => {
    const data = { pageName: 'Login', updateAccounts: [] };
    // Set before the install and the content load, so the data is there whenever the shim reads
    // it. The screen name 'Login' is what triggers initLegacy; 'Home' in the next case does not.
    page.win.QELBridgeData = data;
    install();
    page.loadContent();
    expect(bridge.initLegacy).toHaveBeenCalledWith(data);
  });

  it('does not start the legacy half from other screens', () => {
    page.win.QELBridgeData = { pageName: 'Home' };
    install();
    page.loadContent();
    expect(bridge.initLegacy).not.toHaveBeenCalled();
  });

  it('notes a "backbutton" listener for good, and registers it as before', () => {
    install();
    // The flag is false right after the install, not undefined, and a listener for another event
    // leaves it so.
    expect(page.win.hasBackButtonEvent).toBe(false);
    const onBack = vi.fn();
    page.win.document.addEventListener('click', onBack);
    expect(page.win.hasBackButtonEvent).toBe(false);
    page.win.document.addEventListener('backbutton', onBack);
    // Removing the listener does not reset the flag: it records that the page once asked for the
    // event, not that it still listens.
    page.win.document.removeEventListener('backbutton', onBack);
    expect(page.win.hasBackButtonEvent).toBe(true);
    // Added, removed and added again, the listener runs once, so both registering and removing
    // still reach the document itself.
    page.win.document.addEventListener('backbutton', onBack);
    page.win.document.dispatchEvent(new page.win.Event('backbutton'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens links in the in-app browser with the location bar when no options are given', () => {
    const browser = { open: vi.fn(() => 'browser-window') };
    topWindow.nativeHost = { InAppBrowser: browser };
    install();
    // The in-app browser's return value has to come back through window.open, since callers keep
    // it as the handle of the opened window.
    expect(page.win.open('https://h/a', '_blank')).toBe('browser-window');
    expect(browser.open).toHaveBeenLastCalledWith('https://h/a', '_blank', 'location=yes');
    page.win.open('https://h/b', '_blank', 'location=no');
    expect(browser.open).toHaveBeenLastCalledWith('https://h/b', '_blank', 'location=no');
  });

  // The empty address is a case of its own because resolving '' against the base would yield the
  // base address itself and open the frame's folder.
  it.each([
    ['a page of the app, relative to the frame', 'docs/guia.pdf', 'https://app.example/www/view/docs/guia.pdf'],
    ['an inline page, unchanged', 'data:text/html;base64,PHA+b2k8L3A+', 'data:text/html;base64,PHA+b2k8L3A+'],
    ['no address, left empty', '', ''],
  ])('hands the in-app browser %s', (_case, address, expected) => {
    const browser = { open: vi.fn(() => 'browser-window') };
    topWindow.nativeHost = { InAppBrowser: browser };
    const base = page.win.document.createElement('base');
    base.href = 'https://app.example/www/view/';
    page.win.document.head.append(base);
    install();
    page.win.open(address, '_system');
    expect(browser.open).toHaveBeenLastCalledWith(expected, '_system', 'location=yes');
  });

  it('fails a call back at once when the top window has no bridge', () => {
    removeFakeBridge();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    install();
    const error = vi.fn();
    page.win.nativeHost!.exec(vi.fn(), error, 'FlowManager', 'retrieveControllerData', []);
    // No timer is advanced before this check, so the error callback must have run during the call
    // itself.
    expect(error).toHaveBeenCalledTimes(1);
  });
  describe('the member session of the frame', () => {
    /** A bridge whose session changes as the account manager's logout and member change do. */
    const withSessions = () => {
      // The session is a plain counter: any change of its value means the earlier session is over.
      let session = 1;
      const top = bridge as unknown as Record<string, unknown>;
      top['memberSessionId'] = () => session;
      bridge.execute.mockImplementation((success: unknown, _error: unknown, _service: string, action: string) => {
        // The counter moves before the success callback runs, so code in that callback already
        // reads the new session.
        if (action === 'setAccountLogout' || action === 'setMainAccount') session += 1;
        if (typeof success === 'function') success({});
      });
      // The request never settles, so these cases count what was sent and no answer interferes.
      const request = vi.fn((_request: NativeHttpRequest) => new Promise<NativeHttpResponse>(() => undefined));
      // Installs by itself instead of through install(), because it needs its own request mock and
      // memberSessionId already on the bridge.
      installNativeHost(page.win, { nativeHttp: () => ({ request }), top: window });
      const get = () => page.win.QELBridge!.ajax({ type: 'GET', url: 'https://gw.test/pagamentos/api/v1/parcelas/saude/' });
      const exec = (action: string) => page.win.nativeHost!.exec(vi.fn(), vi.fn(), 'AccountManager', action, [{ ciCode: '1' }]);
      // `leave` ends the session without a call from this frame, as when another screen does it.
      return { request, get, exec, leave: () => (session += 1) };
    };

    // A switch made by the frame moves the counter from 1 to 2 and the frame follows, so its
    // request goes out. After a logout (1 to 2) and then a sign-in (2 to 3), the frame stays with
    // its ended session and sends nothing.
    it.each<[string, string[], number]>([
      ['sends while the session it was opened in lasts', [], 1],
      ['sends nothing once a logout has ended that session', ['setAccountLogout'], 0],
      ['sends for the member it signed in or switched to itself', ['setMainAccount'], 1],
      ['stays behind when a screen left behind by a logout signs in', ['setAccountLogout', 'setMainAccount'], 0],
    ])('%s', (_case, actions, sent) => {
      const frame = withSessions();
      for (const action of actions) frame.exec(action);
      frame.get();
      expect(frame.request).toHaveBeenCalledTimes(sent);
    });

    it("binds the page's file transfer to the frame's session, headers and static folders kept", () => {
      const calls: Array<{ options: Record<string, unknown> | undefined }> = [];
      const top = window as unknown as Record<string, unknown>;
      class TopTransfer {
        static readonly directories = { data: 'nivora-files://data/' };
        download(_url: string, _target: string, _ok?: unknown, _fail?: unknown, _trustAll?: unknown, options?: Record<string, unknown>): void {
          calls.push({ options });
        }
      }
      // Has to be on the top window before withSessions installs the shim, which derives the
      // page's own FileTransfer from it.
      top['FileTransfer'] = TopTransfer;
      try {
        const frame = withSessions();
        const Transfer = (page.win as unknown as Record<string, unknown>)['FileTransfer'] as typeof TopTransfer;
        expect(Transfer.directories).toEqual({ data: 'nivora-files://data/' });
        new Transfer().download('https://gw.test/boleto', 'nivora-files://data/boleto.pdf', undefined, undefined, false, { headers: { access_token: 'T' } });
        // The shim adds this function to the options next to the caller's headers. It is evaluated
        // on each call, so the same function turns from true to false once the logout goes
        // through.
        const current = calls[0].options?.['sessionCurrent'] as () => boolean;
        expect(calls[0].options?.['headers']).toEqual({ access_token: 'T' });
        expect(current()).toBe(true);
        frame.exec('setAccountLogout');
        expect(current()).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the class does not leak into later cases through
        // the shared window.
        delete top['FileTransfer'];
      }
    });

    it("writes nothing of an answer of the member who left into the day cache", async () => {
      let settle: ((answer: unknown) => void) | undefined;
      const frame = withSessions();
      // Keeps the resolver, so the test decides when the answer arrives. It replaces the
      // never-settling mock before the request is made.
      frame.request.mockImplementation(() => new Promise<NativeHttpResponse>((resolve) => (settle = resolve as (answer: unknown) => void)));
      const entries = new Map<string, unknown>();
      const cache = createCacheService({ getItem: (key) => entries.get(key) ?? null, setItem: (key, value) => void entries.set(key, value) });
      frame.get().done((answer) => cache.atualizaDataServicoNoCache(answer, 'usuarioAtivo'));
      // The request left while the session was valid, so the check at sending cannot stop it; the
      // answer has to be dropped on arrival.
      frame.exec('setAccountLogout');
      // A successful status with a member in the body, so nothing but the ended session can
      // explain the empty cache.
      settle!({ status: 200, data: '{"beneficiarios":[{"nmeBeneficiario":"MEMBRO A"}]}' });
      // Lets pending promises settle along with the timers. Without it the map would be empty
      // merely because the answer had not been handled yet.
      await vi.runAllTimersAsync();
      expect([...entries.keys()]).toEqual([]);
    });

    it('tells nobody of an answer that arrives after its session ended', async () => {
      let settle: ((answer: unknown) => void) | undefined;
      const frame = withSessions();
      frame.request.mockImplementation(() => new Promise<NativeHttpResponse>((resolve) => (settle = resolve as (answer: unknown) => void)));
      const done = vi.fn();
      frame.get().done(done);
      // The session ends elsewhere this time, so the frame has to compare the counter when the
      // answer arrives and cannot rely on having seen a logout call.
      frame.leave();
      settle!({ status: 200, data: '[]' });
      await vi.runAllTimersAsync();
      expect(done).not.toHaveBeenCalled();
    });
  });
});
