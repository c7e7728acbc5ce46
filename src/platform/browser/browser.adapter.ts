import type { InAppBrowserHandle } from '../../shared/bridge-contract/in-app-browser.model';

export type { InAppBrowserHandle } from '../../shared/bridge-contract/in-app-browser.model';

/** The shell's handle of an in-app window: also a style sheet put into the page it shows. */
export interface InAppWindowHandle extends InAppBrowserHandle {
  /**
   * Adds the style sheet to the page loaded now (call it on each `loadstop`). Only the app's own
   * fixed CSS goes here, never text from outside. A page the app cannot reach is left as it is.
   */
  insertCSS(css: string): void;
}

/** The phone's browsers, outside the app's own web view: the system one and the in-app window. */
export abstract class BrowserAdapter {
  /** Opens the address in the system browser; the app stays where it is. */
  abstract open(url: string): Promise<void>;
  /**
   * Opens the address in an in-app browser window with the given target name. A target that
   * would load the address in the app's own window ("_self", "_parent", "_top") still opens a
   * window of its own: the app is never replaced. A `data:text/html` address (Base64 or
   * percent-encoded) is shown as that page, and a page holding a form has its first form
   * submitted once it is there. `options` are the window options of the caller ("location=yes",
   * "hidden=yes", "zoom=no", ...). A window that cannot be opened reports `exit` at once.
   */
  abstract openInApp(url: string, target: string, options?: string): InAppWindowHandle;
  /**
   * Whether an in-app window of the device's own (a web view above the app) can be opened here:
   * on a phone yes; a plain browser only has windows that the app cannot hold, so no.
   */
  abstract isInAppAvailable(): Promise<boolean>;
}

/** Targets that name the app's own window. */
const OWN_WINDOW_TARGETS = new Set(['_self', '_parent', '_top']);

/** The window name an in-app browser may use for a target: "_blank" for none or the app's own. */
export function inAppWindowName(target: string | undefined): string {
  const name = typeof target === 'string' ? target.trim() : '';
  return name === '' || OWN_WINDOW_TARGETS.has(name.toLowerCase()) ? '_blank' : name;
}
