/*
 * Runs the plugins through the installed runtime, with a mocked `exec` as the native host. A table
 * covers the plain wrappers: one call each, compared by service, action, parameters and kind of
 * callbacks. The other cases play the host's part: they take the success or error function out of
 * the recorded `exec` call, at index 0 or 1, run it by hand and look at what reaches the caller or
 * the page. `load` has to come first in a case, since it creates the frame, the page, the mock and
 * the runtime that the rest uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded below get this object when they ask
// for that path.
vi.mock('../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import { installRuntime } from '../infrastructure/runtime';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import type { NativeHost } from '../lib/native-host.model';
import { createTestFrame, type TestFrame } from '../lib/testing/legacy-frame.testing';
import { WORKFLOW_TOKEN_KEYS } from './flow-manager.plugin';

/**
 * Two separate functions, although they do the same: functions are compared by identity, so a
 * wrapper that swapped success and error would fail the table.
 */
const success = () => undefined;
const error = () => undefined;
/**
 * A record rather than a path text, so the rows for `openPdfFile` and `openFile` show that
 * `filepath` carries whatever the caller gave.
 */
const entry = { nativeURL: 'file:///cache/vpp.pdf' };

/**
 * Receives both roots because some plugins hang on the `Veralta` namespace and others directly on
 * the window.
 */
type Invoke = (veralta: VeraltaNamespace, page: LegacyWindow) => void;
/**
 * What the host must receive as callbacks: the caller's own functions, do-nothing functions, two
 * nulls, or a function of the plugin that stands around the caller's.
 */
type Callbacks = 'given' | 'empty' | 'none' | 'wrapped';

/**
 * Each row holds the label, the call, then the expected service, action, parameter list and
 * callback kind. The action isn't always the method's name: `activityIndicator.show` sends
 * `showSpinner`, and `trackEventWithArray` sends `trackEvent`. Parameters can change shape too:
 * `openPdf` takes url, filename and controller but sends one record, and `trackException` sends
 * the address first.
 */
const CALLS: Array<[string, Invoke, string, string, unknown[], Callbacks]> = [
  ['present', (v) => v.plugins.flowManager.present('Home', { a: 1 }, success, error), 'FlowManager', 'present', ['Home', { a: 1 }], 'given'],
  ['dismiss', (v) => v.plugins.flowManager.dismiss({ r: 1 }, success, error), 'FlowManager', 'dismiss', [{ r: 1 }], 'given'],
  ['backToRoot', (v) => v.plugins.flowManager.backToRoot('Home', 'Extrato', { c: 1 }, success, error), 'FlowManager', 'backToRoot', ['Home', 'Extrato', { c: 1 }], 'given'],
  ['startNewWorkflow', (v) => v.plugins.flowManager.startNewWorkflow('Home', '', success, error), 'FlowManager', 'startNewWorkflow', ['Home', ''], 'given'],
  ['retrieveApplicationConfiguration', (v) => v.plugins.flowManager.retrieveApplicationConfiguration(success, error), 'FlowManager', 'retrieveApplicationConfiguration', [], 'given'],
  ['retrieveControllerData', (v) => v.plugins.flowManager.retrieveControllerData(success, error), 'FlowManager', 'retrieveControllerData', [], 'given'],
  ['registerPushwoosh', (v) => v.plugins.flowManager.registerPushwoosh('0001', success, error), 'FlowManager', 'registerPushwoosh', ['0001'], 'given'],
  ['openURL', (v) => v.plugins.flowManager.openURL('https://h/x', success, error), 'FlowManager', 'openURL', ['https://h/x'], 'given'],
  ['dialNumber', (v) => v.plugins.flowManager.dialNumber('08007770000', success, error), 'FlowManager', 'dialNumber', [{ number: '08007770000' }], 'empty'],
  ['getVersionApp', (v) => v.plugins.flowManager.getVersionApp('x', success, error), 'FlowManager', 'getVersionApp', [], 'given'],
  ['sendEmailWithAttachments', (v) => v.plugins.flowManager.sendEmailWithAttachments('Assunto', 'Texto', ['file:///a.pdf'], 'Extrato', success, error), 'FlowManager', 'sendEmailWithAttachments', ['Assunto', 'Texto', ['file:///a.pdf'], 'Extrato'], 'given'],
  ['openPdf', (v) => v.plugins.flowManager.openPdf('https://h/a.pdf', 'a.pdf', 'Vpp', success, error), 'FlowManager', 'openPdf', [{ filename: 'a.pdf', url: 'https://h/a.pdf', pdfController: 'Vpp' }], 'given'],
  ['openPdfFile', (v) => v.plugins.flowManager.openPdfFile(entry, 'Vpp', success, error), 'FlowManager', 'openPdfFile', [{ filepath: entry }], 'given'],
  ['openFile', (v) => v.plugins.flowManager.openFile(entry, 'Vpp', success, error), 'FlowManager', 'openFile', [{ filepath: entry }], 'given'],
  ['openReviewApp', (v) => v.plugins.flowManager.openReviewApp(success, error), 'FlowManager', 'openReviewApp', [], 'given'],
  ['copyToClipboard', (v) => v.plugins.flowManager.copyToClipboard('texto', success, error), 'FlowManager', 'copyToClipboard', ['texto'], 'given'],
  ['requestPermissionLocation', (v) => v.plugins.flowManager.requestPermissionLocation(success, error), 'FlowManager', 'requestPermission', ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], 'given'],
  ['requestPermissionStorage', (v) => v.plugins.flowManager.requestPermissionStorage(success, error), 'FlowManager', 'requestPermission', ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], 'given'],
  ['requestPermissionCameraAndStorage', (v) => v.plugins.flowManager.requestPermissionCameraAndStorage(success, error), 'FlowManager', 'requestPermission', ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], 'given'],
  ['requestPermissionCameraAndMic', (v) => v.plugins.flowManager.requestPermissionCameraAndMic(success, error), 'FlowManager', 'requestPermission', ['CAMERA', 'RECORD_AUDIO'], 'given'],
  ['addNewAccount', (v) => v.plugins.accountManager.addNewAccount('0001', 'pw', 'Maria', '77', 'segurado', 'saude', { titular: true }, success, error), 'AccountManager', 'addNewAccount', [{ ciCode: '0001', password: 'pw', username: 'Maria', companyName: '77', accessType: 'segurado', accountType: 'saude', accountInfo: { titular: true } }], 'given'],
  ['removeAccount', (v) => v.plugins.accountManager.removeAccount('0001', success, error), 'AccountManager', 'removeAccount', [{ ciCode: '0001' }], 'given'],
  ['getAccountByCiCode', (v) => v.plugins.accountManager.getAccountByCiCode('0001', success, error), 'AccountManager', 'getAccountByCiCode', [{ ciCode: '0001' }], 'given'],
  ['getMainAccount', (v) => v.plugins.accountManager.getMainAccount(success, error), 'AccountManager', 'getMainAccount', [], 'wrapped'],
  ['getAllAccounts', (v) => v.plugins.accountManager.getAllAccounts(success, error), 'AccountManager', 'getAllAccounts', [], 'given'],
  ['retrieveSessionAccount', (v) => v.plugins.accountManager.retrieveSessionAccount(success, error), 'AccountManager', 'retrieveSessionAccount', [], 'given'],
  ['saveSessionAccount', (v) => v.plugins.accountManager.saveSessionAccount('0001', 'pw', 'Maria', { a: 1 }, success, error), 'AccountManager', 'saveSessionAccount', [{ ciCode: '0001', password: 'pw', username: 'Maria', accountInfo: { a: 1 } }], 'given'],
  ['setAccountLogout', (v) => v.plugins.accountManager.setAccountLogout('0001', success, error), 'AccountManager', 'setAccountLogout', [{ ciCode: '0001' }], 'given'],
  ['updateUserState', (v) => v.plugins.accountManager.updateUserState('0001', false, success, error, { beneficiarios: [] }), 'AccountManager', 'updateUserState', [{ ciCode: '0001', isActive: false, userData: { beneficiarios: [] } }], 'given'],
  ['getUserState', (v) => v.plugins.accountManager.getUserState('0001', success, error), 'AccountManager', 'getUserState', [{ ciCode: '0001' }], 'given'],
  ['setMainAccount', (v) => v.plugins.accountManager.setMainAccount('0001', 'pw', success, error), 'AccountManager', 'setMainAccount', [{ ciCode: '0001', password: 'pw' }], 'given'],
  ['activityIndicator.show', (v) => v.plugins.activityIndicator.show(success, error), 'ActivityIndicator', 'showSpinner', [], 'given'],
  ['activityIndicator.hide', (v) => v.plugins.activityIndicator.hide(success, error), 'ActivityIndicator', 'hideSpinner', [], 'given'],
  ['takeFrontScreenshotAndSendMail', (v) => v.plugins.screenshot.takeFrontScreenshotAndSendMail('Carteirinha', 'Segue', 0, 12, 270, success, error), 'Screenshot', 'takeFrontScreenshotAndSendMail', ['Carteirinha', 'Segue', 0, 12, 270], 'given'],
  ['takeBackScreenshot', (v) => v.plugins.screenshot.takeBackScreenshot(0, 12, 270, success, error), 'Screenshot', 'takeBackScreenshot', [0, 12, 270], 'given'],
  ['GAPlugin.trackEvent', (_v, p) => p.GAPlugin.trackEvent('home', 'clique', 'carteirinha', 1), 'GAPlugin', 'trackEvent', ['home', 'clique', 'carteirinha', 1], 'empty'],
  ['GAPlugin.trackEventWithArray', (_v, p) => p.GAPlugin.trackEventWithArray(['home', 'clique']), 'GAPlugin', 'trackEvent', ['home', 'clique'], 'empty'],
  ['GAPlugin.trackPage', (_v, p) => p.GAPlugin.trackPage('home.html'), 'GAPlugin', 'trackPage', ['home.html'], 'empty'],
  ['GAPlugin.trackException', (_v, p) => p.GAPlugin.trackException('falhou', false, 'home.html'), 'GAPlugin', 'trackException', ['home.html', 'falhou', false], 'empty'],
  ['Keyboard.hideKeyboardAccessoryBar', (_v, p) => p.Keyboard.hideKeyboardAccessoryBar(true), 'Keyboard', 'hideKeyboardAccessoryBar', [true], 'none'],
  ['Keyboard.close', (_v, p) => p.Keyboard.close(), 'Keyboard', 'close', [], 'none'],
  ['Keyboard.show', (_v, p) => p.Keyboard.show(), 'Keyboard', 'show', [], 'none'],
  ['Keyboard.disableScroll', (_v, p) => p.Keyboard.disableScroll(false), 'Keyboard', 'disableScroll', [false], 'none'],
  ['NetworkStatusNativePlugin.getInfo', (_v, p) => p.NetworkStatusNativePlugin.getInfo(success, error), 'NetworkStatus', 'getConnectionInfo', [], 'wrapped'],
];

describe('native-call wrappers', () => {
  let frame: TestFrame;
  let page: LegacyWindow;
  let veralta: VeraltaNamespace;
  let exec: ReturnType<typeof vi.fn>;

  // Builds a new frame, mock and runtime, so recorded calls count from index 0 after each load.
  // Android is the default because permission requests reach the host only there. Without a host
  // the mock still exists but isn't attached, and a case can attach it later.
  function load(platformId = 'android', withHost = true) {
    frame = createTestFrame();
    page = frame.win as unknown as LegacyWindow;
    exec = vi.fn();
    if (withHost) page.nativeHost = { platformId, plugins: {}, exec } as unknown as NativeHost;
    veralta = installRuntime(page, { aesEncrypt, aesDecrypt }, 'test-passphrase');
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Removes only the frame loaded last, so a case that loads twice has to remove its first frame
    // itself.
    frame.frame.remove();
    vi.restoreAllMocks();
  });

  it.each(CALLS)('%s sends %s %s with its parameter list', (_name, invoke, service, action, params, callbacks) => {
    load();
    invoke(veralta, page);
    // Exactly one call: a wrapper that sent something extra would fail here even with the right
    // parameters.
    expect(exec).toHaveBeenCalledTimes(1);
    // The host's `exec` takes success and error first; what remains is service, action and
    // parameters, in that order.
    const [onSuccess, onError, ...rest] = exec.mock.calls[0];
    expect(rest).toEqual([service, action, params]);
    if (callbacks === 'given') expect([onSuccess, onError]).toEqual([success, error]);
    if (callbacks === 'none') expect([onSuccess, onError]).toEqual([null, null]);
    // Here only the success side is examined: it must be a function, but not the caller's. What
    // the wrapped ones deliver is checked in the cases on `getMainAccount` and
    // `NetworkStatusNativePlugin` below.
    if (callbacks === 'empty' || callbacks === 'wrapped') {
      expect(typeof onSuccess).toBe('function');
      expect(onSuccess).not.toBe(success);
    }
  });

  it('removes the seven cached tokens before asking for a new workflow, also without a native host', () => {
    load();
    // `carteiraLogado` is the control: it isn't among the workflow tokens and must survive, which
    // shows that the storage isn't simply cleared.
    const keys = [...WORKFLOW_TOKEN_KEYS, 'carteiraLogado'];
    for (const key of keys) page.localStorage.setItem(key, 'token');
    let leftWhenSent: string[] = [];
    // Takes stock at the moment the host is called. Looking only afterwards couldn't tell a
    // removal before the call from one after it.
    exec.mockImplementation(() => (leftWhenSent = keys.filter((key) => page.localStorage.getItem(key) !== null)));
    veralta.plugins.flowManager.startNewWorkflow('Home', '');
    expect(leftWhenSent).toEqual(['carteiraLogado']);

    // The second half needs a page without a host, and the clean-up after the case would remove
    // only the newer frame.
    frame.frame.remove();
    load('android', false);
    for (const key of keys) page.localStorage.setItem(key, 'token');
    // The tokens are removed before the guarded call finds that there is no host, so skipping the
    // call doesn't skip the removal.
    expect(() => veralta.plugins.flowManager.startNewWorkflow('Home', '')).not.toThrow();
    expect(keys.filter((key) => page.localStorage.getItem(key) !== null)).toEqual(['carteiraLogado']);
  });

  it('skips a guarded call without a native host: no callback runs, and a host that comes later gets none', () => {
    // The mock is created but not attached, so it stays at zero calls until the host is put in
    // place below.
    load('android', false);
    const answered = vi.fn();
    veralta.plugins.flowManager.present('Home', {}, answered, answered);
    veralta.plugins.accountManager.getMainAccount(answered, answered);
    veralta.plugins.activityIndicator.show(answered, answered);
    page.GAPlugin.trackPage('x');
    // Attached after the runtime was installed and after five skipped calls. The next call reaches
    // it because the plugins look the host up each time.
    page.nativeHost = { platformId: 'android', plugins: {}, exec } as unknown as NativeHost;
    veralta.plugins.activityIndicator.hide(answered, answered);
    // Only the call made after the host appeared is recorded: the earlier ones were dropped, not
    // queued.
    expect(exec.mock.calls.map((call) => call.slice(2))).toEqual([['ActivityIndicator', 'hideSpinner', []]]);
    // A skipped call is silent on both sides, so a caller can't count on its error callback to
    // learn that there was no host.
    expect(answered).not.toHaveBeenCalled();
  });

  describe('permission requests', () => {
    it('succeed at once off Android without asking', () => {
      load('ios');
      const granted = vi.fn();
      veralta.plugins.flowManager.requestPermissionCameraAndMic(granted);
      expect(granted).toHaveBeenCalledTimes(1);
      // Called with no arguments at all: there was no host answer to pass on.
      expect(granted).toHaveBeenCalledWith();
      expect(exec).not.toHaveBeenCalled();
    });

    it('hide the spinner and show the text in the alert popup when refused without an error callback', () => {
      load();
      const alert = vi.fn();
      // The popup library is set after the runtime, which works because the alert looks for it
      // only when a message is shown.
      (page as unknown as { Popup: unknown }).Popup = { window: { alert } };
      // No error callback is passed, so the plugin's own refusal handling takes its place.
      veralta.plugins.flowManager.requestPermissionCameraAndMic(success);
      const refuse = exec.mock.calls[0][1] as () => void;
      refuse();
      // The request itself was call 0; hiding the spinner goes through the same host and is
      // therefore call 1.
      expect(exec.mock.calls[1].slice(2)).toEqual(['ActivityIndicator', 'hideSpinner', []]);
      // The entities arrive undecoded, since this popup is given markup.
      expect(alert).toHaveBeenCalledWith(
        'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao microfone.',
      );
    });

    it("take the text from the page's text table, and fall back to the browser alert as plain text", () => {
      load();
      // Replaced after the runtime is installed, and still used: the text is fetched at each
      // request, not once at set-up. The empty text for other keys would expose a wrong key.
      veralta.resources.getValue = (key: string) => (key === 'error.permissionGPS' ? 'Permita o GPS &agrave; vontade.' : '');
      // No `Popup` is set in this case, so the message takes the path to the browser's own alert.
      const alert = vi.spyOn(page, 'alert').mockImplementation(() => undefined);
      veralta.plugins.flowManager.requestPermissionLocation();
      (exec.mock.calls[0][1] as () => void)();
      // `&agrave;` has become the letter itself, because the browser alert shows plain text and
      // would print the entity as written.
      expect(alert).toHaveBeenCalledWith('Permita o GPS à vontade.');
    });

    it("use the caller's error callback when given", () => {
      load();
      const refused = vi.fn();
      veralta.plugins.flowManager.requestPermission(['CAMERA'], success, refused, 'texto');
      // The very same function must reach the host, not a wrapper, so neither the spinner nor the
      // message "texto" is touched on refusal.
      expect(exec.mock.calls[0][1]).toBe(refused);
    });
  });

  // The host may give `accountInfo` as JSON text or as a record. Text is parsed, broken text
  // becomes an empty record instead of an exception, and a record passes through.
  it.each([
    ['JSON text of a record, as the record', '{"titular":true}', { titular: true }],
    ['text that does not parse, as {}', '{quebrado', {}],
    ['a record, unchanged', { titular: false }, { titular: false }],
  ])("getMainAccount delivers accountInfo given as %s", (_case, accountInfo, expected) => {
    load();
    const received = vi.fn();
    veralta.plugins.accountManager.getMainAccount(received);
    // Index 0 is the plugin's wrapper around the caller's callback; calling it plays the host's
    // answer.
    (exec.mock.calls[0][0] as (a: unknown) => void)({ ciCode: '0001', accountInfo });
    expect(received).toHaveBeenCalledWith({ ciCode: '0001', accountInfo: expected });
  });

  it('getMainAccount hands an empty record on as it came', () => {
    load();
    const received = vi.fn();
    veralta.plugins.accountManager.getMainAccount(received);
    (exec.mock.calls[0][0] as (a: unknown) => void)({});
    // An `accountInfo` of {} must not be added when the answer had none, unlike the case of broken
    // text above.
    expect(received).toHaveBeenCalledWith({});
  });

  // Both sides of the limit: 501 characters are over 500 and keep the first 499, while exactly 500
  // go out uncut. The cut result is thus shorter than the longest uncut text.
  it.each([
    [501, 499],
    [500, 500],
  ])('GAPlugin cuts a label of %i characters to %i', (length, sent) => {
    load();
    page.GAPlugin.trackEvent('c', 'a', 'x'.repeat(length), 0);
    page.GAPlugin.trackException('y'.repeat(length), true, 'p');
    // The parameter list is argument 4 of `exec`. The label is its item 2, while the exception's
    // description is item 1, because the address is moved to the front.
    expect((exec.mock.calls[0][4] as string[])[2]).toHaveLength(sent);
    expect((exec.mock.calls[1][4] as string[])[1]).toHaveLength(sent);
  });

  it('GAPlugin never lets a failing host stop the screen that tracks', () => {
    load();
    // Here the host exists and its `exec` throws, so the guard for a missing host doesn't help;
    // the plugin has to catch the error itself.
    exec.mockImplementation(() => {
      throw new Error('host gone');
    });
    expect(() => {
      page.GAPlugin.trackPage('home.html');
      page.GAPlugin.trackEvent('home', 'clique', 'carteirinha', 1);
      page.GAPlugin.trackException('falhou', false, 'home.html');
    }).not.toThrow();
    // Three attempts show that a failure is swallowed each time and doesn't switch tracking off
    // for later calls.
    expect(exec).toHaveBeenCalledTimes(3);
  });

  it("GAPlugin sends the page's script errors as non-fatal exceptions", () => {
    load();
    const thrown = new Error('quebrou');
    thrown.stack = 'Error: quebrou\n    at init (HomeController.js:3:9)';
    // Dispatching runs the listener at once, so the host call can be read on the next line. Built
    // with the frame's own `ErrorEvent`, as the listener sits on the frame's window.
    page.dispatchEvent(
      new page.ErrorEvent('error', { filename: 'http://localhost/www/js/controller/HomeController.js', lineno: 3, colno: 9, message: 'quebrou', error: thrown }),
    );
    const [, , service, action, params] = exec.mock.calls[0];
    expect([service, action]).toEqual(['GAPlugin', 'trackException']);
    const [address, description, fatal] = params as [string, string, boolean];
    // Only the last part of the page's path is sent as the address.
    expect(address).toBe(page.location.pathname.split('/').pop());
    expect(fatal).toBe(false);
    // The description is JSON text. The script's address is cut to `HomeController.js`, while the
    // stack goes along whole.
    expect(JSON.parse(description)).toEqual({ filename: 'HomeController.js', lineno: 3, colno: 9, message: 'quebrou', stack: thrown.stack });
  });

  it('NetworkStatusNativePlugin is offline until a query answers, and keeps the type on failure', () => {
    load();
    // Both outcomes of a query write to the console, which is silenced to keep the run's output
    // readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const status = page.NetworkStatusNativePlugin;
    expect([status.type, status.isOffline()]).toEqual(['none', true]);
    const failed = vi.fn();
    status.getInfo(undefined, failed);
    (exec.mock.calls[0][1] as (e: unknown) => void)('sem plugin');
    // The error callback gets the type held so far, "none", and not the host's own text "sem
    // plugin".
    expect(failed).toHaveBeenCalledWith('none');
    const answered = vi.fn();
    status.getInfo(answered);
    // An empty record instead of one of the type names: the answer is stored and handed on without
    // conversion.
    (exec.mock.calls[1][0] as (a: unknown) => void)({});
    expect(answered).toHaveBeenCalledWith({});
    // Offline means exactly "none" or "unknown", so any other answer, even this record, counts as
    // online.
    expect([status.type, status.isOffline()]).toEqual([{}, false]);
    expect(page.Keyboard.isVisible).toBe(false);
    expect(veralta.plugins.isValidVersion.check('7.0')).toBe(true);
  });

  it('iconLoader appends a labelled overlay that stops touch moves, and removes one', () => {
    load();
    const markup =
      '<div id="loading-background"><div class="loader"><p></p><div class="spinner"><div class="bounce1"></div></div></div></div>';
    // Markup in the label must show up as literal characters, which the check on `textContent`
    // below confirms.
    veralta.plugins.iconLoader.show(markup, '<b>Enviando</b>');
    // A second overlay with the same id and no label: `show` doesn't look for an open one.
    veralta.plugins.iconLoader.show(markup);
    const overlays = page.document.querySelectorAll<HTMLElement>('#loading-background');
    expect(overlays).toHaveLength(2);
    expect(overlays[0].style.height).toBe('100%');
    expect(overlays[0].querySelector('.loader p')!.textContent).toBe('<b>Enviando</b>');
    // It has to be cancelable, otherwise `preventDefault` has no effect and `defaultPrevented`
    // stays false whatever the overlay does.
    const move = new page.Event('touchmove', { cancelable: true });
    overlays[0].dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    veralta.plugins.iconLoader.hide();
    // Two calls to `show` need two to `hide`: a lookup by id finds the first overlay only, so one
    // of the two remains.
    expect(page.document.querySelectorAll('#loading-background')).toHaveLength(1);
  });
});
