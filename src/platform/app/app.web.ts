import type { Unsubscribe } from '../listener-set';
import { AppAdapter, type PlatformId } from './app.adapter';
import { documentReady, reloadDocument } from './app-document';
import { buildVersion } from './build-version';

/** The window event of a resume the page raises itself (the browser's stand-in video call on close). */
export const APP_RESUME_EVENT = 'qel-app-resume';

/**
 * Fires every resume listener of the window's web app adapters, as the app coming back to the
 * foreground does on a device. A window event, so the bridge's and the shell's copies meet.
 */
export function signalAppResume(target: Window = window): void {
  target.dispatchEvent(new Event(APP_RESUME_EVENT));
}

/** A plain browser: the built version, no exit call, no back button; the tab's visibility is the life cycle. */
export class WebAppAdapter extends AppAdapter {
  constructor(private readonly version: string = buildVersion) {
    super();
  }

  async getVersionNumber(): Promise<string> {
    return this.version;
  }

  async getVersionCode(): Promise<string> {
    return '';
  }

  isNative(): boolean {
    return false;
  }

  getPlatform(): PlatformId {
    return 'web';
  }

  canExitApp(): boolean {
    return false;
  }

  async exitApp(): Promise<void> {
    throw new Error('A browser page cannot exit the app.');
  }

  reload(): void {
    reloadDocument();
  }

  onResume(callback: () => void): Unsubscribe {
    const stopVisibility = onVisibility('visible', callback);
    const raised = (): void => callback();
    window.addEventListener(APP_RESUME_EVENT, raised);
    return () => {
      stopVisibility();
      window.removeEventListener(APP_RESUME_EVENT, raised);
    };
  }

  onPause(callback: () => void): Unsubscribe {
    return onVisibility('hidden', callback);
  }

  onBackButton(): Unsubscribe {
    return () => undefined;
  }

  ready(): Promise<void> {
    return documentReady();
  }
}

function onVisibility(state: DocumentVisibilityState, callback: () => void): Unsubscribe {
  const handler = (): void => {
    if (document.visibilityState === state) callback();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
