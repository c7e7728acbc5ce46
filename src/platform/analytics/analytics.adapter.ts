/**
 * Analytics and crash reports of the mobile back end, as the native container exposes them.
 * The shell's AnalyticsService and the bridge's analytics facade are the only callers.
 */
export abstract class AnalyticsAdapter {
  /** Whether a real tracker is behind this adapter (false in a plain browser). */
  abstract isAvailable(): boolean;
  abstract setCurrentScreen(name: string): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  /** One crash-report log line. */
  abstract logError(text: string): Promise<void>;
  abstract setCrashUserId(id: string): Promise<void>;
}
