import { vi } from 'vitest';
import { fillPlaceholders } from '../../infrastructure/resources/resources';
import { TEXTS_PT_BR } from '../../infrastructure/resources/texts-pt-br';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { installPageLibrary } from '../../lib/page-library';
import { LOGIN_OPERATIONS } from '../../service/login.service';

/** One answer of a faked request: the success value, or the failure handed to the error callback. */
export type Outcome = { ok: unknown } | { fail: unknown[] };

export const ok = (value: unknown = {}): Outcome => ({ ok: value });
export const failWith = (...args: unknown[]): Outcome => ({ fail: args });
export const httpFailure = (status: number, responseJSON: unknown = null): Outcome => failWith({ status, responseJSON });

export const OP = LOGIN_OPERATIONS;
export const TEXT = (key: string, params?: string[]): string => fillPlaceholders(TEXTS_PT_BR[key] ?? '', params);

export interface ScreenOptions {
  /** The answers of each login operation, in call order; the last one repeats. */
  answers?: Partial<Record<number, Outcome[]>>;
  /** The owner-token requests, in call order; the last one repeats. */
  tokens?: Outcome[];
  properties?: Record<string, string>;
  /** The config-manager read fails. */
  propertiesFail?: boolean;
  config?: Record<string, unknown>;
}

/**
 * A legacy screen over its real view (the text of the view file), in a frame of its own on a legacy stack of this test
 * document: the real page library, faked services, bridge and plugins. `beneath` names the frames
 * under it, bottom first. Requests answer on the next timer turn, the start-up chain after
 * 1000 ms, as in the app.
 */
export function createRecoveryScreen(viewHtml: string, pageName: string, controllerData: unknown, options: ScreenOptions = {}, beneath: string[] = []) {
  const container = document.createElement('div');
  container.id = 'iframeContainer';
  document.body.replaceChildren(container);
  const names = new Map<Element, string>();
  const frameFor = (name: string): HTMLIFrameElement => {
    const frame = document.createElement('iframe');
    container.appendChild(frame);
    (frame.contentWindow as unknown as { QELBridgeData: unknown }).QELBridgeData = { pageName: name };
    names.set(frame, name);
    return frame;
  };
  beneath.forEach(frameFor);
  const win = frameFor(pageName).contentWindow as Window & typeof globalThis;
  const doc = win.document;
  const parsed = new DOMParser().parseFromString(viewHtml, 'text/html');
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  doc.head.innerHTML = parsed.head.innerHTML;
  doc.body.replaceWith(doc.importNode(parsed.body, true));

  const answerOf = (queue: Outcome[] | undefined): Outcome => {
    if (!queue || queue.length === 0) return ok();
    return queue.length > 1 ? (queue.shift() as Outcome) : queue[0];
  };
  const answer = (outcome: Outcome, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) =>
    setTimeout(() => ('ok' in outcome ? success?.(outcome.ok, 200) : error?.(...outcome.fail)), 0);

  const answers = { ...(options.answers ?? {}) };
  const tokens = [...(options.tokens ?? [ok({ access_token: 'owner-token' })])];
  let tokenCount = 0;
  const gerarAccessToken = vi.fn((_params: unknown, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) => {
    tokenCount++;
    const outcome = answerOf(tokens);
    // Every grant is another token, so a test can tell which one a request carried.
    answer('ok' in outcome ? ok({ access_token: `${(outcome.ok as { access_token: string }).access_token}-${tokenCount}` }) : outcome, success, error);
  });
  const invokeOperation = vi.fn(
    (operation: number, _params: unknown, _headers: unknown, success?: (...a: unknown[]) => void, error?: (...a: unknown[]) => void) =>
      void answer(answerOf(answers[operation]), success, error),
  );

  const bridge = {
    AnalyticsService: { logScreen: vi.fn(), logEvent: vi.fn() },
    // As the bridge: by position from the bottom; the shell's closing takes the top frame.
    removeIframe: vi.fn((position: number) => container.children[position]?.remove()),
    shellDismissLegacyPage: vi.fn(() => container.lastElementChild?.remove()),
  };
  const plugins = {
    activityIndicator: { show: vi.fn(), hide: vi.fn() },
    flowManager: { present: vi.fn(), dismiss: vi.fn() },
  };
  const properties = options.properties ?? {};
  const Veralta = {
    applicationConfig: {
      callCenterPhoneCapitals: '3003 0000',
      callCenterPhoneOtherLocalities: '0800 000 0000',
      memberPortalName: 'Portal do Beneficiário Nivora',
      ...(options.config ?? {}),
    },
    baseInit: {
      init: vi.fn((callback: () => void) => setTimeout(callback, 1000)),
      getControllerData: () => controllerData,
      getMainAccount: () => ({}),
    },
    configManager: {
      getProperty: vi.fn((name: string, success: (v: unknown) => void, error: () => void) =>
        setTimeout(() => (options.propertiesFail ? error() : success(name in properties ? { [name]: properties[name] } : {})), 0),
      ),
    },
    services: {
      gerarAccessToken,
      login: { operationIdentifiers: LOGIN_OPERATIONS, invokeOperation },
      _handleGeneralErrors: vi.fn(),
    },
    plugins,
    resources: { getValue: TEXT },
    templates: {},
    utils: {},
    localStorage: { getItem: () => false },
  };
  const gaPlugin = { trackEvent: vi.fn(), trackPage: vi.fn(), trackException: vi.fn(), trackEventWithArray: vi.fn() };
  const page = Object.assign(win, { Veralta, QELLegacyBridge: bridge, GAPlugin: gaPlugin }) as unknown as LegacyWindow;
  installPageLibrary(page, page.Veralta);

  /** The calls of one login operation: parameters and headers. */
  const callsOf = (operation: number) =>
    invokeOperation.mock.calls.filter(([op]) => op === operation).map(([, params, headers]) => ({ params, headers }));

  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const element = doc.getElementById(id);
    if (!element) throw new Error(`no #${id}`);
    return element as T;
  };
  const click = (id: string): void => void byId(id).dispatchEvent(new win.MouseEvent('click', { bubbles: true }));
  /** Types into a field as a keyboard would: the text, its input event, then the key release. */
  const type = (id: string, text: string, key = 'a'): void => {
    const field = byId<HTMLInputElement>(id);
    field.value = text;
    field.dispatchEvent(new win.Event('input', { bubbles: true }));
    field.dispatchEvent(new win.KeyboardEvent('keyup', { key, bubbles: true }));
  };
  /** The header's back arrow reacts to the end of a touch. */
  const tapHeaderBack = (): void => {
    const back = doc.querySelector('.headerLeftBarButton');
    if (!back) throw new Error('no header back button');
    const event = new win.Event('touchend', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'changedTouches', { value: [{ pageX: 0, pageY: 0 }] });
    back.dispatchEvent(event);
  };
  const hardwareBack = (): void => void doc.dispatchEvent(new win.Event('backbutton'));
  /** The page names of the legacy stack, bottom first. */
  const stack = (): string[] => Array.from(container.children).map((frame) => names.get(frame) ?? '');

  return { page, doc, Veralta, bridge, plugins, gaPlugin, gerarAccessToken, invokeOperation, callsOf, byId, click, type, tapHeaderBack, hardwareBack, stack };
}
