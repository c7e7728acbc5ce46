/*
 * Tests how unhandled rejections and uncaught script errors of a legacy page are reported. Each
 * test builds a page frame, usually gives it the bridge, installs one of the two reporters and
 * dispatches the event a browser would send. With a bridge the report is read from the crash lines
 * of the analytics fixture; without one it is read from the page's console. Secrets must be
 * redacted on both ways.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBridgeFixture } from '../bridge/testing/bridge-fixture';
import { createTestFrame, type TestFrame } from '../lib/testing/legacy-frame.testing';
import { SECRET_FORMS, TYPED_PASSWORD_FORMS, TYPED_PASSWORD_REPORTS, typePassword } from '../../shared/testing/secret-forms';
import { watchTypedPasswords } from '../../shared/typed-passwords';
import { reportPageErrors, reportPageRejections } from './page-rejections';

/** What the browser does with a rejection the page left unhandled: the event, which a listener may cancel. */
function rejectUnhandled(page: TestFrame, reason: unknown): PromiseRejectionEvent {
  // The promise is an already resolved one, so the event does not come with a real unhandled
  // rejection that would disturb the run. It must be cancelable, or defaultPrevented would stay
  // false whatever the listener does.
  const event = new page.win.PromiseRejectionEvent('unhandledrejection', { promise: page.win.Promise.resolve(), reason, cancelable: true });
  page.win.dispatchEvent(event);
  return event;
}

describe("a legacy page's rejection that nothing handles", () => {
  let page: TestFrame;
  // Removes the frame each test creates, so its listeners do not outlive the test.
  afterEach(() => page.frame.remove());

  function pageWithBridge() {
    const fixture = createBridgeFixture();
    page = createTestFrame();
    // As the shim hands the page the top window's bridge.
    Object.assign(page.win, { QELLegacyBridge: fixture.bridge });
    // Installs the rejection listener alone; script errors have their own reporter and their own
    // tests below.
    reportPageRejections(page.win);
    return fixture;
  }

  it('becomes one crash line under the page, and the browser writes nothing of it', () => {
    const { analytics } = pageWithBridge();
    const event = rejectUnhandled(page, 'sem rede');
    // Cancelling the event is what keeps the browser from writing the raw reason to its console.
    expect(event.defaultPrevented).toBe(true);
    expect(analytics.crashLines).toEqual([`blank - erro: {"filename":"blank","message":"sem rede"}`]);
  });

  it.each(SECRET_FORMS)('with %s is reported redacted', (_form, message, secrets) => {
    const { analytics } = pageWithBridge();
    rejectUnhandled(page, new Error(message));
    expect(analytics.crashLines).toHaveLength(1);
    expect(analytics.crashLines[0]).toContain('[redacted]');
    // Filtering down to the leaked secrets makes a failure name them, where a plain true or false
    // would not.
    expect(secrets.filter((secret) => analytics.crashLines[0].includes(secret))).toEqual([]);
  });

  it.each(TYPED_PASSWORD_REPORTS)('with the password typed on the page is reported redacted: %s', (report) => {
    const { analytics } = pageWithBridge();
    // The watch starts before the password is typed, and the rejection that repeats the password
    // comes last.
    watchTypedPasswords(page.win.document, window);
    typePassword(page.win.document);
    rejectUnhandled(page, new Error(report));
    expect(analytics.crashLines).toHaveLength(1);
    expect(TYPED_PASSWORD_FORMS.filter((form) => analytics.crashLines[0].includes(form))).toEqual([]);
  });

  it('of a page without a bridge is written redacted to its console', () => {
    page = createTestFrame();
    reportPageRejections(page.win);
    // The spy goes in after the reporter is installed, so it catches the message because
    // console.error is looked up when the event arrives.
    const error = vi.spyOn(page.win.console, 'error').mockImplementation(() => undefined);
    rejectUnhandled(page, new Error('GET https://gw.example/x?senha=Sessao#2024 failed'));
    // The nested list demands exactly one call with exactly one argument, so an extra raw argument
    // would fail the test too.
    expect(error.mock.calls).toEqual([[expect.stringContaining('senha=[redacted]')]]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('Sessao#2024');
  });
});

/** What the browser does with an error the page's script left uncaught: the event, which a listener may cancel. */
function throwUncaught(page: TestFrame, error: unknown, message: string): ErrorEvent {
  // The message is passed apart from the error, as a browser does, because a thrown value need not
  // carry one. The full address of the script is given here, while the crash line is expected to
  // hold just "home.js".
  const event = new page.win.ErrorEvent('error', { error, message, filename: 'https://app.example/assets/legacy/www/js/home.js', lineno: 12, colno: 7, cancelable: true });
  page.win.dispatchEvent(event);
  return event;
}

describe("a legacy page's script error that nothing handles", () => {
  let page: TestFrame;
  afterEach(() => page.frame.remove());

  function pageWithBridge() {
    const fixture = createBridgeFixture();
    page = createTestFrame();
    Object.assign(page.win, { QELLegacyBridge: fixture.bridge });
    reportPageErrors(page.win);
    return fixture;
  }

  // The stack is set by hand because a real one varies with the machine. Its line break is
  // expected as a backslash and "n", since the crash line holds JSON text.
  it.each([
    ['an error with its stack', () => Object.assign(new Error('quebrou'), { stack: 'Error: quebrou\n    at home.js:12:7' }), ',"stack":"Error: quebrou\\n    at home.js:12:7"'],
    ['a thrown text, which has no stack', () => 'quebrou', ''],
  ])('becomes one crash line under the page with the record of the top window: %s', (_case, error, stack) => {
    const { analytics } = pageWithBridge();
    const event = throwUncaught(page, error(), 'Uncaught Error: quebrou');
    expect(event.defaultPrevented).toBe(true);
    expect(analytics.crashLines).toEqual([`blank - erro: {"filename":"home.js","lineno":12,"colno":7,"message":"Uncaught Error: quebrou"${stack}}`]);
  });

  it.each(SECRET_FORMS)('with %s is reported redacted', (_form, message, secrets) => {
    const { analytics } = pageWithBridge();
    // The secret sits in the event's message and in the error itself, whose stack may repeat it,
    // so redaction has to cover the whole line.
    throwUncaught(page, new Error(message), `Uncaught Error: ${message}`);
    expect(analytics.crashLines).toHaveLength(1);
    expect(analytics.crashLines[0]).toContain('[redacted]');
    expect(secrets.filter((secret) => analytics.crashLines[0].includes(secret))).toEqual([]);
  });

  it('of a page without a bridge is written redacted to its console', () => {
    page = createTestFrame();
    reportPageErrors(page.win);
    const error = vi.spyOn(page.win.console, 'error').mockImplementation(() => undefined);
    // The error itself holds nothing secret here; the password is in the event's message, so that
    // text must be redacted on the console path.
    throwUncaught(page, new Error('x'), 'Uncaught Error: GET https://gw.example/x?senha=Sessao#2024 failed');
    expect(error.mock.calls).toEqual([[expect.stringContaining('senha=[redacted]')]]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('Sessao#2024');
  });
});
