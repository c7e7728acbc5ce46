import type { Unsubscribe } from '../listener-set';

/** The ids of the app at the push service, from the legacy configuration record. */
export interface PushSetup {
  appid: string;
  projectid: string;
}

/** The notification that launched the app, as the maker's plugin keeps it: `u` is the JSON text of its user data. */
export interface LaunchNotification {
  u?: unknown;
  [field: string]: unknown;
}

/**
 * The push service (Pushwoosh) and the maker's launch-notification plugin. A notification's
 * user data is the record its sender attached, handed over as the plugin gives it.
 */
export abstract class PushAdapter {
  /** Sets the push client up for the app. */
  abstract setup(ids: PushSetup): Promise<void>;
  /** Registers the device with the push service. */
  abstract register(): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  abstract setTags(tags: Record<string, unknown>): Promise<void>;
  /** Each notification the member taps, with its user data. */
  abstract onTap(callback: (userData: unknown) => void): Unsubscribe;
  /** Each notification that arrives while the app is open, with its user data. */
  abstract onReceive(callback: (userData: unknown) => void): Unsubscribe;
  /** The notification the app was launched from, if any. */
  abstract getLaunchNotification(): Promise<LaunchNotification | undefined>;
}
