import { getErrorString } from '../../shared/analytics/error-text';
import type { PushAdapter } from '../../platform/push/push.adapter';
import { isRecord, parseRecord } from '../../shared/records';
import { leaveApp, type BridgeContext } from './bridge-context';
import { VIEW_SUFFIX, viewNameOf } from './frame-stack';
import { lastSegment } from '../../shared/helpers/web-address';
import type { LegacyPushNotificationService, PushUserData } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { copyFromFrame } from '../../shared/record-copy';
import { redactSecrets } from '../../shared/redaction';
import { asPageName } from '../../shared/page-names';

/** A tap that waited for the legacy home opens this long after the home has started. */
export const PUSH_REPLAY_DELAY_MS = 100;

const HOME = 'Home';
const GENERIC_MESSAGE = 'mensagem_generica';
/** Fields of the user data that become analytics parameters ("p_" and the name). */
const ANALYTICS_FIELDS = new Set(['tipo', 'id', 'appointmentId', 'type']);

export type PushNotificationService = Required<
  Pick<
    LegacyPushNotificationService,
    | 'initPushwoosh'
    | 'registerPushwoosh'
    | 'setTagsPushwoosh'
    | 'handlePushTap'
    | 'callbackLegacyHome'
    | 'openShellPageFromPush'
    | 'openLegacyPageFromPush'
    | 'buildFirebaseAdditionalParams'
  >
> &
  LegacyPushNotificationService & { callbackLegacyHomeCalled: boolean };

type Route =
  | { legacy: string; params?: unknown }
  | { shell: PushUserData }
  | { leave: true };

/** A legacy screen with one field of the user data as its controller data. */
const legacyWith = (pageName: string, field?: string) => (data: PushUserData): Route => ({
  legacy: pageName,
  params: field ? { [field]: data[field] } : undefined,
});

/** A shell page with the whole user data, which names the page. */
const shellWith = (pageName: string) => (data: PushUserData): Route => ({ shell: { ...data, pageName } });

/** Routes by `tipo`, compared exactly. */
const BY_TIPO = new Map<string, (data: PushUserData) => Route>([
  ['Docway', legacyWith('PediatricSearchDoctor', 'appointmentId')],
  ['Telemedicina', legacyWith('TelemedicinaSearchDoctor', 'appointmentId')],
  ['VPP', shellWith('VppChooseBeneficiaryPage')],
  ['Mensagem', legacyWith('MessagesForYou', 'id')],
  ['Reembolso', legacyWith('RefundList', 'id')],
  // The fast-scheduling history has no legacy screen in this app.
  ['AgendamentoRapido', legacyWith(HOME)],
  ['orientacaomedica', legacyWith('MedicalOrientation')],
  ['MedicamentosEspeciais', shellWith('SpecialDrugsHistoryPage')],
]);

/** The `params` text of a "DeepLink" as a record; anything else is an empty one. */
function parsedParams(text: unknown): PushUserData {
  const parsed = parseRecord(text);
  return parsed ? copyFromFrame(parsed) : {};
}

/**
 * `QELLegacyBridge.PushNotification`: registers the device with the push service, ties it to the
 * logged-in card, counts received and opened notifications and turns a tap into a screen. Taps
 * that come before the legacy home has started wait for it; only the last one does.
 */
export function createPushNotification(ctx: BridgeContext, push: PushAdapter): PushNotificationService {
  const bridge = ctx.bridge;
  let started = false;

  /** Push failures are never shown; the console gets them without credentials. */
  const logFailure = (operation: string) => (failure: unknown) =>
    ctx.console.warn(`QELLegacyBridge.PushNotification.${operation} failed`, redactSecrets(getErrorString(failure)));

  const quietly = (operation: string, call: () => Promise<unknown>): void => {
    try {
      call().catch(logFailure(operation));
    } catch (failure) {
      logFailure(operation)(failure);
    }
  };

  const logEvent = (name: string, userData: unknown): void =>
    bridge.AnalyticsService.logEvent(name, name, name, undefined, service.buildFirebaseAdditionalParams(userData));

  const present = (pageName: string, controllerData?: unknown): void => {
    const params = controllerData === undefined ? [pageName] : [pageName, controllerData];
    // The screen may open while a shell page covers the frames: they are shown again with it on top.
    bridge.FlowManager.present(() => bridge.showIframeContainer(), undefined, 'FlowManager', 'present', params);
  };

  /**
   * The home as a fallback (or as the target of a notification without a screen of its own):
   * a home already on top is shown as it is, never stacked once more.
   */
  const presentHome = (controllerData?: unknown): void => {
    const top = ctx.stack.top();
    if (top && lastSegment(top.src).toLowerCase() === viewNameOf(HOME).toLowerCase() + VIEW_SUFFIX) {
      ctx.console.warn('QELLegacyBridge.PushNotification: the home is already open');
      bridge.showIframeContainer();
      return;
    }
    present(HOME, controllerData);
  };

  const homeStarted = (): boolean => typeof bridge.shellPopToRoot === 'function' && service.callbackLegacyHomeCalled;

  /** Opens now once the home has started; before that, the last tap waits for it. */
  const openWhenHomeStarted = (open: () => void): void => {
    if (homeStarted()) open();
    else service.callbackPush = () => ctx.clock.setTimeout(open, PUSH_REPLAY_DELAY_MS);
  };

  /** A screen named by the notification opens only when it is a view of this build; otherwise the home does. */
  const legacyNamed = (pageName: unknown, params: unknown): Route => {
    if (typeof pageName === 'string' && ctx.stack.isKnownView(viewNameOf(pageName))) return { legacy: pageName, params };
    ctx.console.warn('QELLegacyBridge.PushNotification: no legacy view for', JSON.stringify(String(pageName).slice(0, 80)));
    return { legacy: HOME };
  };

  const route = (data: PushUserData): Route => {
    const byTipo = typeof data['tipo'] === 'string' ? BY_TIPO.get(data['tipo']) : undefined;
    if (byTipo) return byTipo(data);
    switch (data['type']) {
      case 'DeepLink':
        return data['isLegacy'] === 'false'
          ? { shell: { ...parsedParams(data['params']), pageName: data['pageName'] } }
          : legacyNamed(data['pageName'], data['params']);
      case 'Page':
        return data['isLegacy'] ? legacyNamed(data['pageName'], data) : { shell: data };
      case 'Link':
        return { leave: true };
      default:
        return { legacy: HOME };
    }
  };

  const service: PushNotificationService = {
    callbackLegacyHomeCalled: false,
    callbackPush: undefined,

    initPushwoosh(): void {
      if (started) return;
      started = true;
      push.onTap((userData) => service.handlePushTap(userData));
      push.onReceive((userData) => logEvent('push_received', userData));
      const config = bridge.appConfig;
      quietly('register', () =>
        push
          .setup({ appid: config?.pushwooshAppId ?? '', projectid: config?.pushwooshProjectId ?? '' })
          .then(() => push.register()),
      );
      push.getLaunchNotification().then((notification) => {
        if (typeof notification?.u !== 'string') return;
        let userData: unknown;
        try {
          userData = JSON.parse(notification.u);
        } catch {
          return; // not a notification the app can read
        }
        service.handlePushTap(userData);
      }, logFailure('getLaunchNotification'));
    },

    registerPushwoosh(ciCode: string): void {
      if (ciCode === undefined || ciCode === null || String(ciCode) === '') return;
      const card = String(ciCode);
      bridge.AnalyticsService.setUserId(card);
      ctx.device.getVersionNumber().then((version) => {
        quietly('setUserId', () => push.setUserId(card));
        quietly('setTags', () => push.setTags({ Produto: card.slice(0, 3), Versao: version }));
      }, logFailure('registerPushwoosh'));
    },

    setTagsPushwoosh(tags: Record<string, unknown>): void {
      if (!isRecord(tags)) return;
      quietly('setTags', () => push.setTags(copyFromFrame(tags)));
    },

    buildFirebaseAdditionalParams(userData?: unknown): Record<string, unknown> {
      if (!isRecord(userData) || Object.keys(userData).length === 0) return { p_tipo: GENERIC_MESSAGE };
      const params: Record<string, unknown> = {};
      for (const field of Object.keys(userData)) {
        if (ANALYTICS_FIELDS.has(field)) params['p_' + field] = userData[field];
      }
      return params;
    },

    handlePushTap(userData?: unknown): void {
      logEvent('push_opened', userData);
      if (userData === undefined || userData === null) {
        presentHome();
        return;
      }
      // The sender's record, copied without the keys that reach prototypes.
      const data = isRecord(userData) ? copyFromFrame(userData) : {};
      const target = route(data);
      if ('leave' in target) leaveApp(ctx);
      else if ('shell' in target) service.openShellPageFromPush(target.shell);
      else service.openLegacyPageFromPush(target.legacy, target.params);
    },

    openLegacyPageFromPush(pageName: string, params?: unknown): void {
      const controllerData = params || {};
      // A "DeepLink" may carry its parameters as text: the screen gets the text as it came.
      if (isRecord(controllerData)) controllerData['isFromPush'] = true;
      openWhenHomeStarted(() => (pageName === HOME ? presentHome(controllerData) : present(pageName, controllerData)));
    },

    openShellPageFromPush(record: PushUserData): void {
      const pushParams: PushUserData = isRecord(record) ? record : {};
      pushParams['isFromPush'] = true;
      const pageName = pushParams['pageName'];
      openWhenHomeStarted(() =>
        bridge.presentShellPage({ shellPageName: asPageName(typeof pageName === 'string' ? pageName : ''), params: { pushParams } }),
      );
    },

    callbackLegacyHome(): void {
      service.callbackLegacyHomeCalled = true;
      const pending = service.callbackPush;
      service.callbackPush = undefined;
      if (typeof pending === 'function') pending();
    },
  };
  return service;
}
