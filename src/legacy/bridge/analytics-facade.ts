import { answer } from './callbacks';
import { type BridgeContext, withCipherLibrary } from './bridge-context';
import type {
  LegacyAnalyticsService,
  LegacyGAPluginService,
  LegacyScreenshotService,
  NativeCallArgs,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { redactForAnalytics, redactSecrets } from '../../shared/redaction';
import { watchTypedPasswords } from '../../shared/typed-passwords';
import { buildEventParams } from '../../shared/analytics/analytics-event';

export const SCREENSHOT_DELAY_MS = 100;

/** Analytics and crash reports of legacy screens; nothing answers and nothing fails back. */
export function createAnalyticsFacade(ctx: BridgeContext): LegacyAnalyticsService {
  const { analytics, cipher } = ctx;
  // The shell's pages live in the top document: the passwords typed there are masked in every report.
  watchTypedPasswords(ctx.window.document);
  const quietly = (call: () => Promise<unknown>): void => {
    try {
      call().catch((failure: unknown) => ctx.console.warn('QELLegacyBridge.AnalyticsService failed', failure));
    } catch (failure) {
      ctx.console.warn('QELLegacyBridge.AnalyticsService failed', failure);
    }
  };
  return {
    logScreen: (screenName) => quietly(() => analytics.setCurrentScreen(redactForAnalytics(screenName))),
    logEvent(eventName, area, action, subcategory, extraParams) {
      // Secrets a screen slips into an event never reach the tracker, as in the shell's events.
      const params = redactForAnalytics(buildEventParams(area, action, subcategory, extraParams as Record<string, unknown> | undefined));
      quietly(() => analytics.logEvent(eventName, params));
    },
    // Crash lines never carry credentials, whoever writes them.
    logError: (text) => quietly(() => analytics.logError(redactSecrets(String(text)))),
    setUserProperty: (name, value) => quietly(() => analytics.setUserProperty(name, redactForAnalytics(value))),
    setUserId(ciCode) {
      const card = String(ciCode);
      // Both ids are digests: made once the cipher library is there.
      withCipherLibrary(ctx, () => {
        quietly(() => analytics.setUserId(cipher.md5Hex(card)));
        quietly(() => analytics.setCrashUserId(cipher.saltedBase64(card)));
      }, (failure) => ctx.console.warn('QELLegacyBridge.AnalyticsService failed', failure));
    },
  };
}

/** The old page tracker of legacy screens: accepted and not recorded. */
export function createGAPluginService(ctx: BridgeContext): LegacyGAPluginService {
  return {
    execute: (...args: NativeCallArgs) =>
      answer(args[0], [{}], { console: ctx.console, frame: ctx.stack.frameOfCall(args) }),
  };
}

export function createScreenshot(ctx: BridgeContext): LegacyScreenshotService {
  const capture = (...args: NativeCallArgs): void => {
    const frame = ctx.stack.frameOfCall(args);
    ctx.clock.setTimeout(() => {
      ctx.device.takeScreenshot().then(
        (uri) => answer(args[0], [uri], { console: ctx.console, frame }),
        (failure: unknown) => {
          ctx.console.error('QELLegacyBridge.Screenshot failed', failure);
          answer(args[1], [failure], { console: ctx.console, frame });
        },
      );
    }, SCREENSHOT_DELAY_MS);
  };
  const service: LegacyScreenshotService = {
    takeBackScreenshot: capture,
    takeFrontScreenshotAndSendMail: capture,
    execute(...args: NativeCallArgs): void {
      const action = args[3];
      if (action === 'takeBackScreenshot' || action === 'takeFrontScreenshotAndSendMail') {
        service[action](...args);
        return;
      }
      answer(args[0], [{}], { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
    },
  };
  return service;
}
