/** Events of an in-app browser window. */
export type InAppBrowserEvent = 'loadstop' | 'exit';

/** An in-app browser window the app opened: its two events and its show operation. */
export interface InAppBrowserHandle {
  /** Calls back each time the window has finished loading a page; returns the unsubscribe. */
  loadstop(listener: () => void): () => void;
  /** Calls back once when the window is gone (closed, or it could not be opened); returns the unsubscribe. */
  exit(listener: () => void): () => void;
  /** Brings the window to the front. */
  show(): void;
}

/** The handle as a legacy page holds it: also the event-listener form of the same two events. */
export interface InAppBrowserRef extends InAppBrowserHandle {
  addEventListener(type: InAppBrowserEvent, listener: () => void): void;
  removeEventListener(type: InAppBrowserEvent, listener: () => void): void;
}

/**
 * `nativeHost.InAppBrowser` of the top window, which a legacy page's `window.open` calls:
 * target "_system" is the system browser, any other target the in-app window.
 */
export interface LegacyInAppBrowser {
  open(url: string, target?: string, options?: string): InAppBrowserRef;
}
