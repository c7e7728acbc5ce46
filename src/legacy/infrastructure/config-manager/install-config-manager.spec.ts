/*
 * Exercises the config-manager client through the installed runtime, inside a test frame with a
 * fake bridge and a mocked native HTTP client. Two openers prepare the frame: one assigns the
 * configuration straight away, the other leaves it unset so that reads have to wait. Reads then
 * travel through the page's AJAX call to the mocked request, while the real-time load goes through
 * the frame's own fetch. Each test opens its page first, because the shared cleanup removes that
 * frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt, aesEncrypt } from '../../../shared/helpers/cipher';
import type { LegacyAppConfig } from '../../../shared/bridge-contract/app-config.model';
import type { QELLegacyBridge } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { installNativeHost } from '../../lib/native-host';
import { installFakeBridge, removeFakeBridge } from '../../lib/testing/fake-bridge.testing';
import { createTestFrame, type TestFrame } from '../../lib/testing/legacy-frame.testing';
import { installRuntime } from '../runtime';

const KEY = 'sandbox-config-fake-0000000000000000000';
/**
 * The profile must be a known one and the base address non-empty; otherwise no list URL is built
 * and each load fails before reaching the request mock.
 */
const CONFIG = {
  environment: 'STAGE',
  configManagerKey: KEY,
  configManagerAppCode: 'APP-NIVORA',
  configManagerProfile: 'HML',
  configManagerBaseUrl: 'http://127.0.0.1:8787',
} as unknown as LegacyAppConfig;
/**
 * Grouping files this under HML, the configured profile, so resolving the name yields {
 * chatSaudeAtivo: 'true' }.
 */
const LIST = { propertiesApp: [{ codProperty: 'chatSaudeAtivo', valor: 'true', profile: { codProfile: 'HML' } }] };

describe('config-manager client on a legacy page', () => {
  let page: TestFrame;

  afterEach(() => {
    page.frame.remove();
    removeFakeBridge();
    // A list saved less than a day ago would answer getProperty without a request, so stored
    // values must not reach the next test.
    localStorage.clear();
  });

  function openPage(bridge: Partial<QELLegacyBridge>) {
    installFakeBridge(bridge);
    page = createTestFrame();
    const request = vi.fn().mockResolvedValue({ status: 200, data: JSON.stringify(LIST), headers: {}, url: '' });
    installNativeHost(page.win, { nativeHttp: () => ({ request }), top: window });
    const veralta = installRuntime(page.win, { aesEncrypt, aesDecrypt }, 'page-passphrase');
    // Assigned through the accessor the runtime put on the namespace; with a non-empty record
    // held, reads run at once instead of waiting.
    veralta.applicationConfig = CONFIG;
    return { veralta, request };
  }

  function openStartingPage() {
    installFakeBridge({ execute: vi.fn() });
    page = createTestFrame();
    const request = vi.fn().mockResolvedValue({ status: 200, data: JSON.stringify(LIST), headers: {}, url: '' });
    installNativeHost(page.win, { nativeHttp: () => ({ request }), top: window });
    // Nothing stored yet: the page has no configuration until "deviceready" brings it.
    const veralta = installRuntime(page.win, { aesEncrypt, aesDecrypt }, 'page-passphrase');
    return { veralta, request };
  }

  it('a read made before the page has its configuration waits for it instead of answering {}', async () => {
    const { veralta, request } = openStartingPage();
    const [success, error] = [vi.fn(), vi.fn()];
    veralta.configManager.getProperty?.('chatSaudeAtivo', success, error);
    veralta.configManager.getPropertyFromCache?.('chatSaudeAtivo', success, error);
    await Promise.resolve();
    expect([success.mock.calls, error.mock.calls, request.mock.calls]).toEqual([[], [], []]);
    // The setter resolves the one promise both early reads share. The read from the cache sends
    // nothing, which is why a single request is expected below.
    veralta.applicationConfig = CONFIG;
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(veralta.baseInit.getApplicationConfig()).toEqual(CONFIG);
  });

  it('a configuration that never comes fails the early read after the request time-out, never as an empty answer', async () => {
    vi.useFakeTimers();
    try {
      const { veralta } = openStartingPage();
      const [success, error] = [vi.fn(), vi.fn()];
      veralta.configManager.getProperty?.('chatSaudeAtivo', success, error);
      // One millisecond short of the 30,000 ms wait; the next step completes it, and the async
      // advance also lets the promise rejection reach the error callback.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect([success.mock.calls, error.mock.calls.length]).toEqual([[], 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads through the page’s AJAX call over the native HTTP client and caches in the page’s store', async () => {
    const { veralta, request } = openPage({ execute: vi.fn() });
    const success = vi.fn();
    veralta.configManager.getProperty?.('chatSaudeAtivo', success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' }));
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: `http://127.0.0.1:8787/_ah/api/config/v1/get/APP-NIVORA?key=${KEY}`,
        headers: expect.objectContaining({ 'Content-Type': 'json' }),
      }),
    );
    // The client saves the grouped list before it answers, so the store is already filled once
    // success has been called.
    expect(page.win.localStorage.getItem('configManagerProperties')).toContain('"chatSaudeAtivo"');
  });

  it('sends the real-time load of browser mode through the local proxy', async () => {
    const { veralta } = openPage({ execute: vi.fn(), isBrowser: true, useProxy: true, appConfig: CONFIG });
    const fetch = vi.fn().mockResolvedValue(new Response(JSON.stringify(LIST)));
    // Replacing fetch after installation works because the client looks it up on the window at
    // each load.
    (page.win as unknown as { fetch: typeof fetch }).fetch = fetch;
    await veralta.configManager.loadAllProperties?.();
    expect(fetch).toHaveBeenCalledWith(`http://127.0.0.1:8888/http://127.0.0.1:8787/_ah/api/config/v1/get/APP-NIVORA?key=${KEY}`, {
      method: 'GET',
    });
    // The real-time copy keeps the list as received, ungrouped, since getUniqueProperty depends on
    // its order.
    expect(JSON.parse(page.win.localStorage.getItem('configManagerPropertiesRealTime') as string)).toEqual(LIST);
  });
});
