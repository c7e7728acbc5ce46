import path from 'node:path';
import { vi } from 'vitest';
import { readView } from '../../../../../scripts/view-includes.mjs';
import type { LegacyWindow, VeraltaNamespace } from '../../../infrastructure/veralta.model';
import { TEXTS_PT_BR } from '../../../infrastructure/resources/texts-pt-br';
import { installPageLibrary } from '../../../lib/page-library';

export interface HelpScreenOptions {
  /** The view's file name without ".html". */
  view: string;
  controllerData?: unknown;
  config?: Record<string, unknown>;
  mainAccount?: Record<string, unknown>;
  /** Back-end clients and request-core members besides the error handler. */
  services?: Record<string, unknown>;
  configManager?: Record<string, unknown>;
  /** Members of the bridge besides the dismissal, the shell page and analytics. */
  bridge?: Record<string, unknown>;
  nativeHost?: Record<string, unknown>;
  /** What `getVersionApp` answers; undefined: it never answers. */
  version?: string;
  userAgent?: string;
  /** Other globals of the page (the shim's `QELBridge`...), taken off again by `closeHelpScreen`. */
  globals?: Record<string, unknown>;
}

const addedGlobals: string[] = [];

// The document outlives each case: every screen's back listener is taken off after it.
const backListeners: EventListenerOrEventListenerObject[] = [];

/**
 * A help screen's real view with the page library over fakes of the runtime and the bridge; the
 * start-up chain answers at once. Call `closeHelpScreen` after each case.
 */
export function openHelpScreen(options: HelpScreenOptions) {
  // As the build writes it: with its shared blocks of view/partials.
  const html = readView(path.join(__dirname, '../../../view'), `${options.view}.html`);
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.replaceWith(document.importNode(parsed.body, true));

  const calls: string[] = [];
  const indicator = { show: vi.fn(() => calls.push('spinner on')), hide: vi.fn(() => calls.push('spinner off')) };
  const flowManager = {
    dismiss: vi.fn(),
    backToRoot: vi.fn(),
    present: vi.fn(),
    dialNumber: vi.fn(),
    openURL: vi.fn(),
    getVersionApp: vi.fn((_unused: unknown, success?: (version: string) => void) => {
      if (options.version !== undefined) success?.(options.version);
    }),
  };
  const analytics = { logScreen: vi.fn(), logEvent: vi.fn() };
  const bridge = { shellDismissLegacyPage: vi.fn(), presentShellPage: vi.fn(), AnalyticsService: analytics, ...options.bridge };
  const gaPlugin = { trackEvent: vi.fn(), trackPage: vi.fn() };
  const services = {
    layoutCarteiraService: { buscaArquivosCss: vi.fn() },
    _handleGeneralErrors: vi.fn(() => calls.push('error popup')),
    ...options.services,
  };
  const config = options.config ?? {};
  const Veralta = {
    baseInit: {
      init: (callback: () => void) => callback(),
      getControllerData: () => options.controllerData ?? {},
      getMainAccount: () => options.mainAccount ?? {},
      getApplicationConfig: () => config,
    },
    applicationConfig: config,
    plugins: { activityIndicator: indicator, flowManager },
    services,
    configManager: options.configManager ?? {},
    resources: { getValue: (key: string) => TEXTS_PT_BR[key] ?? '' },
    templates: {},
    utils: {},
  } as unknown as VeraltaNamespace;
  const page = Object.assign(window, { Veralta, QELLegacyBridge: bridge, GAPlugin: gaPlugin, nativeHost: options.nativeHost }, options.globals) as unknown as LegacyWindow;
  addedGlobals.push(...Object.keys(options.globals ?? {}));
  if (options.userAgent) Object.defineProperty(window.navigator, 'userAgent', { configurable: true, value: options.userAgent });
  installPageLibrary(page, Veralta);

  const register = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject, opts?: unknown) => {
    if (type === 'backbutton') backListeners.push(listener);
    register(type, listener, opts as AddEventListenerOptions);
  });

  return {
    page,
    Veralta,
    calls: () => calls.slice(),
    flowManager,
    bridge,
    analytics,
    gaPlugin,
    services,
    el: <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T,
    /** The device's back key, as the bridge hands it to a screen that listens for it. */
    hardwareBack: () => void document.dispatchEvent(new Event('backbutton')),
    /** The header bar's back button. */
    headerBack: () => (document.querySelector('header .backbutton') as HTMLElement).click(),
    headerHome: () => (document.querySelector('header .homeButton') as HTMLElement).click(),
  };
}

export function closeHelpScreen(): void {
  backListeners.splice(0).forEach((listener) => document.removeEventListener('backbutton', listener));
  delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
  delete (window as Partial<{ nativeHost: unknown }>).nativeHost;
  for (const name of addedGlobals.splice(0)) delete (window as unknown as Record<string, unknown>)[name];
  vi.restoreAllMocks();
}
