import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import type { LegacyAppConfig } from '../../shared/bridge-contract/app-config.model';
import { installNativeHost } from '../lib/native-host';
import { installFakeBridge, removeFakeBridge } from '../lib/testing/fake-bridge.testing';
import { createFakeDispatch, createTestFrame, type FakeDispatchAnswers, type TestFrame } from '../lib/testing/legacy-frame.testing';
import { installRuntime } from './runtime';
import type { VeraltaNamespace } from './veralta.model';

const PASSPHRASE = 'nivora-test-passphrase';
const cipher = { aesEncrypt, aesDecrypt };
const RUNNING = { environment: 'STAGE', connection_timeout: 30000 } as unknown as LegacyAppConfig;
const account = { ciCode: '00012345678901234567', isLogged: '1', accountInfo: '{"titular":true}' };

describe('legacy runtime in a frame', () => {
  let page: TestFrame;
  let dispatch: ReturnType<typeof createFakeDispatch>;

  function start(answers: FakeDispatchAnswers = {}): VeraltaNamespace {
    dispatch = createFakeDispatch({ config: RUNNING, ...answers });
    installFakeBridge({ execute: vi.fn(dispatch.execute) });
    page = createTestFrame();
    installNativeHost(page.win, { nativeHttp: () => ({ request: vi.fn() }), top: window });
    return installRuntime(page.win, cipher, PASSPHRASE);
  }
  const actions = () => dispatch.calls.map((call) => `${call[2]}.${call[3]}`);

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    page.frame.remove();
    removeFakeBridge();
    vi.useRealTimers();
  });

  describe('start-up chain', () => {
    it('reads account, configuration and controller data one after the other, then calls back', () => {
      const veralta = start({ mainAccount: account, controllerData: { fromShell: true } });
      const done = vi.fn();
      veralta.baseInit.init(done);
      expect(actions()).toEqual(['AccountManager.getMainAccount', 'FlowManager.retrieveApplicationConfiguration']);
      expect(veralta.baseInit.getMainAccount()).toEqual({ ...account, accountInfo: { titular: true } });
      expect(veralta.baseInit.getControllerData()).toEqual({});
      vi.advanceTimersByTime(1000);
      expect(actions()[2]).toBe('FlowManager.retrieveControllerData');
      expect(veralta.baseInit.getApplicationConfig()).toEqual(RUNNING);
      vi.advanceTimersByTime(999);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith();
      expect(veralta.baseInit.getControllerData()).toEqual({ fromShell: true });
    });

    it('goes on with empty records when there is no account and no controller data', () => {
      const veralta = start({ mainAccount: {}, controllerData: '' });
      const done = vi.fn();
      veralta.baseInit.init(done);
      vi.advanceTimersByTime(2000);
      expect(done).toHaveBeenCalledTimes(1);
      expect(veralta.baseInit.getMainAccount()).toEqual({});
      expect(veralta.baseInit.getControllerData()).toEqual({});
    });

    it('stores an empty record for a step that fails and still calls back', () => {
      const veralta = start();
      window.QELLegacyBridge.execute = (_success, error, service) => {
        if (service === 'AccountManager') (error as () => void)();
        else setTimeout(() => (error as () => void)(), 1000);
      };
      const done = vi.fn();
      veralta.baseInit.init(done);
      vi.advanceTimersByTime(2000);
      expect(done).toHaveBeenCalledTimes(1);
      expect([veralta.baseInit.getMainAccount(), veralta.baseInit.getApplicationConfig(), veralta.baseInit.getControllerData()]).toEqual([{}, {}, {}]);
    });

    it('lets two overlapping starts each call their own callback once', () => {
      const veralta = start({ mainAccount: account });
      const first = vi.fn();
      const second = vi.fn();
      veralta.baseInit.init(first);
      vi.advanceTimersByTime(500);
      veralta.baseInit.init(second);
      vi.advanceTimersByTime(1500);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      expect(second).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    });

    it('runs without a callback', () => {
      const veralta = start();
      veralta.baseInit.init();
      vi.advanceTimersByTime(2000);
      expect(actions()).toHaveLength(3);
    });
  });

  describe('configuration copy', () => {
    const storeCached = (record: object) => localStorage.setItem('QEL_APP_CONFIG_encrypted', aesEncrypt(JSON.stringify(JSON.stringify(record)), PASSPHRASE));
    const cachedText = () => JSON.parse(aesDecrypt(localStorage.getItem('QEL_APP_CONFIG_encrypted')!, PASSPHRASE));

    it('serves the copy of an earlier run until "deviceready" plus the answer, then the running record', () => {
      localStorage.setItem('localStorageEncrypted', 'true');
      storeCached({ environment: 'OLD', base_url: 'https://old' });
      const veralta = start();
      const early = veralta.applicationConfig;
      expect(early).toEqual({ environment: 'OLD', base_url: 'https://old' });
      page.loadContent();
      vi.advanceTimersByTime(300 + 999);
      expect(veralta.applicationConfig.environment).toBe('OLD');
      vi.advanceTimersByTime(1);
      expect(veralta.applicationConfig).toEqual(RUNNING);
      expect(veralta.applicationConfig).not.toBe(early);
      expect(early.environment).toBe('OLD');
      expect(JSON.parse(cachedText())).toEqual(RUNNING);
    });

    it('starts empty without a cached copy', () => {
      const veralta = start();
      expect(veralta.applicationConfig).toEqual({});
      page.loadContent();
      vi.advanceTimersByTime(1300);
      expect(veralta.applicationConfig).toEqual(RUNNING);
    });

    it('keeps the copy when the answer is empty', () => {
      localStorage.setItem('localStorageEncrypted', 'true');
      storeCached({ environment: 'OLD' });
      const veralta = start({ config: {} });
      page.loadContent();
      vi.advanceTimersByTime(1300);
      expect(veralta.applicationConfig).toEqual({ environment: 'OLD' });
      expect(JSON.parse(cachedText())).toEqual({ environment: 'OLD' });
    });

    it('reads an unreadable cache as an empty record', () => {
      localStorage.setItem('localStorageEncrypted', 'true');
      localStorage.setItem('QEL_APP_CONFIG_encrypted', aesEncrypt('"{broken"', PASSPHRASE));
      expect(start().applicationConfig).toEqual({});
    });
  });

  it('keeps what earlier scripts put on Veralta', () => {
    const earlier = { services: { request: 1 }, resources: { getValue: () => 'x' } };
    page = createTestFrame();
    (page.win as unknown as { Veralta: unknown }).Veralta = earlier;
    const veralta = installRuntime(page.win, cipher, PASSPHRASE);
    expect(veralta).toBe(earlier);
    expect(veralta.services).toEqual({ request: 1 });
    expect(veralta.resources.getValue!('a')).toBe('x');
    expect(Object.keys(veralta)).toEqual(
      expect.arrayContaining(['baseInit', 'applicationConfig', 'configManager', 'localStorage', 'services', 'plugins', 'templates', 'utils', 'resources', 'constants']),
    );
    expect(veralta.constants.DRUGS_CACHE_TIMEOUT_MILLI).toBe(30000);
  });
});
