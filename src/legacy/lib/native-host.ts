import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createLegacyAjax, type NativeHttpClient } from './legacy-ajax';
import { addLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from './loading-overlay';
import type { NativeExec, ShimWindow, TopNativeHost, TopWindow } from './native-host.model';
import { readSafely } from '../../shared/read-safely';
import { screenSession, type ScreenSession } from './session-mark';

export const DEVICE_READY_DELAY_MS = 300;

export interface ShimDeps {
  /** The device's native HTTP client, created on first use. */
  nativeHttp(): NativeHttpClient;
  /** The window that holds the bridge; the page's top window by default. */
  top?: Window;
}

const IMAGE_RESIZER_CONSTANTS = {
  IMAGE_DATA_TYPE_BASE64: 'base64Image',
  IMAGE_DATA_TYPE_URL: 'urlImage',
  RESIZE_TYPE_FACTOR: 'factorResize',
  RESIZE_TYPE_MIN_PIXEL: 'minPixelResize',
  RESIZE_TYPE_MAX_PIXEL: 'maxPixelResize',
  FORMAT_JPG: 'jpg',
  FORMAT_PNG: 'png',
};

type TopRecord = TopWindow & Record<string, unknown>;

/** Device interfaces each page takes from the top window, by their page-level names. */
const PAGE_INTERFACES: ReadonlyArray<[string, (top: TopRecord) => unknown]> = [
  ['Camera', (top) => top['Camera']],
  ['FileTransfer', (top) => top['FileTransfer']],
  ['ImageResizer', (top) => top['ImageResizer']],
  ['geolocation', (top) => top.navigator?.geolocation],
  ['requestFileSystem', (top) => top['requestFileSystem']],
  ['resolveLocalFileSystemURL', (top) => top['resolveLocalFileSystemURL']],
  ['LocalFileSystem', (top) => top['LocalFileSystem']],
  ['FileReader', (top) => top['FileReader']],
  ['Blob', (top) => top['Blob']],
  ['launchnavigator', (top) => top['launchnavigator']],
  ['QELLegacyBridgeNativePlugin', (top) => top['QELLegacyBridgeNativePlugin']],
  ['PdfRenderer', (top) => top['PdfRenderer']],
  ['docwayVideoPlugin', (top) => top['QELPartnerVideoCall']],
  ['QELLegacyBridge', (top) => top.QELLegacyBridge],
  ['AnalyticsService', (top) => top.QELLegacyBridge?.AnalyticsService],
];
const NAVIGATOR_INTERFACES = ['camera', 'app'];

/**
 * Installs the in-frame shim on a legacy page: the page's native host whose calls go to the
 * top window's dispatcher, the device interfaces of the top window, the page's AJAX call over
 * the native HTTP client, the loading overlay, the "backbutton" flag and "deviceready".
 */
export function installNativeHost(win: ShimWindow, deps: ShimDeps): void {
  const top = (deps.top ?? topWindowOf(win)) as TopRecord;
  const doc = win.document;
  const bridge = (): Partial<QELLegacyBridge> | undefined => readSafely(() => top.QELLegacyBridge);
  const session = screenSession(win, bridge);
  const exec = createExec(doc, bridge, session);

  win.QELBridge = {
    ajax: createLegacyAjax({
      http: deps.nativeHttp,
      userAgent: () => win.navigator.userAgent,
      baseUrl: () => doc.baseURI,
      bridge,
      sessionCurrent: session.current,
    }),
    showLoading: () => showLoadingOverlay(doc),
    hideLoading: () => hideLoadingOverlay(doc),
  };
  buildInterfaces(win, top, exec, session);
  replaceWindowOpen(win, top);

  const onContentLoaded = (): void => {
    // A second, fresh native host; wrappers that kept the first one still work with it.
    buildInterfaces(win, top, exec, session);
    const bridgeData = win.QELBridgeData;
    if (bridgeData?.pageName === 'Login') {
      try {
        bridge()?.initLegacy?.(bridgeData);
      } catch (error) {
        console.error('QELBridge: initLegacy failed', error);
      }
    }
    addLoadingOverlay(doc);
    setTimeout(() => doc.dispatchEvent(new win.Event('deviceready')), DEVICE_READY_DELAY_MS);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', onContentLoaded, { once: true });

  if (win.hasBackButtonEvent === undefined) win.hasBackButtonEvent = false;
  const register = doc.addEventListener;
  doc.addEventListener = function (
    this: Document,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type === 'backbutton') win.hasBackButtonEvent = true;
    register.call(this, type, listener as EventListenerOrEventListenerObject, options);
  } as Document['addEventListener'];

  // Loaded after the content was there already: go on at once.
  if (doc.readyState !== 'loading') onContentLoaded();
}

/** The account manager's calls by which a screen signs a member in or switches member. */
const SIGN_IN_ACTIONS = new Set(['addNewAccount', 'setMainAccount']);

/** The screen's own sign-in: its answer, either way, moves the screen into the session it began. */
function withSignIn(args: Parameters<NativeExec>, session: ScreenSession): Parameters<NativeExec> {
  if (args[2] !== 'AccountManager' || typeof args[3] !== 'string' || !SIGN_IN_ACTIONS.has(args[3])) return args;
  const signedIn = session.signingIn();
  const [success, error, ...rest] = args;
  const after = (callback: unknown) => (...answer: unknown[]) => {
    signedIn();
    if (typeof callback === 'function') callback(...answer);
  };
  return [after(success), after(error), ...rest] as Parameters<NativeExec>;
}

function createExec(doc: Document, bridge: () => Partial<QELLegacyBridge> | undefined, session: ScreenSession): NativeExec {
  return (...given) => {
    const args = withSignIn(given, session);
    const action = args[3];
    if (action === 'showSpinner') return showLoadingOverlay(doc);
    if (action === 'hideSpinner') return hideLoadingOverlay(doc);
    const target = bridge();
    if (typeof target?.execute !== 'function') {
      // Outside the app's top document: fail the call instead of leaving its caller waiting.
      console.warn('QELBridge: no QELLegacyBridge in the top window', args[2], action);
      const error = args[1];
      if (typeof error === 'function') error({ error: 'QELLegacyBridge unavailable' });
      return;
    }
    target.execute(...args);
  };
}

type TransferCallback = (value?: unknown) => void;
interface PageTransfer {
  download(url: string, target: string, ok?: TransferCallback, fail?: TransferCallback, trustAll?: unknown, options?: Record<string, unknown>): void;
}
type PageTransferClass = new () => PageTransfer;

/**
 * The top window's file transfer, bound to the frame's session as its AJAX call is: a download
 * of a screen left behind by a logout is not sent, and one that ends after it is neither saved
 * nor told.
 */
function sessionBoundTransfer(Transfer: PageTransferClass, session: ScreenSession): PageTransferClass {
  return class extends Transfer {
    override download(url: string, target: string, ok?: TransferCallback, fail?: TransferCallback, trustAll?: unknown, options?: Record<string, unknown>): void {
      super.download(url, target, ok, fail, trustAll, { ...options, sessionCurrent: session.current });
    }
  };
}

function buildInterfaces(win: ShimWindow, top: TopRecord, exec: NativeExec, session: ScreenSession): void {
  const host = readSafely<TopNativeHost | undefined>(() => top.nativeHost);
  win.nativeHost = {
    platformId: host?.platformId ?? readSafely(() => top.Capacitor?.getPlatform?.()) ?? 'browser',
    plugins: host?.plugins ?? {},
    file: host?.file,
    InAppBrowser: host?.InAppBrowser,
    docway: host?.docway,
    networkinterface: host?.networkinterface,
    getAppVersion: host?.getAppVersion,
    exec,
  };

  const page = win as unknown as Record<string, unknown>;
  for (const [name, read] of PAGE_INTERFACES) {
    const value = readSafely(() => read(top));
    if (value !== undefined && value !== null) page[name] = value;
  }
  const topNavigator = readSafely(() => top.navigator) as unknown as Record<string, unknown> | undefined;
  const pageNavigator = win.navigator as unknown as Record<string, unknown>;
  for (const name of NAVIGATOR_INTERFACES) {
    const value = topNavigator?.[name];
    if (value !== undefined && value !== null) {
      readSafely(() => Object.defineProperty(pageNavigator, name, { value, configurable: true, writable: true }));
    }
  }
  const transfer = page['FileTransfer'];
  if (typeof transfer === 'function') page['FileTransfer'] = sessionBoundTransfer(transfer as PageTransferClass, session);
  const resizer = page['ImageResizer'];
  if (typeof resizer === 'object' || typeof resizer === 'function') Object.assign(resizer as object, IMAGE_RESIZER_CONSTANTS);
  // The page's own plugin set: kept when present, nothing copied into it.
  if (typeof page['plugins'] !== 'object' || page['plugins'] === null) page['plugins'] = {};
}

/**
 * `window.open` opens the top window's in-app browser, with the location bar by default; it
 * hands back the browser's reference (`addEventListener("loadstop" | "exit")`, `show`). An
 * address relative to the page is made whole here, as the top window would read it against
 * its own.
 */
function replaceWindowOpen(win: ShimWindow, top: TopRecord): void {
  const pageOpen = win.open.bind(win);
  win.open = ((...args: unknown[]) => {
    const browser = readSafely(() => top.nativeHost?.InAppBrowser);
    // Without the container's browser (a desktop browser) the page's own open still works.
    if (typeof browser?.open !== 'function') return pageOpen(...(args as Parameters<Window['open']>));
    const [url, target, options] = args;
    return browser.open(
      wholeAddress(url, win.document.baseURI),
      typeof target === 'string' ? target : undefined,
      args.length < 3 || typeof options !== 'string' ? 'location=yes' : options,
    );
  }) as unknown as Window['open'];
}

function wholeAddress(url: unknown, base: string): string {
  const text = url === undefined || url === null ? '' : String(url);
  if (text.trim() === '') return text;
  try {
    return new URL(text, base).href;
  } catch {
    return text;
  }
}

function topWindowOf(win: Window): Window {
  return readSafely(() => win.top) ?? win;
}
