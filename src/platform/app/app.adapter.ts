import type { Unsubscribe } from '../listener-set';

export type PlatformId = 'ios' | 'android' | 'web';

/** The app itself: version, platform, life-cycle events, exit and reload. */
export abstract class AppAdapter {
  /** The installed version number ("4.12.0"); the empty text where there is none (a browser). */
  abstract getVersionNumber(): Promise<string>;
  /** The build code of the installed version ("512"); the empty text where there is none (a browser). */
  abstract getVersionCode(): Promise<string>;
  /** Whether the app runs inside the native container. */
  abstract isNative(): boolean;
  abstract getPlatform(): PlatformId;
  /** Whether `exitApp` can end the app here: only Android lets an app close itself. */
  abstract canExitApp(): boolean;
  /** Ends the app; rejects where `canExitApp()` is false. */
  abstract exitApp(): Promise<void>;
  /** Loads the top document again. */
  abstract reload(): void;
  /** The app came back to the foreground. */
  abstract onResume(callback: () => void): Unsubscribe;
  /** The app went to the background. */
  abstract onPause(callback: () => void): Unsubscribe;
  /**
   * The Android hardware back button. While any listener is registered the system's own back
   * action (leaving the app) no longer runs.
   */
  abstract onBackButton(callback: () => void): Unsubscribe;
  /** Resolves once the platform is ready for the app's start sequence. */
  abstract ready(): Promise<void>;
}
