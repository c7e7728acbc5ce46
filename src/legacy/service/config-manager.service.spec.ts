import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_AGENT, IOS_AGENT } from '../lib/testing/page-library.testing';
import { createConfigManagerService } from './config-manager.service';
import type { ConfigManagerService } from './service.model';
import { createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const IOS_VERSION = '5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID_VERSION = '5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36';

describe('config-manager service', () => {
  let h: ServiceHarness;
  let service: ConfigManagerService;
  beforeEach(() => {
    h = createServiceHarness();
    service = createConfigManagerService(h.kit);
    h.routes['cm.test'] = { status: 200, data: '{"codProperty":"chatSaudeAtivo","valor":"true"}' };
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['configApp', 0, {}, 'https://cm.test/_ah/api/config/v1/get/APP-NIVORA?key=k%2Fey%2B1'],
    ['getProperty', 1, { configProperty: 'chatSaudeAtivo' }, 'https://cm.test/_ah/api/config/v1/get/APP-NIVORA/HML/chatSaudeAtivo?key=k%2Fey%2B1'],
    ['getProperty of a name to encode', 1, { configProperty: 'a/b c?' }, 'https://cm.test/_ah/api/config/v1/get/APP-NIVORA/HML/a%2Fb%20c%3F?key=k%2Fey%2B1'],
  ])('%s asks its address with no header and no body', async (_label, operation, params, url) => {
    const success = vi.fn();
    const handle = service.invokeOperation(operation, { ...params, codigoBeneficiarioExib: '888', senha: 's' }, success);
    expect(typeof handle?.done).toBe('function');
    await settle();
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url, data: undefined });
    expect(h.headersOf(request)).toEqual({});
    expect(success).toHaveBeenCalledWith({ codProperty: 'chatSaudeAtivo', valor: 'true' }, 200, expect.anything());
  });

  it('numbers its operations and reads the profile at each call', async () => {
    expect(service.operationIdentifiers).toEqual({ configApp: 0, getProperty: 1 });
    h.state.config = { ...(h.state.config as object), configManagerProfile: 'PROD' };
    service.invokeOperation(service.operationIdentifiers.getProperty, { configProperty: 'version' });
    await settle();
    expect(h.wire()[0].url).toContain('/APP-NIVORA/PROD/version?');
  });

  it.each([
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['2', '2.0.0', true],
    ['3.5.1', '3.5.0', false],
    ['3.5.1', '10.0', true],
    ['1.x', '1.y', true],
    ['', '1.0', true],
    ['1.0', undefined, true],
  ])('hasLastestVersionInstalled(latest %j, installed %j) is %s', (latest, installed, expected) => {
    expect(service.hasLastestVersionInstalled(latest, installed)).toBe(expected);
  });

  describe('hasOSMinVersion', () => {
    const on = (userAgent: string, appVersion: string) => Object.assign(h.kit.win.navigator, { userAgent, appVersion });
    it.each([
      ['iOS 14.4 against 14.4', IOS_AGENT, IOS_VERSION, '14.4', '99', true],
      ['iOS 14.4 against 14.10', IOS_AGENT, IOS_VERSION, '14.10', '1', false],
      ['Android 10 against 9.0.1', ANDROID_AGENT, ANDROID_VERSION, '99', '9.0.1', true],
      ['Android 10 against 10.1', ANDROID_AGENT, ANDROID_VERSION, '1', '10.1', false],
      ['a missing minimum of the platform', ANDROID_AGENT, ANDROID_VERSION, '1', '', false],
      ['a missing minimum of the other platform only', IOS_AGENT, IOS_VERSION, '13', undefined, true],
      ['a version text without the platform name', IOS_AGENT, '5.0 (Macintosh)', '99', '99', true],
    ])('%s', (_label, userAgent, appVersion, iosMin, androidMin, expected) => {
      on(userAgent, appVersion);
      expect(service.hasOSMinVersion(iosMin, androidMin)).toBe(expected);
    });
  });
});
