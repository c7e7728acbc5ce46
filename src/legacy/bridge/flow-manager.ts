import { webAddressOf } from '../../shared/helpers/web-address';
import { answer } from './callbacks';
import { leaveApp, type BridgeContext } from './bridge-context';
import { VIEW_SUFFIX, viewNameOf } from './frame-stack';
import type { LegacyFlowManager, LegacyFrameWindow, NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createMemberSession } from './member-session';
import { mergeObjects } from '../../shared/record-copy';
import { redactValue } from '../../shared/redaction';
import { dialingCharacters } from '../../shared/tel-address';

/** Native calls imitate a native container's latency: an answer never comes during the call. */
export const DISPATCH_DELAY_MS = 1000;
export const FADE_IN_DELAY_MS = 10;
const PDF_FILE = 'vpp.pdf';
const HOME_SCREEN = 'Home';
const HOME_VIEW = viewNameOf(HOME_SCREEN);
/** The shell's root while the legacy half shows, as a logged-in start sets it. */
const SHELL_ROOT_UNDER_LEGACY = 'HomeBlankPage';
const PDF_TYPE = 'application/pdf';

/** The frame that made a call, as seen when the call arrived. */
interface Origin {
  frame?: HTMLIFrameElement;
  window?: LegacyFrameWindow;
}

type Action = (args: NativeCallArgs, origin: Origin) => void;

const DISPATCHED_ACTIONS = [
  'present',
  'startNewWorkflow',
  'dismiss',
  'backToRoot',
  'retrieveControllerData',
  'retrieveApplicationConfiguration',
  'dialNumber',
  'openURL',
  'getVersionApp',
  'requestPermission',
  'copyToClipboard',
  'openReviewApp',
  'openDentavoApp',
  'registerPushwoosh',
  'sendEmailWithAttachments',
  'openPdfFile',
  'openPdf',
] as const;
type DispatchedAction = (typeof DISPATCHED_ACTIONS)[number];

function paramsOf(args: NativeCallArgs): unknown[] {
  return Array.isArray(args[4]) ? args[4] : [];
}

function firstRecord(args: NativeCallArgs): Record<string, unknown> {
  const first = paramsOf(args)[0];
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}

/** The native address of a file entry as the legacy file wrappers hand it over. */
function fileAddress(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const record = (entry ?? {}) as { nativeURL?: unknown; toURL?: unknown; uri?: unknown };
  if (typeof record.nativeURL === 'string') return record.nativeURL;
  if (typeof record.toURL === 'function') return String((record.toURL as () => unknown)());
  return typeof record.uri === 'string' ? record.uri : '';
}

/** A mail address as a "mailto:" link carries it; undefined for anything else. */
function mailAddressOf(link: string): string | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'mailto:' && url.pathname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where `openURL` may lead: a web page (in the in-app browser, with no handle back to the app),
 * the dialer or the mail app. Scripts, files and other apps' schemes are never opened.
 */
function openableAddress(link: string): { opener: 'browser' | 'dialer' | 'system'; address: string } | undefined {
  const web = webAddressOf(link);
  if (web) return { opener: 'browser', address: web };
  if (/^tel:/i.test(link)) {
    const number = dialingCharacters(link.slice('tel:'.length));
    return number === '' ? undefined : { opener: 'dialer', address: number };
  }
  const mail = mailAddressOf(link);
  return mail ? { opener: 'system', address: mail } : undefined;
}

/**
 * `homeStarting` is told when the home's start chain asks for the configuration record, its first
 * answer that comes only after the dispatch delay: what the home needs next (its HTTP client) can
 * load in that wait.
 */
export function createFlowManager(ctx: BridgeContext, homeStarting: () => void = () => undefined): LegacyFlowManager {
  const { stack, device } = ctx;
  const session = createMemberSession(ctx);

  const reply = (callback: unknown, values: unknown[], origin: Origin): void =>
    answer(callback, values, { console: ctx.console, frame: origin.frame });

  const logFailure = (what: string) => (failure: unknown) =>
    ctx.console.error(`QELLegacyBridge.FlowManager.${what} failed`, failure);

  const originOf = (args: NativeCallArgs): Origin => {
    const frame = stack.frameOfCall(args);
    return { frame, window: stack.windowOf(frame) };
  };

  const exitApp = (): void => leaveApp(ctx);

  const present: Action = (args, origin) => {
    const [success, error, , , , extra] = args;
    const params = paramsOf(args);
    ctx.keyboard.hide();
    const asked = params[0];
    if (asked === 'FaceDetector') {
      device.openBiometricsCamera().catch(logFailure('present FaceDetector'));
      return;
    }
    const pageName = typeof asked === 'string' && /^welcome$/i.test(asked) ? 'Login' : asked;
    const viewName = typeof pageName === 'string' ? viewNameOf(pageName) : '';
    if (typeof pageName !== 'string' || !stack.isKnownView(viewName)) {
      ctx.crash('FlowManager.present refused: no legacy view for ' + JSON.stringify(String(asked).slice(0, 80)));
      reply(error, [{ message: 'Unknown legacy view' }], origin);
      return;
    }
    const frame = stack.append(viewName);
    const win = stack.windowOf(frame);
    if (!frame || !win) return;
    if (params.length > 1) win.qelControllerData = params[1];
    const given = extra && typeof extra === 'object' ? extra.QELBridgeData : undefined;
    const bridgeData = given && typeof given === 'object' ? given : {};
    bridgeData.pageName = pageName;
    win.QELBridgeData = bridgeData;
    ctx.clock.setTimeout(() => {
      frame.setAttribute('style', 'opacity: 1');
      reply(success, [], origin);
    }, FADE_IN_DELAY_MS);
  };

  const startNewWorkflow: Action = (args, origin) => {
    // Whichever half starts it, a new workflow never inherits the legacy clients' tokens.
    session.dropLegacyTokens();
    stack.removeAll();
    // A legacy screen that starts the home (a login, an account switch) hands the member to the
    // legacy half: the shell below becomes what a logged-in start leaves, its blank root.
    if (origin.frame && paramsOf(args)[0] === HOME_SCREEN) ctx.bridge.shellSetRootPage?.(SHELL_ROOT_UNDER_LEGACY);
    present(args, origin);
  };

  const dismiss: Action = (args, origin) => {
    ctx.keyboard.hide();
    const closing = stack.top();
    if (!closing) return;
    closing.remove();
    const below = stack.topWindow();
    if (!below) {
      exitApp();
      return;
    }
    // The back button calls without arguments: the screen below keeps its data as they are.
    if (args.length >= 5) {
      below.qelControllerData = mergeObjects({}, below.qelControllerData, paramsOf(args)[0]);
    }
    if (typeof below.onPageRefresh === 'function') below.onPageRefresh();
    if (typeof below.onPageReenter === 'function') below.onPageReenter();
    reply(args[0], [], origin);
  };

  const backToRoot: Action = (args, origin) => {
    for (const frame of stack.frames().slice(1)) frame.remove();
    const root = stack.top();
    if (root && !root.src.toLowerCase().includes('/home' + VIEW_SUFFIX)) {
      startNewWorkflow([undefined, undefined, 'FlowManager', 'startNewWorkflow', [HOME_SCREEN]], {});
    }
    // A legacy screen's home takes the shell to its root too; a shell page that asks hands its
    // own stack over right after (shellDismissToLegacy), so the pages it keeps stay.
    if (origin.frame) ctx.bridge.shellPopToRoot?.();
    reply(args[0], [], origin);
  };

  const retrieveControllerData: Action = (args, origin) => {
    let data: unknown;
    try {
      const win = origin.window ?? stack.topWindow() ?? stack.windowOf(stack.hiddenFrame());
      data = win?.qelControllerData;
    } catch {
      data = undefined; // the asking frame is gone
    }
    reply(args[0], [data || {}], origin);
  };

  const storePage = (which: 'app' | 'dentalApp'): Action => () => {
    const ids = ctx.storeIds?.[which];
    if (!ids) {
      ctx.console.error(`QELLegacyBridge.FlowManager: no store id configured for ${which}`);
      return;
    }
    device.openStorePage(device.platformId() === 'android' ? ids.android : ids.ios).catch(logFailure('openStorePage'));
  };

  const openPdfAt = (address: string, args: NativeCallArgs, origin: Origin): void => {
    device.openFile(address, PDF_TYPE).then(
      () => reply(args[0], [], origin),
      (failure: unknown) => reply(args[1], [failure], origin),
    );
  };

  const actions: Record<DispatchedAction, Action> = {
    present,
    startNewWorkflow,
    dismiss,
    backToRoot,
    retrieveControllerData,
    retrieveApplicationConfiguration: (args, origin) => reply(args[0], [ctx.bridge.appConfig], origin),
    dialNumber: (args) => {
      device.dial(String(firstRecord(args)['number'] ?? '')).catch(logFailure('dialNumber'));
    },
    openURL: (args, origin) => {
      const asked = paramsOf(args)[0];
      const target = typeof asked === 'string' ? openableAddress(asked.trim()) : undefined;
      if (!target) {
        ctx.console.warn('QELLegacyBridge.FlowManager.openURL refused:', JSON.stringify(redactValue(String(asked).slice(0, 80))));
        reply(args[1], [{ message: 'Refused address' }], origin);
        return;
      }
      const open = { browser: device.openInAppBrowser, dialer: device.dial, system: device.openExternal }[target.opener];
      const opened = open(target.address);
      opened.catch(logFailure('openURL'));
      reply(args[0], [], origin);
    },
    getVersionApp: (args, origin) => {
      // A failed read answers "" so that nothing waiting on it hangs.
      device.getVersionNumber().then(
        (text) => reply(args[0], [text], origin),
        () => reply(args[0], [''], origin),
      );
    },
    requestPermission: (args, origin) => {
      device.requestPermissions(paramsOf(args).map(String)).then(
        (granted) => reply(granted ? args[0] : args[1], [], origin),
        (failure: unknown) => reply(args[1], [failure], origin),
      );
    },
    copyToClipboard: (args, origin) => {
      device.copyToClipboard(String(paramsOf(args)[0] ?? '')).then(
        () => reply(args[0], [{}], origin),
        (failure: unknown) => reply(args[1], [failure], origin),
      );
    },
    openReviewApp: storePage('app'),
    openDentavoApp: storePage('dentalApp'),
    registerPushwoosh: (args) => ctx.bridge.PushNotification?.registerPushwoosh?.(paramsOf(args)[0] as string),
    sendEmailWithAttachments: (args, origin) => {
      const [subject, message, files] = paramsOf(args) as [string?, string?, string[]?];
      device.share({ subject, message, files: Array.isArray(files) ? files : [] }).then(
        (result) => reply(args[0], [result], origin),
        (failure: unknown) => reply(args[1], [failure], origin),
      );
    },
    openPdfFile: (args, origin) => openPdfAt(fileAddress(firstRecord(args)['filepath']), args, origin),
    openPdf: (args, origin) => {
      device.downloadToCache(String(firstRecord(args)['url'] ?? ''), PDF_FILE).then(
        (address) => openPdfAt(address, args, origin),
        (failure: unknown) => reply(args[1], [failure], origin),
      );
    },
  };

  const members = Object.fromEntries(
    DISPATCHED_ACTIONS.map((name) => [name, (...args: NativeCallArgs) => actions[name](args, originOf(args))]),
  ) as Record<DispatchedAction, (...args: NativeCallArgs) => void>;

  const flowManager: LegacyFlowManager = {
    ...members,

    getAppVersion(): Promise<string> {
      return device.getVersionNumber().catch(() => '');
    },

    execute(...args: NativeCallArgs): void {
      const name = args[3];
      if (!(DISPATCHED_ACTIONS as readonly unknown[]).includes(name)) {
        if (args[0]) {
          ctx.console.warn('Not implemented', redactValue(args));
          reply(args[0], [{}], originOf(args));
        }
        return;
      }
      const action = name as DispatchedAction;
      const origin = originOf(args);
      if (action === 'retrieveApplicationConfiguration' && origin.frame?.getAttribute('src')?.endsWith(`/${HOME_VIEW}${VIEW_SUFFIX}`)) homeStarting();
      // A dismiss belongs to the screen that asked: once that screen is gone, a second tap
      // must not close the one below.
      const bound = action === 'dismiss' && origin.frame && stack.frames().includes(origin.frame) ? origin.frame : undefined;
      ctx.clock.setTimeout(() => {
        if (bound && !bound.isConnected) {
          ctx.console.warn('QELLegacyBridge.FlowManager.dismiss dropped: the screen that asked is already closed');
          return;
        }
        const member = ctx.bridge.FlowManager[action];
        // Browser mode replaces some members on the object; those run as they are.
        if (member !== members[action]) member(...args);
        else actions[action](args, origin);
      }, DISPATCH_DELAY_MS);
    },
  };
  return flowManager;
}
