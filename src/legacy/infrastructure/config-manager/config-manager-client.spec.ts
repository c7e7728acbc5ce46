/*
 * Exercises the config-manager client against a memory store, a hand-settled ajax fake, a mocked
 * fetch and a fixed clock. Two separate copies are covered: the grouped cache with its save time,
 * behind `getProperty` and `getPropertyFromCache`, and the real-time copy that `loadAllProperties`
 * writes and `getUniqueProperty` reads. Tests usually build a fresh `setup`, seed the store with
 * an age, ask, then settle the pending request and look at callbacks and store. Nothing is
 * answered over ajax until a test calls `succeed` or `fail`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AjaxErrorCallback, AjaxRequest, AjaxSuccessCallback } from '../../lib/ajax.model';
import type { LegacyKeyValueStore } from '../legacy-store.model';
import {
  CONFIG_MANAGER_LAST_UPDATE_KEY,
  CONFIG_MANAGER_PROPERTIES_KEY,
  CONFIG_MANAGER_REAL_TIME_KEY,
  createConfigManagerClient,
  groupByProfile,
} from './config-manager-client';
import type { ConfigManagerProperty } from '../../../shared/config-manager.model';

const KEY = 'sandbox-config-fake-0000000000000000000';
const BASE = 'http://127.0.0.1:8787';
const LIST_URL = `${BASE}/_ah/api/config/v1/get/APP-NIVORA?key=${KEY}`;
const NOW = new Date(2026, 4, 20, 10, 30, 0); // local time

/**
 * Builds the three shapes a property can have: no `profile` field, a null profile, or a profile
 * with a code. The first two both count as shared by every profile.
 */
const prop = (codProperty: string, valor: string, codProfile?: string | null): ConfigManagerProperty =>
  codProfile === undefined ? { codProperty, valor } : { codProperty, valor, profile: codProfile === null ? null : { codProfile } };

/**
 * The order matters: `scheduling_version` is listed twice for PROD so that the later 4.2.0 must
 * win over 4.1.0. The empty and null PROD values test the fallback to a shared value.
 */
const LIST = {
  propertiesApp: [
    prop('chatSaudeAtivo', 'true', null),
    prop('chatSaudeAtivo', '', 'PROD'),
    prop('enable_doctor_on_call_banner', 'true', null),
    prop('enable_doctor_on_call_banner', 'false', 'PROD'),
    prop('refundTypesAvailable', 'true', 'HML'),
    prop('scheduling_version', '4.1.0', 'PROD'),
    prop('scheduling_version', '4.2.0', 'PROD'),
    prop('onlyEmptyInProd', '', 'PROD'),
    prop('nullInProd', null as unknown as string, 'PROD'),
    prop('nullInProd', 'shared'),
  ],
};

/** The encrypting view as page code sees it: values come back as they went in (JSON inside). */
class MemoryStore implements LegacyKeyValueStore {
  /**
   * Values are kept as JSON text, so a Date that goes in comes back as an ISO string; the
   * save-time expectations rely on that.
   */
  readonly data = new Map<string, string>();
  get(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? null : JSON.parse(text);
  }
  set(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}

/**
 * One captured ajax call, with the means to settle it whenever the test is ready.
 */
interface PendingRequest {
  request: AjaxRequest;
  succeed(body: unknown, status?: number): void;
  fail(failure: Record<string, unknown>): void;
}

/**
 * The client gets its settings, clock and transports as functions over local variables, so a test
 * can change `config` or the time after the client exists.
 */
function setup(settings: Record<string, unknown> = {}) {
  const store = new MemoryStore();
  const requests: PendingRequest[] = [];
  const config = {
    configManagerKey: KEY,
    configManagerAppCode: 'APP-NIVORA',
    configManagerProfile: 'PROD',
    configManagerBaseUrl: BASE,
    ...settings,
  };
  const ajax = vi.fn((request: AjaxRequest) => {
    let onDone: AjaxSuccessCallback | undefined;
    let onFail: AjaxErrorCallback | undefined;
    requests.push({
      request,
      succeed: (body, status = 200) => onDone?.(body, status, { status }),
      // The given fields override the null `responseJSON`, and the error text is passed again as
      // second argument.
      fail: (failure) => onFail?.({ responseJSON: null, ...failure } as never, failure['error']),
    });
    // `fail` exists only on what `done` returns, so the client has to chain them in that order.
    return { done: (cb?: AjaxSuccessCallback) => ((onDone = cb), { fail: (cb2?: AjaxErrorCallback) => void (onFail = cb2) }) };
  });
  const fetch = vi.fn<typeof globalThis.fetch>();
  let now = NOW;
  const client = createConfigManagerClient({
    settings: () => config,
    store,
    ajax: () => ajax,
    fetch: () => fetch,
    // The prefix makes a routed address differ from the direct one, so a test can tell which was
    // fetched.
    route: (url) => `http://127.0.0.1:8888/${url}`,
    now: () => now,
  });
  // Writes both keys in the form the client reads: the time as a date and the grouping as JSON
  // text inside the stored value.
  const seed = (savedAt: Date, list = LIST) => {
    store.set(CONFIG_MANAGER_LAST_UPDATE_KEY, savedAt);
    store.set(CONFIG_MANAGER_PROPERTIES_KEY, JSON.stringify(groupByProfile(list)));
  };
  // Returns fresh spies right after the call, so an answer given in the same turn is already
  // recorded on them.
  const ask = (names: string | string[], read: 'getProperty' | 'getPropertyFromCache' = 'getProperty') => {
    const success = vi.fn();
    const error = vi.fn();
    client[read](names, success, error);
    return { success, error };
  };
  return { client, store, config, ajax, fetch, requests, seed, ask, setNow: (date: Date) => void (now = date) };
}

/**
 * Counts back from the fixed clock in milliseconds; 24 - 1/60 hours gives 23 hours 59 minutes.
 */
const hoursBefore = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

describe('Veralta.configManager', () => {
  describe('getProperty', () => {
    // The limit is inclusive: 23 h 59 min is still fresh, exactly 24 h already reloads.
    it.each([
      ['23 hours ago', hoursBefore(23), false],
      ['one minute short of a day', hoursBefore(24 - 1 / 60), false],
      ['exactly one day ago', hoursBefore(24), true],
      ['25 hours ago', hoursBefore(25), true],
    ])('with a cache saved %s reloads: %s', (_label, savedAt, reloads) => {
      const t = setup();
      t.seed(savedAt);
      const { success } = t.ask('chatSaudeAtivo');
      expect(t.requests.length).toBe(reloads ? 1 : 0);
      // A fresh cache answers in the same turn; a stale one only after the load.
      expect(success).toHaveBeenCalledTimes(reloads ? 0 : 1);
    });

    // A value is looked up under the configured profile first, then among the shared ones. For
    // `chatSaudeAtivo` under PROD the own value is "", so the shared "true" answers;
    // `onlyEmptyInProd` has no shared value and stays "". The text "false" is not empty, so it
    // stands.
    it.each<[string, string[], string, Record<string, string>]>([
      ['an empty profile value yields the value of every profile', ['chatSaudeAtivo'], 'PROD', { chatSaudeAtivo: 'true' }],
      ['a non-empty "false" of the profile stands', ['enable_doctor_on_call_banner'], 'PROD', { enable_doctor_on_call_banner: 'false' }],
      ['a name only of another profile is left out', ['refundTypesAvailable'], 'PROD', {}],
      ['the same name under its own profile', ['refundTypesAvailable'], 'HML', { refundTypesAvailable: 'true' }],
      ['a later property of one name and profile replaces the earlier', ['scheduling_version'], 'PROD', { scheduling_version: '4.2.0' }],
      ['an empty profile value without a shared one stays empty', ['onlyEmptyInProd'], 'PROD', { onlyEmptyInProd: '' }],
      ['a null profile value falls back to the shared one', ['nullInProd'], 'PROD', { nullInProd: 'shared' }],
      ['an unknown name is left out', ['nada', 'chatSaudeAtivo'], 'HML', { chatSaudeAtivo: 'true' }],
      ['an empty list answers an empty record', [], 'PROD', {}],
    ])('%s', (_label, names, profile, expected) => {
      const t = setup({ configManagerProfile: profile });
      // One hour old is fresh, so these cases answer from the cache and need no request.
      t.seed(hoursBefore(1));
      const { success, error } = t.ask(names);
      expect(success).toHaveBeenCalledWith(expected);
      expect(error).not.toHaveBeenCalled();
    });

    it('loads the list form, saves the grouping and the time, then answers from the new cache', () => {
      const t = setup();
      const { success } = t.ask(['chatSaudeAtivo', 'enable_doctor_on_call_banner']);
      expect(t.ajax).toHaveBeenCalledTimes(1);
      expect(t.requests[0].request).toEqual({ url: LIST_URL, type: 'GET', contentType: 'json', dataType: 'json' });
      expect(success).not.toHaveBeenCalled();

      // Settling the request is what triggers the success callback, which the line above still
      // expects to be silent.
      t.requests[0].succeed(LIST);
      expect(success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true', enable_doctor_on_call_banner: 'false' });
      expect(t.store.get(CONFIG_MANAGER_LAST_UPDATE_KEY)).toBe(NOW.toISOString());
      const grouped = JSON.parse(t.store.get(CONFIG_MANAGER_PROPERTIES_KEY) as string);
      expect(Object.keys(grouped).sort()).toEqual(['HML', 'PROD', 'noProfile']);
      // The grouping keeps the whole property, empty value included; the fallback to the shared
      // value happens at reading.
      expect(grouped.PROD.chatSaudeAtivo).toEqual(prop('chatSaudeAtivo', '', 'PROD'));
      expect(grouped.noProfile.nullInProd).toEqual(prop('nullInProd', 'shared'));

      // The next request, an hour later, is answered in the same turn.
      t.setNow(new Date(NOW.getTime() + 3_600_000));
      // One hour is below the day's limit, so the ajax count stays at one.
      const again = t.ask('chatSaudeAtivo');
      expect(again.success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' });
      expect(t.ajax).toHaveBeenCalledTimes(1);
    });

    it('reads its settings at every request', () => {
      const t = setup();
      t.seed(hoursBefore(1));
      expect(t.ask('enable_doctor_on_call_banner').success).toHaveBeenCalledWith({ enable_doctor_on_call_banner: 'false' });
      // HML has no value of its own for this name, so the answer changes from PROD's "false" to
      // the shared "true" without a new client.
      t.config.configManagerProfile = 'HML';
      expect(t.ask('enable_doctor_on_call_banner').success).toHaveBeenCalledWith({ enable_doctor_on_call_banner: 'true' });
    });

    it.each(['getProperty', 'getPropertyFromCache'] as const)('%s without an API key answers {} at once and sends nothing', (read) => {
      const t = setup({ configManagerKey: '' });
      // The cache is stale and holds the name, so an empty answer with no request shows that the
      // missing key is checked before either matters.
      t.seed(hoursBefore(30));
      expect(t.ask('chatSaudeAtivo', read).success).toHaveBeenCalledWith({});
      expect(t.ajax).not.toHaveBeenCalled();
    });

    it('answers a stale cache after a failed load and reports nothing', () => {
      const t = setup();
      t.seed(hoursBefore(48));
      const { success, error } = t.ask('chatSaudeAtivo');
      t.requests[0].fail({ status: 500, error: '{"errorMessage":"boom"}', url: LIST_URL });
      expect(success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' });
      expect(error).not.toHaveBeenCalled();
      // The save time stays 48 hours old, so a later `getProperty` still finds the cache stale and
      // tries to load again.
      expect(t.store.get(CONFIG_MANAGER_LAST_UPDATE_KEY)).toBe(hoursBefore(48).toISOString());
    });

    it('hands a failed load with nothing cached to the error callback, the key redacted from its address', () => {
      const t = setup();
      const { success, error } = t.ask('chatSaudeAtivo');
      t.requests[0].fail({ status: 403, error: 'forbidden', url: LIST_URL });
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      const failure = error.mock.calls[0][0];
      expect(failure).toMatchObject({ status: 403, error: 'forbidden' });
      // Only the key's value is removed; the path and the `key=` parameter remain for diagnosis.
      expect(failure.url).not.toContain(KEY);
      expect(failure.url).toContain('/_ah/api/config/v1/get/APP-NIVORA?key=');
    });

    it('treats an answer without a property list as a failed load, keeping the cache', () => {
      const t = setup();
      t.seed(hoursBefore(30));
      const before = t.store.get(CONFIG_MANAGER_PROPERTIES_KEY);
      const { success } = t.ask('chatSaudeAtivo');
      // A success status is not enough: without `propertiesApp` the stored grouping must stay
      // exactly as it was.
      t.requests[0].succeed({ items: [] });
      expect(success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' });
      expect(t.store.get(CONFIG_MANAGER_PROPERTIES_KEY)).toBe(before);

      const empty = setup();
      const answered = empty.ask('chatSaudeAtivo');
      empty.requests[0].succeed('<html>');
      // With nothing cached the same case reaches the error callback and carries the 200 of the
      // response.
      expect(answered.error).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
    });

    it('sends nothing under a profile without a service and fails like a failed load', () => {
      const t = setup({ configManagerProfile: 'QA' });
      const { error } = t.ask('chatSaudeAtivo');
      expect(t.ajax).not.toHaveBeenCalled();
      // No response exists, so the failure carries status 0. Nothing is seeded, otherwise a cached
      // value could answer instead.
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    });
  });

  describe('getPropertyFromCache', () => {
    it('answers a cache of any age without a request, and calls the error callback with nothing when none is cached', () => {
      const t = setup();
      // 24 * 40 hours is 40 days, far past the limit that makes `getProperty` reload.
      t.seed(hoursBefore(24 * 40));
      expect(t.ask('chatSaudeAtivo', 'getPropertyFromCache').success).toHaveBeenCalledWith({ chatSaudeAtivo: 'true' });
      t.store.remove(CONFIG_MANAGER_PROPERTIES_KEY);
      const { error } = t.ask('chatSaudeAtivo', 'getPropertyFromCache');
      expect(error).toHaveBeenCalledWith(undefined);
      expect(t.ajax).not.toHaveBeenCalled();
    });
  });

  describe('loadAllProperties', () => {
    // This load goes through `fetch` and the route instead of ajax. The grouped cache and its time
    // stay null, so it does not make `getProperty` fresh.
    it('fetches the list form through the web view and keeps the answer as the real-time copy only', async () => {
      const t = setup();
      t.fetch.mockResolvedValue(new Response(JSON.stringify(LIST), { status: 200 }));
      await t.client.loadAllProperties();
      expect(t.fetch).toHaveBeenCalledWith(`http://127.0.0.1:8888/${LIST_URL}`, { method: 'GET' });
      expect(JSON.parse(t.store.get(CONFIG_MANAGER_REAL_TIME_KEY) as string)).toEqual(LIST);
      expect(t.store.get(CONFIG_MANAGER_PROPERTIES_KEY)).toBeNull();
      expect(t.store.get(CONFIG_MANAGER_LAST_UPDATE_KEY)).toBeNull();
    });

    it.each([
      ['an error status', () => Promise.resolve(new Response('{"propertiesApp":[]}', { status: 500 }))],
      ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('keeps the last copy on %s', async (_label, answer) => {
      const t = setup();
      t.store.set(CONFIG_MANAGER_REAL_TIME_KEY, '{"propertiesApp":[]}');
      // The answer is created when `fetch` is called, so the rejected promise does not exist
      // before the client can handle it.
      t.fetch.mockImplementation(answer);
      // The failure is swallowed: the promise resolves, so a caller learns of it only from the
      // unchanged copy.
      await expect(t.client.loadAllProperties()).resolves.toBeUndefined();
      expect(t.store.get(CONFIG_MANAGER_REAL_TIME_KEY)).toBe('{"propertiesApp":[]}');
    });
  });

  describe('getUniqueProperty', () => {
    // DEV is listed first for both names, so list order alone explains the expected "dev".
    const realTime = {
      propertiesApp: [
        prop('banner', 'dev', 'DEV'),
        prop('banner', 'shared', null),
        prop('banner', 'prod', 'PROD'),
        prop('onlyOthers', 'dev', 'DEV'),
        prop('onlyOthers', 'hml', 'HML'),
      ],
    };

    // Unlike `getProperty`, the configured profile has no say: PROD and HML both get the DEV
    // entry.
    it.each([
      ['the first listed, though another profile is configured', 'banner', 'PROD', 'dev'],
      ['the first listed, though a profile-free one follows', 'banner', 'HML', 'dev'],
      ['the first listed when none is of the configured profile', 'onlyOthers', 'PROD', 'dev'],
    ])('picks %s', (_label, name, profile, valor) => {
      const t = setup({ configManagerProfile: profile });
      t.store.set(CONFIG_MANAGER_REAL_TIME_KEY, JSON.stringify(realTime));
      const success = vi.fn();
      t.client.getUniqueProperty(name, success, vi.fn());
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ codProperty: name, valor }));
    });

    // With undefined nothing is written, so the store answers null; the broken text must end in
    // the error callback, not in a thrown parse error.
    it.each([
      ['an unknown name', JSON.stringify(realTime), 'nada'],
      ['nothing stored', undefined, 'banner'],
      ['a stored text that is not JSON', '{oops', 'banner'],
    ])('calls the error callback with nothing for %s', (_label, stored, name) => {
      const t = setup();
      if (stored !== undefined) t.store.set(CONFIG_MANAGER_REAL_TIME_KEY, stored);
      const success = vi.fn();
      const error = vi.fn();
      t.client.getUniqueProperty(name, success, error);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith();
    });
  });
});
