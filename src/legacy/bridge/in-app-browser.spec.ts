/*
 * Checks where a legacy page's open call is sent and what the returned reference reports. The
 * first cases hand a FakeBridgeDevice straight to createLegacyInAppBrowser, then read its recorded
 * calls or drive its last window. The last case starts the whole bridge on the test's own window
 * instead, so the globals are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyInAppBrowser } from '../../shared/bridge-contract/in-app-browser.model';
import { createLegacyInAppBrowser } from './in-app-browser';
import { createBridgeFixture } from './testing/bridge-fixture';
import { FakeBridgeDevice } from './testing/fake-bridge-device';

type HostWindow = Window & { nativeHost?: { InAppBrowser?: LegacyInAppBrowser; plugins?: unknown } };

describe('nativeHost.InAppBrowser', () => {
  const top = window as HostWindow;
  afterEach(() => {
    // installInAppBrowser spreads whatever nativeHost already holds into the new object, so
    // members left by one case would still be there in the next.
    delete top.nativeHost;
    delete (window as { QELLegacyBridge?: unknown }).QELLegacyBridge;
  });

  // The target is lowercased only for the comparison, and a missing one becomes "_blank". The
  // system browser gets the address alone, so 'location=yes' is dropped there.
  it.each([
    ['"_system", the system browser', '_system', 'openSystemBrowser', ['https://www.example.org/a']],
    ['"_SYSTEM", the system browser', '_SYSTEM', 'openSystemBrowser', ['https://www.example.org/a']],
    ['"_blank", the in-app window', '_blank', 'openInAppWindow', ['https://www.example.org/a', '_blank', 'location=yes']],
    ['a named window', 'portal', 'openInAppWindow', ['https://www.example.org/a', 'portal', 'location=yes']],
    ['no target, the in-app window', undefined, 'openInAppWindow', ['https://www.example.org/a', '_blank', 'location=yes']],
  ])('target %s', (_case, target, call, args) => {
    const device = new FakeBridgeDevice();
    createLegacyInAppBrowser(device).open('https://www.example.org/a', target, 'location=yes');
    expect(device.calls).toEqual([{ name: call, args }]);
  });

  it('reports the window\'s events in both forms, each listener once, until it is removed', () => {
    const device = new FakeBridgeDevice();
    const ref = createLegacyInAppBrowser(device).open('data:text/html;base64,PHA+b2k8L3A+', '_blank', 'hidden=yes');
    const seen: string[] = [];
    const onLoad = () => seen.push('loadstop');
    ref.addEventListener('loadstop', onLoad);
    // The same function again finds its entry in the reference's map and is ignored, so the first
    // fireLoadstop adds one 'loadstop', not two.
    ref.addEventListener('loadstop', onLoad);
    ref.exit(() => seen.push('exit'));
    ref.show();
    const window = device.browser.lastWindow!;
    window.fireLoadstop();
    // Runs the remover that handle.loadstop returned, so the second fireLoadstop adds nothing to
    // seen.
    ref.removeEventListener('loadstop', onLoad);
    window.fireLoadstop();
    window.fireExit();
    expect(seen).toEqual(['loadstop', 'exit']);
    expect([window.page, window.shown]).toEqual(['<p>oi</p>', 1]);
  });

  it('the system browser\'s reference reports nothing, and its failure is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = new FakeBridgeDevice();
    device.openSystemBrowser = () => Promise.reject(new Error('no browser'));
    const ref = createLegacyInAppBrowser(device).open('https://www.example.org/a', '_system');
    const listener = vi.fn();
    ref.addEventListener('exit', listener);
    ref.show();
    // open has already returned when the rejection reaches its catch, so the test has to wait for
    // the log.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(listener).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['inside the container', false],
    ['in a browser', true],
  ])('is on the top window %s, beside the host\'s other members', (_case, isBrowser) => {
    const fx = createBridgeFixture();
    fx.bridge.isBrowser = isBrowser;
    fx.bridge.PushNotification = { initPushwoosh: vi.fn() };
    fx.bridge.onDeviceReady();
    top.nativeHost!.InAppBrowser!.open('https://www.example.org/a', '_blank');
    expect(fx.device.argsOf('openInAppWindow')).toEqual(['https://www.example.org/a', '_blank', undefined]);
    if (isBrowser) expect(top.nativeHost!.plugins).toHaveProperty('diagnostic');
  });
});
