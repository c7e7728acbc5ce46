import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, defer, of, throwError } from 'rxjs';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { ENVIRONMENT } from '../rest/environment.token';
import type { RequestOptions } from '../rest/request-options.model';
import { RestApiProvider } from '../rest/rest-api.provider';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import type { FeatureToggleCache } from './feature-toggle-cache.model';
import { FeatureToggleName } from './feature-toggle-name';
import { FEATURE_TOGGLE_STORAGE_KEY, FeatureToggleProvider } from './feature-toggle.provider';

/**
 * Falls on a whole second because the stored form drops milliseconds; with a fraction, the round
 * trip from text back to time would not equal it.
 */
const NOW = new Date('2026-03-10T15:00:00-03:00');
const SENSEDIA = 'https://gateway.test';
/**
 * `ON` is the name the seeded records hold unless a test says otherwise, and `OFF` is a second,
 * different name. Neither is on by itself: that depends on the lists of each test.
 */
const ON = FeatureToggleName.FT_HELP_SCREEN_BUTTON;
const OFF = FeatureToggleName.FT_CONSULT_EXTRACT;

/** The local time `ms` before now, in the stored form (to the second, with the offset). */
function storedAt(msAgo: number, features: string[] = [ON]): FeatureToggleCache {
  // Counts back from `NOW` and not from the clock, because the `it.each` tables call this while
  // the tests are being collected, before `beforeEach` has set the fake time.
  const date = new Date(NOW.getTime() - msAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getTimezoneOffset` is positive west of UTC, so it is negated: at UTC-3 it gives 180, the
  // offset becomes -180, and the text ends in "-03:00".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const lastUpdate =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:` +
    `${pad(date.getMinutes())}:${pad(date.getSeconds())}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return { lastUpdate, features };
}

const MINUTE = 60_000;
const unauthorized = () => new HttpErrorResponse({ status: 401, url: `${SENSEDIA}/feature-toggle/v1/features/` });

describe('FeatureToggleProvider', () => {
  let store: Map<string, string>;
  let readFailure: Error | null;
  let writeFailure: Error | null;
  let answers: (() => Observable<unknown>)[];
  let requests: RequestOptions[];
  let version: string;
  let toggles: FeatureToggleProvider;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const stored = (): FeatureToggleCache | undefined => {
    const text = store.get(FEATURE_TOGGLE_STORAGE_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  // A string goes in as it is, which lets a test store text that is not JSON; a record is
  // serialised first. It writes to the map directly, so `writeFailure` does not affect it.
  const put = (record: FeatureToggleCache | string) =>
    store.set(FEATURE_TOGGLE_STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  /** The server answers, one per request; the last one repeats. */
  const server = (...list: (unknown[] | Error | unknown)[]) => {
    // `HttpErrorResponse` does not extend `Error`, so it needs its own check; without it a failed
    // request would arrive as an ordinary value.
    answers = list.map((answer) => () => (answer instanceof Error || answer instanceof HttpErrorResponse ? throwError(() => answer) : of(answer)));
  };

  beforeEach(() => {
    // Only `Date` is faked. `dayjs()` then reads `NOW`, while real timers keep running for
    // anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    store = new Map();
    readFailure = null;
    writeFailure = null;
    requests = [];
    version = '4.12.0';
    server([ON]);
    // Silences the failures the provider logs on purpose and records them for the tests that check
    // the message.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { baseUrl: { sensedia: SENSEDIA }, clientId: 'client' } },
        {
          provide: LocalStorageProvider,
          useValue: {
            getItem: (key: string) => (readFailure ? throwError(() => readFailure) : of(store.get(key) ?? '')),
            // `defer` puts the write off until subscription, so a record shows up in the store
            // only if the provider really consumes the result of `setItem`.
            setItem: (key: string, text: string) =>
              writeFailure ? throwError(() => writeFailure) : defer(() => of(void store.set(key, text))),
          },
        },
        {
          provide: RestApiProvider,
          useValue: {
            // `defer` logs a request per subscription, not per call of `get`. A retry that
            // subscribes again is therefore counted as one more request.
            get: (options: RequestOptions) =>
              defer(() => {
                requests.push(options);
                return (answers.shift() ?? answers.at(-1) ?? (() => of([])))();
              }),
          },
        },
        { provide: QelBridgeProvider, useValue: { getAppVersion: () => Promise.resolve(version) } },
      ],
    });
    toggles = TestBed.inject(FeatureToggleProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    consoleError.mockRestore();
  });

  it('knows the 44 names, three of them sent with hyphens', () => {
    const names = Object.entries(FeatureToggleName);
    expect(names).toHaveLength(44);
    // The provider compares names with the texts of the gateway's list, so the value counts and
    // not the constant's name; a hyphen changed here would make the toggle look off.
    expect(names.filter(([constant, text]) => constant !== text)).toEqual([
      ['RT_AGEND_CONTACT_DATA_RESUME_PAGE', 'RT-AGEND-CONTACT_DATA_RESUME_PAGE'],
      ['FT_AGEND_HISTORY_DETAILS_STEPS_APP', 'FT-AGEND-HISTORY_DETAILS_STEPS_APP'],
      ['FT_AGEND_AVERAGE_SCHEDULING_TIME', 'FT-AGEND-AVERAGE_SCHEDULING_TIME'],
    ]);
  });

  describe('refresh', () => {
    // The age is cut to whole minutes: 1,799,000 ms is 29.98, cut to 29 and kept, while 1,800,000
    // ms is 30 and renewed. A time ten minutes ahead gives -10, which is below 30, so that record
    // is kept too.
    it.each([
      ['29 minutes 59 seconds old', false, storedAt(30 * MINUTE - 1000)],
      ['exactly 30 minutes old', true, storedAt(30 * MINUTE)],
      ['an hour old', true, storedAt(60 * MINUTE)],
      ['fresh but with an empty list', true, storedAt(0, [])],
      ['without a list', true, { lastUpdate: storedAt(0).lastUpdate }],
      ['with an unreadable time', true, { lastUpdate: 'ontem', features: [ON] }],
      ['stored in the future (a clock set back)', false, storedAt(-10 * MINUTE)],
    ])('a record %s is renewed: %s', async (_label, renewed, record) => {
      put(record);
      // The server answers with the other name, so a renewed record can be told from the seeded
      // one by its list.
      server([OFF]);
      await toggles.loadAllEnabledFeatures();
      expect(requests).toHaveLength(renewed ? 1 : 0);
      expect(stored()).toEqual(renewed ? { lastUpdate: storedAt(0).lastUpdate, features: [OFF] } : record);
    });

    it('fetches when nothing is stored and keeps the list with the local time of the fetch', async () => {
      await toggles.loadAllEnabledFeatures();
      expect(stored()).toEqual({ lastUpdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/), features: [ON] });
      expect(new Date(stored()!.lastUpdate!).getTime()).toBe(NOW.getTime());
    });

    // All three failures end in the same `catch` of `loadAllEnabledFeatures`, hence one message
    // for all. An object in place of a list gets there through the `TypeError` of
    // `fetchAllFeaturesFromServer`, before anything is written.
    it.each([
      ['the fetch fails', () => server(new HttpErrorResponse({ status: 500 }))],
      ['the answer is not a list', () => server({ features: [OFF] })],
      ['the write fails', () => (writeFailure = new Error('disk full'))],
    ])('keeps the old record and still fulfils when %s', async (_label, arrange) => {
      const old = storedAt(45 * MINUTE, [ON]);
      put(old);
      arrange();
      await expect(toggles.loadAllEnabledFeatures()).resolves.toBeUndefined();
      expect(stored()).toEqual(old);
      expect(consoleError).toHaveBeenCalledWith('Failed to fetch feature toggles from server', expect.anything());
      // The old record is 45 minutes old and still answers, since `check` ignores age.
      await expect(toggles.check(ON)).resolves.toBe(true);
    });

    it('replaces a record that cannot be read instead of failing for good', async () => {
      // `JSON.parse` throws on this text. The refresh logs that and goes on with an empty record,
      // which counts as expired, so the list is fetched and the entry overwritten.
      put('not json');
      await expect(toggles.loadAllEnabledFeatures()).resolves.toBeUndefined();
      expect(stored()).toEqual({ lastUpdate: expect.any(String), features: [ON] });
    });

    it('asks again after a refused token, at most three attempts', async () => {
      // Two refusals and then a list: the third attempt delivers, and one refresh accounts for all
      // three logged requests.
      server(unauthorized(), unauthorized(), [OFF]);
      await toggles.loadAllEnabledFeatures();
      expect(requests).toHaveLength(3);
      expect(stored()?.features).toEqual([OFF]);
    });
  });

  describe('questions', () => {
    it('check answers from the stored list whatever its age, and never fetches', async () => {
      await expect(toggles.check(ON)).resolves.toBe(false);
      put(storedAt(24 * 60 * MINUTE, [ON]));
      await expect(toggles.check(ON)).resolves.toBe(true);
      await expect(toggles.check(OFF)).resolves.toBe(false);
      expect(requests).toEqual([]);
    });

    it('check answers false when the storage cannot be read', async () => {
      readFailure = new Error('cannot decipher');
      await expect(toggles.check(ON)).resolves.toBe(false);
      expect(consoleError).toHaveBeenCalledWith('Failed to get feature toggle from local storage', readFailure);
    });

    // The columns are the stored list, the server's answer, the default, the expected answer and
    // the number of requests. The default counts only when something fails: a list that arrives
    // without the name gives false even with default true.
    it.each([
      ['the stored list holds it', [ON], [OFF], false, true, 0],
      ['the server list holds it', [OFF], [ON], false, true, 1],
      ['nothing is stored and the server list holds it', undefined, [ON], false, true, 1],
      ['neither list holds it, default true', [OFF], [OFF], true, false, 1],
      ['the fetch fails, default true', [OFF], new HttpErrorResponse({ status: 503 }), true, true, 1],
      ['the fetch fails, no default', [OFF], new HttpErrorResponse({ status: 503 }), undefined, false, 1],
      ['the server answers no list, default true', [OFF], 'ok', true, true, 1],
    ])('checkWithDefaultValue when %s', async (_label, storedList, answer, defaultValue, expected, fetches) => {
      if (storedList) put(storedAt(0, storedList));
      server(answer);
      await expect(toggles.checkWithDefaultValue(ON, defaultValue)).resolves.toBe(expected);
      expect(requests).toHaveLength(fetches);
      // The fetched list only answers the question; the stored one must come out unchanged.
      if (storedList) expect(stored()?.features).toEqual(storedList);
    });

    it.each([
      ['the server list holds it', [ON], undefined, true],
      ['the server list lacks it', [OFF], true, false],
      ['the server list is empty', [], true, false],
      ['the fetch fails, default true', new HttpErrorResponse({ status: 0 }), true, true],
    ])('isFeatureEnabled always fetches: %s', async (_label, answer, defaultValue, expected) => {
      // The stored list holds the name in every case, so the false answers show that it is not
      // consulted.
      put(storedAt(0, [ON]));
      server(answer);
      await expect(toggles.isFeatureEnabled(ON, defaultValue)).resolves.toBe(expected);
      expect(requests).toHaveLength(1);
    });

    it('isFeatureEnabled answers the default when the app version cannot be read', async () => {
      // The provider looks the method up at each call, so replacing it on the shared instance
      // works after injection. The rejection comes before any request and ends in the same `catch`
      // as a failed fetch.
      TestBed.inject(QelBridgeProvider).getAppVersion = () => Promise.reject(new Error('no bridge'));
      await expect(toggles.isFeatureEnabled(ON, true)).resolves.toBe(true);
      expect(consoleError).toHaveBeenCalledWith('Failed to get feature toggle from server', expect.any(Error));
    });

    it('compares names exactly, case included', async () => {
      server([ON.toLowerCase()]);
      await expect(toggles.isFeatureEnabled(ON)).resolves.toBe(false);
    });
  });

  it.each([
    ['the installed version', '4.12.0'],
    ['the empty version of a browser', ''],
  ])('asks the toggle list with %s', async (_label, installed) => {
    version = installed;
    // Called directly, so the request is checked whole: one entry, with the version passed on as
    // the bridge gave it.
    await expect(toggles.fetchAllFeaturesFromServer()).resolves.toEqual([ON]);
    expect(requests).toEqual([{ baseUrl: SENSEDIA, endpoint: '/feature-toggle/v1/features/', headers: { version: installed } }]);
  });
});
