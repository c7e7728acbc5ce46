import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import sandboxSettings from '../../../settings/sandbox.settings.json';

// The record of the sandbox file, whatever settings file was generated last.
vi.mock('../../environments/legacy-app-config', async () => ({
  legacyAppConfig: (await import('../../../settings/sandbox.settings.json')).default.legacyAppConfig,
}));

type Host = { QELLegacyBridge?: Record<string, any> };
const host = window as unknown as Host;
const expected = sandboxSettings.legacyAppConfig;
const recordKeys = Object.keys(expected).filter((k) => k !== 'googleAnalyticsID');

async function loadScript(): Promise<void> {
  vi.resetModules();
  await import('./app-config.entry');
}

describe('QELLegacyBridgeAppConfig', () => {
  beforeEach(() => {
    delete host.QELLegacyBridge;
  });
  afterEach(() => {
    delete host.QELLegacyBridge;
  });

  it('creates the bridge object when the bridge script has not run yet', async () => {
    await loadScript();

    const appConfig = host.QELLegacyBridge?.['appConfig'];
    expect(recordKeys).toHaveLength(93);
    expect(Object.keys(appConfig)).toEqual([...recordKeys, 'googleAnalyticsID']);
    expect(appConfig).toEqual(expected);
  });

  it('adds the record to an existing bridge object, keeping its other members', async () => {
    const flowManager = { getVersionApp: () => undefined };
    const bridge: Record<string, any> = { isBrowser: true, FlowManager: flowManager };
    host.QELLegacyBridge = bridge;

    await loadScript();

    expect(host.QELLegacyBridge).toBe(bridge);
    expect(bridge['isBrowser']).toBe(true);
    expect(bridge['FlowManager']).toBe(flowManager);
    expect(bridge['appConfig']).toEqual(expected);
  });

  it('puts the 69 keys on the bridge first and sets googleAnalyticsID on that record afterwards', async () => {
    let keysWhenDefined: string[] = [];
    let defined: Record<string, unknown> | undefined;
    host.QELLegacyBridge = {
      set appConfig(record: Record<string, unknown> | undefined) {
        keysWhenDefined = Object.keys(record ?? {});
        defined = record;
      },
      get appConfig() {
        return defined;
      },
    };

    await loadScript();

    expect(keysWhenDefined).toEqual(recordKeys);
    expect(defined?.['googleAnalyticsID']).toBe(expected.googleAnalyticsID);
  });
});
