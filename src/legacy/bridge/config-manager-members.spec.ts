/*
 * Drives the config-manager members of a fixture bridge and checks which legacy page answers, how
 * versions compare and how the remote configuration is passed through. Each page gets a real
 * config-manager client over its own in-memory store, planted on a frame window as `Veralta`. A
 * member called on the bridge finds that client, which answers from the store or through the
 * mocked ajax. The suite runs on fake timers, so pages must be opened through `openStack`, and
 * asynchronous answers arrive only once the timers are run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfig } from '../../platform/remote-config/remote-config.fake';
import {
  CONFIG_MANAGER_LAST_UPDATE_KEY,
  CONFIG_MANAGER_PROPERTIES_KEY,
  createConfigManagerClient,
  groupByProfile,
} from '../infrastructure/config-manager/config-manager-client';
import type { LegacyKeyValueStore } from '../infrastructure/legacy-store.model';
import type { AjaxHandle } from '../lib/ajax.model';
import type { BridgeContext } from './bridge-context';
import { createConfigManagerMembers, type ConfigManagerBridgeMembers } from './config-manager-members';
import type { LegacyFrameWindow } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createBridgeFixture, inFrame } from './testing/bridge-fixture';

type Fixture = ReturnType<typeof createBridgeFixture>;

const SETTINGS = {
  configManagerKey: 'sandbox-config-fake-0000000000000000000',
  configManagerAppCode: 'APP-NIVORA',
  configManagerProfile: 'HML',
  configManagerBaseUrl: 'http://127.0.0.1:8787',
};

/**
 * Values are kept as JSON text, so a reader gets a fresh copy and a stored `Date` comes back as a
 * string. A key that was never set reads as null.
 */
function memoryStore(): LegacyKeyValueStore {
  const data = new Map<string, string>();
  return {
    get: (key) => (data.has(key) ? JSON.parse(data.get(key) as string) : null),
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
  };
}

/** A page's client over its own store; `answer` decides what its one possible load gets. */
function pageClient(properties: Record<string, string> | null, answer: 'fail' | 'never' = 'never') {
  const store = memoryStore();
  // A stamp of the present moment beside the grouped list lets the client answer from its store at
  // once, although its ajax never succeeds. With null the store stays empty and the load is the
  // only source.
  if (properties) {
    store.set(CONFIG_MANAGER_LAST_UPDATE_KEY, new Date());
    const list = { propertiesApp: Object.entries(properties).map(([codProperty, valor]) => ({ codProperty, valor, profile: null })) };
    // The text made here is encoded once more by `set`, so `get` returns a JSON string and not the
    // grouped object.
    store.set(CONFIG_MANAGER_PROPERTIES_KEY, JSON.stringify(groupByProfile(list)));
  }
  // No load ever succeeds, because `done` drops its callback. With 'fail' the 503 comes in a
  // microtask, after the asking call has returned; with 'never' the load stays pending, so an
  // answer can only have come from the store.
  const ajax = vi.fn(
    (): AjaxHandle => ({
      done: () => ({
        fail: (onFail) => {
          if (answer === 'fail') queueMicrotask(() => onFail?.({ status: 503, error: 'down', responseJSON: null }, 'down'));
        },
      }),
    }),
  );
  const client = createConfigManagerClient({ settings: () => SETTINGS, store, ajax: () => ajax, fetch: () => undefined, route: String });
  return { client, ajax };
}

/**
 * Opens the pages in the order given: the first is the root, `windowAt(0)`, and the last is the
 * top. Advancing the clock needs the fake timers of the suite.
 */
function openStack(fx: Fixture, ...pages: string[]) {
  for (const page of pages) fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', [page]);
  vi.advanceTimersByTime(1000);
}

/**
 * Replaces the window's whole `Veralta`, so a second call for the same window drops what the first
 * one set.
 */
function setVeralta(win: LegacyFrameWindow, veralta: Record<string, unknown>) {
  win.Veralta = veralta as LegacyFrameWindow['Veralta'];
}

describe('config-manager members of the bridge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('getPropertyConfigManager', () => {
    it('asks the root legacy page, else the hidden page, and throws when neither has the client', () => {
      const fx = createBridgeFixture();
      const callback = vi.fn();
      expect(() => fx.bridge.getPropertyConfigManager?.('chatSaudeAtivo', callback)).toThrow(/no legacy page/);

      // The stack is still empty here, so the lookup falls through from the root page to the
      // hidden one.
      setVeralta(fx.hiddenWindow, { configManager: pageClient({ chatSaudeAtivo: 'hidden' }).client });
      fx.bridge.getPropertyConfigManager?.('chatSaudeAtivo', callback);
      expect(callback).toHaveBeenLastCalledWith({ chatSaudeAtivo: 'hidden' });

      // The hidden page keeps its client, so three pages could now answer. Getting 'root' shows
      // that the bottom of the stack wins over both the top page and the hidden one.
      openStack(fx, 'Home', 'RefundList');
      setVeralta(fx.windowAt(0), { configManager: pageClient({ chatSaudeAtivo: 'root' }).client });
      setVeralta(fx.windowAt(1), { configManager: pageClient({ chatSaudeAtivo: 'top' }).client });
      // The members take a list of names too, which the bridge's page-facing type leaves out.
      (fx.bridge as Pick<ConfigManagerBridgeMembers, 'getPropertyConfigManager'>).getPropertyConfigManager?.(['chatSaudeAtivo'], callback);
      expect(callback).toHaveBeenLastCalledWith({ chatSaudeAtivo: 'root' });
    });

    it('hands the shell a top-window copy of the page’s answer', () => {
      const fx = createBridgeFixture();
      openStack(fx, 'Home');
      // The config manager is given as source text to run in the frame, so that its answer is
      // built from the frame's own `Object` and `Array`.
      inFrame(fx.windowAt(0), "window.Veralta = { configManager: { getProperty: function (names, ok) { ok({ a: '1', list: ['x'] }); } } };");
      const callback = vi.fn();
      fx.bridge.getPropertyConfigManager?.('a', callback);
      const answer = callback.mock.calls[0][0];
      expect(answer).toEqual({ a: '1', list: ['x'] });
      // `toEqual` does not compare prototypes, so this check is what tells a copy from the frame's
      // own record.
      expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
      // This holds for an array of any realm; it shows that the copy keeps a list a list.
      expect(Array.isArray(answer.list)).toBe(true);
    });

    it('passes a failed load with nothing cached on to the shell’s error callback', async () => {
      const fx = createBridgeFixture();
      setVeralta(fx.hiddenWindow, { configManager: pageClient(null, 'fail').client });
      const callback = vi.fn();
      const onError = vi.fn();
      fx.bridge.getPropertyConfigManager?.('chatSaudeAtivo', callback, onError);
      await vi.runAllTimersAsync();
      expect(callback).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 503 }));
    });
  });

  describe('version comparisons', () => {
    it('forward to the root legacy page’s version service and answer its boolean', () => {
      const fx = createBridgeFixture();
      openStack(fx, 'Home');
      // Both answers are false where the bridge's own comparison would pass: 2.0.0 installed
      // satisfies a required 1.0.0. A result of false therefore has to come from the page's
      // service.
      const service = { hasLastestVersionInstalled: vi.fn(() => false), hasOSMinVersion: vi.fn(() => false) };
      setVeralta(fx.windowAt(0), { services: { configManager: service } });
      expect(fx.bridge.hasLastestVersionInstalled?.('1.0.0', '2.0.0')).toBe(false);
      expect(service.hasLastestVersionInstalled).toHaveBeenCalledWith('1.0.0', '2.0.0');
      expect(fx.bridge.hasOSMinVersion?.('13', '8')).toBe(false);
      expect(service.hasOSMinVersion).toHaveBeenCalledWith('13', '8');
    });

    it('compare with the shared functions while no legacy screen is open', () => {
      const fx = createBridgeFixture();
      // The parts compare as numbers: 10 is more than 9, so an installed 7.9.3 is too old for
      // 7.10, although it sorts later as text. In the next case the missing third part counts as
      // 0, which makes 7.9 and 7.9.0 equal.
      expect(fx.bridge.hasLastestVersionInstalled?.('7.10', '7.9.3')).toBe(false);
      expect(fx.bridge.hasLastestVersionInstalled?.('7.9', '7.9.0')).toBe(true);
      // jsdom's user agent names no phone system: there is no version to hold against a minimum.
      expect(fx.bridge.hasOSMinVersion?.('99', '99')).toBe(true);
    });
  });

  describe('version gates', () => {
    const GATES = [
      ['checkTelepsychologyVersion', 'telepsychology_version'],
      ['checkSchedulingVersion', 'scheduling_version'],
      ['checkDoctorScreenVersion', 'doctor_screen_version'],
    ] as const;

    // Every gate runs through all four version pairs, twelve tests in all, so a gate wired to
    // another gate's property would find no requirement and wrongly pass the 4.10.0 case.
    it.each(GATES.flatMap(([gate, property]) =>
      [
        ['4.10.0', '4.2.0', false],
        ['4.2', '4.2.0', true],
        ['4.1.9', '4.2.0', true],
        ['', '4.2.0', true],
      ].map(([required, installed, expected]) => [gate, property, required, installed, expected] as const),
    ))('%s reads "%s" %j and, with %j installed, answers %s', async (gate, property, required, installed, expected) => {
      const fx = createBridgeFixture();
      fx.device.appVersion = Promise.resolve(installed as string);
      openStack(fx, 'Home');
      setVeralta(fx.windowAt(0), { configManager: pageClient({ [property]: required as string }).client });
      const callback = vi.fn();
      fx.bridge[gate]?.(callback);
      await vi.runAllTimersAsync();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(expected);
    });

    // All three rows end in a comparison with an empty requirement, which even the low 1.0.0
    // meets. The rows hold factories, so a client is made only when its test runs.
    it.each([
      ['the property is absent', () => pageClient({ other: '99' }).client],
      ['the load fails with nothing cached', () => pageClient(null, 'fail').client],
      ['no legacy page has the client', () => undefined],
    ])('lets the gate pass when %s', async (_label, client) => {
      const fx = createBridgeFixture();
      fx.device.appVersion = Promise.resolve('1.0.0');
      const made = client();
      if (made) setVeralta(fx.hiddenWindow, { configManager: made });
      const callback = vi.fn();
      fx.bridge.checkSchedulingVersion?.(callback);
      await vi.runAllTimersAsync();
      expect(callback).toHaveBeenCalledWith(true);
    });
  });

  describe('RemoteConfigService', () => {
    const membersWith = (remote?: FakeRemoteConfig) => {
      const fx = createBridgeFixture();
      // The context needs no stack here, because the members read it only when a page's client or
      // version service is looked up.
      return createConfigManagerMembers({ bridge: fx.bridge, stack: undefined } as unknown as BridgeContext, remote).RemoteConfigService;
    };

    it('fetches with the cache time, activates after a fetch and reads values as text', async () => {
      const remote = new FakeRemoteConfig();
      remote.fetched = { network_phone_config: '{"a":1}' };
      const service = membersWith(remote);
      await service.fetch(360);
      // A fetched value is not readable until it is activated, so the key still reads as empty
      // text.
      await expect(service.getValue('network_phone_config')).resolves.toBe('');
      await expect(service.activateFetched()).resolves.toBe(true);
      await expect(service.getValue('network_phone_config')).resolves.toBe('{"a":1}');
      // The second fetch comes from `activateFetched`, which fetches without a cache time before
      // it activates.
      expect(remote.calls).toEqual([
        { kind: 'fetch', cacheSeconds: 360 },
        { kind: 'getValue', key: 'network_phone_config' },
        { kind: 'fetch' },
        { kind: 'activate' },
        { kind: 'getValue', key: 'network_phone_config' },
      ]);
    });

    it('rejects when the service fails or the device has none', async () => {
      const remote = new FakeRemoteConfig();
      remote.failure = new Error('quota');
      await expect(membersWith(remote).getValue('x')).rejects.toThrow('quota');
      // Without an adapter the methods still exist and return rejected promises, so a caller can
      // handle both failures in the same way.
      const none = membersWith();
      await expect(none.getValue('x')).rejects.toThrow(/no remote configuration/);
      await expect(none.fetch(360)).rejects.toThrow(/no remote configuration/);
    });
  });
});
