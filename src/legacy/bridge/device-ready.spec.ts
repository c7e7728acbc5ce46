import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationDiagnostics } from '../../platform/location-diagnostics/location-diagnostics.fake';
import { createBridgeFixture } from './testing/bridge-fixture';

describe('onDeviceReady', () => {
  it('inside the container: hides the empty container, starts push and refreshes the top screen on resume', () => {
    const fx = createBridgeFixture();
    const initPushwoosh = vi.fn();
    // Must be in place before `onDeviceReady`, which looks the method up at that moment and
    // silently skips it when absent.
    fx.bridge.PushNotification = { initPushwoosh };
    fx.bridge.onDeviceReady();
    expect(fx.container.getAttribute('style')).toBe('display: none;');
    expect(initPushwoosh).toHaveBeenCalled();

    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Home']);
    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Second']);
    fx.windowAt(0).onPageRefresh = vi.fn();
    fx.windowAt(1).onPageRefresh = vi.fn();
    // Runs the callbacks that the fake device collected. With `Home` below `Second`, index 1 is
    // the top screen, so its refresh hook runs and that of index 0 stays untouched.
    for (const resume of fx.device.resumeCallbacks) resume();
    expect(fx.windowAt(0).onPageRefresh).not.toHaveBeenCalled();
    expect(fx.windowAt(1).onPageRefresh).toHaveBeenCalledTimes(1);
  });

  describe('browser mode', () => {
    // Sets `isBrowser` before `onDeviceReady`, because the branch is chosen inside that call. The
    // environment goes in with the fixture, as browser mode derives `useProxy` from the
    // application configuration while it starts.
    function browser(environment?: string, buildVersion = '3.2.1') {
      const fx = createBridgeFixture({ environment, buildVersion });
      const register = vi.fn();
      fx.bridge.PushNotification = { registerPushwoosh: register, initPushwoosh: vi.fn() };
      fx.bridge.isBrowser = true;
      fx.bridge.onDeviceReady();
      return { fx, register };
    }

    it('registers no push, answers getVersionApp with the built version at once and hides the container', () => {
      const { fx, register } = browser();
      // The push object is kept and just two of its methods are replaced, so `initPushwoosh` is
      // still the mock made in `browser`, while `register` is no longer reachable through the
      // bridge.
      expect(fx.bridge.PushNotification?.initPushwoosh).not.toHaveBeenCalled();
      fx.bridge.FlowManager.registerPushwoosh(undefined, undefined, 'FlowManager', 'registerPushwoosh', ['123']);
      expect(register).not.toHaveBeenCalled();
      const version = vi.fn();
      // A direct call answers synchronously; the 1000 ms wait belongs to the dispatch, which the
      // next test goes through.
      fx.bridge.FlowManager.getVersionApp(version);
      expect(version).toHaveBeenCalledWith('3.2.1');
      expect(fx.container.getAttribute('style')).toBe('display: none;');
    });

    it('the dispatch runs the browser-mode getVersionApp too', () => {
      // Fake timers go in before the call is made, so that the dispatch delay can be advanced by
      // hand.
      vi.useFakeTimers();
      try {
        const { fx } = browser(undefined, '');
        const version = vi.fn();
        fx.bridge.execute(version, undefined, 'FlowManager', 'getVersionApp', []);
        vi.advanceTimersByTime(1000);
        // A build that knows no version answers "", so nothing waiting on it hangs.
        expect(version).toHaveBeenCalledWith('');
      } finally {
        // Restores real timers even after a failed expectation; otherwise later tests that wait on
        // real time would hang.
        vi.useRealTimers();
      }
    });

    it('keeps the version reader on the native host it replaces, failures answering ""', async () => {
      const { fx } = browser();
      fx.device.appVersion = Promise.resolve('5.1.0');
      fx.device.versionCode = Promise.reject(new Error('no build code'));
      const host = (window as unknown as { nativeHost: { getAppVersion: { getVersionNumber(): Promise<string>; getVersionCode(): Promise<string> } } }).nativeHost;
      await expect(host.getAppVersion.getVersionNumber()).resolves.toBe('5.1.0');
      await expect(host.getAppVersion.getVersionCode()).resolves.toBe('');
      // The same `host` now answers `512` after having answered an empty text, so the reader asks
      // the device again per call and does not keep an earlier failure.
      fx.device.versionCode = Promise.resolve('512');
      await expect(host.getAppVersion.getVersionCode()).resolves.toBe('512');
    });

    // Anything other than `PROD` turns the proxy on, so `RELEASE` counts as a development
    // environment here.
    it.each([
      ['STAGE', true],
      ['RELEASE', true],
      ['PROD', false],
    ])('with environment %s uses the local proxy: %s', (environment, useProxy) => {
      const { fx } = browser(environment);
      expect(fx.bridge.useProxy).toBe(useProxy);
    });

    it('replaces remote configuration and analytics by console stand-ins', async () => {
      const { fx } = browser();
      await expect(fx.bridge.RemoteConfigService?.getValue('doutores_engajados')).resolves.toBe('');
      await expect(fx.bridge.RemoteConfigService?.fetch(360)).resolves.toBe('');
      fx.bridge.AnalyticsService.logEvent('evt', 'area', 'acao', null);
      fx.bridge.AnalyticsService.logError('x?token=abc');
      fx.bridge.PushNotification?.setTagsPushwoosh?.({ Produto: '123' });
      expect(fx.analytics.calls).toEqual([]);
      const logged = fx.lines.filter((l) => l.level === 'log').map((l) => l.args);
      expect(logged).toContainEqual(['QELLegacyBridge.RemoteConfigService.getValue', 'doutores_engajados']);
      expect(logged).toContainEqual(['QELLegacyBridge.AnalyticsService.logEvent', 'evt', 'area', 'acao', null]);
      // Masking replaces the value of `token` and keeps the rest of the text, so the line can
      // still be recognised.
      expect(logged).toContainEqual(['QELLegacyBridge.AnalyticsService.logError', 'x?token=[redacted]']);
      expect(logged).toContainEqual(['QELLegacyBridge.PushNotification.setTagsPushwoosh', { Produto: '123' }]);
    });

    it.each([true, false])('stands in for the native host and its plugins; the location check answers the window adapter (%s)', async (available) => {
      // `Symbol.for` uses the global symbol registry, so code in another module that asks for this
      // key gets the identical symbol and finds the fake adapters.
      const shared = Symbol.for('nivora.platformAdapters');
      (window as unknown as Record<symbol, unknown>)[shared] = { locationDiagnostics: new FakeLocationDiagnostics(available) };
      try {
        browser();
        const top = window as unknown as {
          plugins: unknown;
          nativeHost: { plugins: { diagnostic: { isLocationAvailable(cb: (v: boolean) => void): void } } };
        };
        expect(top.plugins).toEqual({});
        const answer = vi.fn();
        top.nativeHost.plugins.diagnostic.isLocationAvailable(answer);
        // The location check answers asynchronously, so the expectation is retried until the
        // callback has run.
        await vi.waitFor(() => expect(answer).toHaveBeenCalledWith(available));
      } finally {
        // The window outlives the test, so the fake adapters are removed even when an expectation
        // fails.
        delete (window as unknown as Record<symbol, unknown>)[shared];
      }
    });

    it('present no longer asks the device keyboard', () => {
      const { fx } = browser();
      fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Home']);
      // Browser mode swaps the keyboard for one whose `hide` does nothing, so `present` leaves no
      // `hideKeyboard` call on the device.
      expect(fx.device.names()).not.toContain('hideKeyboard');
    });
  });
});

describe('script errors of the top window', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Dispatches on the real `window`, so the fixture has to be created first for the event to be
  // recorded.
  function raise(init: ErrorEventInit) {
    window.dispatchEvent(new ErrorEvent('error', init));
  }

  it('while no screen is open: "Shell error: " and the record, filename without folders', () => {
    const fx = createBridgeFixture();
    const error = new Error('bad');
    // A fixed stack keeps the expected line independent of where the test runs. Its line break
    // appears as an escaped `\n` in the JSON record.
    error.stack = 'Error: bad\n  at main.js:1:2';
    raise({ filename: 'http://localhost/chunk/main-ABC.js', lineno: 3, colno: 9, message: 'Uncaught Error: bad', error });
    expect(fx.analytics.crashLines).toEqual([
      'Shell error: {"filename":"main-ABC.js","lineno":3,"colno":9,"message":"Uncaught Error: bad","stack":"Error: bad\\n  at main.js:1:2"}',
    ]);
  });

  it('with screens open: the top view file, " - erro: " and the record; no stack without an error object', () => {
    const fx = createBridgeFixture();
    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Home']);
    // Hiding the container does not empty the screen stack: the line still starts with
    // `home.html`.
    fx.bridge.hideIframeContainer();
    raise({ filename: '', lineno: 0, colno: 0, message: 'Script error.' });
    expect(fx.analytics.crashLines).toEqual(['home.html - erro: {"filename":"","lineno":0,"colno":0,"message":"Script error."}']);
  });

  it('redacts credentials in the line', () => {
    const fx = createBridgeFixture();
    raise({ filename: 'https://h/x.js?key=AIzaSECRET', message: 'GET https://h/api?senha=1234&ok=1 failed' });
    const [line] = fx.analytics.crashLines;
    expect(line).not.toContain('1234');
    // Just the value of `senha` is masked; the parameter after it survives, so the failed request
    // stays readable.
    expect(line).toContain('senha=[redacted]&ok=1');
  });
});
