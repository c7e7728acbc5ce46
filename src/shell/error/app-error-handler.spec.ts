/*
 * Checks where an unhandled error ends up and what is masked on the way. `handlerIn` builds the
 * handler for a given mode on a fake tracker, whose `crashLines` hold the crash reports, and a spy
 * silences and records the console. The masking tests run in 'Sandbox' because both outlets are
 * written there, and they search both for leaks.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { FakeApp } from '../../platform/app/app.fake';
import { SECRET_FORMS, TYPED_PASSWORD_FORMS, TYPED_PASSWORD_REPORTS, typePassword } from '../../shared/testing/secret-forms';
import { watchTypedPasswords } from '../../shared/typed-passwords';
import { APP_MODE, AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  let tracker: FakeAnalytics;
  let consoleError: ReturnType<typeof vi.spyOn>;

  async function handlerIn(mode: string): Promise<AppErrorHandler> {
    tracker = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        AppErrorHandler,
        { provide: APP_MODE, useValue: mode },
        { provide: AnalyticsAdapter, useValue: tracker },
        { provide: AppAdapter, useValue: new FakeApp() },
      ],
    });
    const handler = TestBed.inject(AppErrorHandler);
    // One task has to pass before the handler is used, as the analytics service takes its adapter
    // only after the start.
    await new Promise((resolve) => setTimeout(resolve));
    return handler;
  }

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // Mode is compared as exact text, so a lower-case first letter or a trailing space counts as
  // outside production and the error is written to the console.
  it.each([
    ['Production', false],
    ['Sandbox', true],
    ['production', true],
    ['Production ', true],
  ])('in mode "%s" reports to crash reports, and to the console: %s', async (mode, toConsole) => {
    const handler = await handlerIn(mode);
    handler.handleError(new Error('quebrou'));
    expect(tracker.crashLines).toEqual(['quebrou']);
    expect(consoleError.mock.calls.length > 0).toBe(toConsole);
  });

  it('reports a plain text as that text and never rethrows', async () => {
    const handler = await handlerIn('Production');
    expect(() => handler.handleError('versão indisponível')).not.toThrow();
    expect(tracker.crashLines).toEqual(['versão indisponível']);
  });

  it('keeps credentials off the console as well', async () => {
    const handler = await handlerIn('Sandbox');
    handler.handleError(new Error('https://gw.example/x?password=segredo'));
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('segredo');
  });

  it.each(SECRET_FORMS)('masks %s in the crash report and on the console', async (_form, message, secrets) => {
    const handler = await handlerIn('Sandbox');
    handler.handleError(new Error(message));
    const reported = [...tracker.crashLines, JSON.stringify(consoleError.mock.calls)];
    expect(tracker.crashLines[0]).toContain('[redacted]');
    // Filtering down to the secrets that leaked, instead of testing for true or false, makes a
    // failure name them.
    expect(secrets.filter((secret) => reported.some((line) => line.includes(secret)))).toEqual([]);
  });

  it.each(TYPED_PASSWORD_REPORTS)('masks a password typed on a shell page, named nowhere: %s', async (report) => {
    // The bridge watches the top document, where the shell's pages are.
    watchTypedPasswords(document);
    // Typed after the watch began and before the error is handled, so the password is already
    // known when the report is masked.
    const field = typePassword(document);
    const handler = await handlerIn('Sandbox');
    handler.handleError(new Error(report));
    const reported = [...tracker.crashLines, JSON.stringify(consoleError.mock.calls)];
    expect(tracker.crashLines[0]).toContain('[redacted]');
    expect(reported.filter((line) => TYPED_PASSWORD_FORMS.some((form) => line.includes(form)))).toEqual([]);
    field.remove();
  });
});
