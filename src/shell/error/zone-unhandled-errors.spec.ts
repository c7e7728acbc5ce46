/*
 * Raises failures in zone.js's root zone and follows them through the replaced unhandled-error
 * hook and the app's error handler to the fake tracker. The same held grant and typed password go
 * into the failing texts and into the registers filled before each test, so the redaction has
 * something to match. Raising only schedules the report, so each test waits for the microtasks to
 * drain before it reads the crash lines or the mocked console.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { holdGrant, releaseGrants } from '../../shared/held-grants';
import { GRANT_REPORTS, gatewayGrant, grantForms } from '../../shared/testing/grant-reports';
import { SECRET_FORMS, TYPED_PASSWORD, TYPED_PASSWORD_FORMS, TYPED_PASSWORD_REPORTS } from '../../shared/testing/secret-forms';
import { rememberTypedPassword } from '../../shared/typed-passwords';
import { APP_MODE, AppErrorHandler } from './app-error-handler';
import { provideUnhandledZoneErrorReports } from './zone-unhandled-errors';

interface RootZone {
  run<T>(callback: () => T): T;
}
/**
 * Callbacks run here belong to no forked zone, so no such zone's own error hook can take the
 * failure before zone.js's unhandled-error hook does.
 */
const rootZone = () => (globalThis as unknown as { Zone: { root: RootZone } }).Zone.root;
/** zone.js reports what is left unhandled once its microtasks have drained. */
const drained = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Made when the module loads, because the case table below builds its texts from it at that
 * moment; the tests later hold this same grant.
 */
const grant = gatewayGrant();
const password = {};
/** Each text as an error carries it, and the parts of it that must be reported by no channel. */
const CASES: [string, string, readonly string[]][] = [
  ...SECRET_FORMS.map(([form, message, secrets]) => [form, message, secrets] as [string, string, readonly string[]]),
  ...GRANT_REPORTS.map(([place, report]) => [`a held grant ${place}`, report(grant), grantForms(grant)] as [string, string, readonly string[]]),
  ...TYPED_PASSWORD_REPORTS.map((report) => [`the typed password: ${report}`, report, TYPED_PASSWORD_FORMS] as [string, string, readonly string[]]),
];

describe('an error outside Angular that nothing handles', () => {
  let tracker: FakeAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Keeps the output quiet and records the calls, so a raw print can be found afterwards.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    holdGrant(grant);
    rememberTypedPassword(password, TYPED_PASSWORD);
    tracker = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: APP_MODE, useValue: 'Sandbox' },
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: new FakeApp() },
        provideUnhandledZoneErrorReports(),
      ],
    });
    // Creates the injector, whose initializer puts the reporting function in the place of
    // zone.js's own. It has to happen before a test raises anything.
    TestBed.inject(ErrorHandler);
    // The analytics service takes its tracker once the app has started.
    await drained();
  });
  afterEach(() => {
    // Destroying the injector runs the initializer's destroy callback, which gives zone.js its
    // previous function back, so one test's handler does not stay on for the next.
    TestBed.resetTestingModule();
    consoleError.mockRestore();
    releaseGrants();
    rememberTypedPassword(password, '');
  });

  /** Every line the error left: the crash reports and the console. */
  const reported = () => [...tracker.crashLines, ...consoleError.mock.calls.map((call: unknown[]) => call.map(String).join(' '))];

  // The first two end as rejected promises, which zone.js may hand over in a wrapper; the third is
  // a plain throw with no promise to unwrap.
  const THROWN: [string, (error: Error) => void][] = [
    ['a rejected promise', (error) => void rootZone().run(() => Promise.reject(error))],
    ['a promise whose callback throws', (error) => void rootZone().run(() => Promise.resolve().then(() => { throw error; }))],
    ['a microtask that throws', (error) => rootZone().run(() => queueMicrotask(() => { throw error; }))],
  ];
  it.each(THROWN)('%s reaches the crash reports through the app handler', async (_how, raise) => {
    raise(new Error('quebrou fora da zona'));
    await drained();
    expect(tracker.crashLines).toEqual(['quebrou fora da zona']);
  });

  it.each(CASES)('a rejection with %s is reported redacted, and nothing prints it raw', async (_form, message, secrets) => {
    rootZone().run(() => void Promise.reject(new Error(message)));
    await drained();
    // Exactly one line means that the failure was neither lost nor reported twice; the marker then
    // shows that a part was cut out of it.
    expect(tracker.crashLines).toHaveLength(1);
    expect(tracker.crashLines[0]).toContain('[redacted]');
    // Keeps the lines that hold at least one secret, so a failing case shows the leaking line
    // itself, from the tracker or the console.
    expect(reported().filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  it('a rejection with a plain text is reported as that text', async () => {
    // zone.js puts a reason that is no Error into an error of its own with a longer message. The
    // crash line is the bare text because the reason is taken out of that wrapper first.
    rootZone().run(() => void Promise.reject('sem rede'));
    await drained();
    expect(tracker.crashLines).toEqual(['sem rede']);
  });
});
