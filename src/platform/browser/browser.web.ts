import { BrowserAdapter, inAppWindowName, type InAppWindowHandle } from './browser.adapter';
import { FORM_HAND_OVER_HOSTS, InAppWindowEvents, inAppAddressAllowed, rebuiltInlinePage, systemBrowserAddressOf } from './in-app-page';

/** How often an open in-app window is checked for having been closed. */
export const CLOSED_POLL_MS = 500;


/** A plain browser: new tabs and windows that cannot reach back into the app's window. */
export class WebBrowserAdapter extends BrowserAdapter {
  constructor(
    private readonly win: Pick<Window, 'open'> = window,
    private readonly formHosts: readonly string[] = FORM_HAND_OVER_HOSTS,
  ) {
    super();
  }

  /** Web addresses (and the dialer's and mail app's) only: any other scheme is refused. */
  async open(url: string): Promise<void> {
    const address = systemBrowserAddressOf(url);
    if (!address) throw new Error('The system browser takes web addresses only');
    this.win.open(address, '_blank', 'noopener');
  }

  async isInAppAvailable(): Promise<boolean> {
    return false;
  }

  /**
   * A separate window, reused for the same target name. It is opened with a handle (a window
   * opened "noopener" can be neither written nor watched) whose `opener` is cut before anything
   * loads in it. An inline page is written into a blank window of its own, since Chromium refuses
   * data addresses at the top level; its form is submitted from here, as the app's policy allows
   * no inline script. Another site's window cannot be looked into: it counts as loaded once open.
   */
  openInApp(url: string, target: string, _options?: string): InAppWindowHandle {
    const events = new InAppWindowEvents();
    // An inline page is never written as it came: only its form, rebuilt by the app.
    const markup = /^data:/i.test(url.trim()) ? rebuiltInlinePage(url, this.formHosts) : undefined;
    let opened: Window | null = null;
    if (inAppAddressAllowed(url, this.formHosts)) {
      try {
        opened = markup === undefined ? this.win.open(url, inAppWindowName(target), 'popup') : this.writePage(markup);
      } catch (error) {
        console.error('in-app window failed', error);
        opened = null;
      }
    } else {
      console.warn('in-app window refused an address of another kind');
    }
    if (opened === null) {
      events.exit();
    } else {
      cutOpener(opened);
      setTimeout(() => events.loadstop(), 0);
    }
    const page = opened;
    let watching = false;
    return {
      loadstop: (listener) => events.onLoadstop(listener),
      exit: (listener) => {
        // Watched only once someone listens, and only until the window is gone.
        if (page && !watching) {
          watching = true;
          watchClosed(page, events);
        }
        return events.onExit(listener);
      },
      show: () => {
        if (page && !page.closed) page.focus();
      },
      insertCSS: (css) => {
        if (page && !page.closed) insertStyle(page, css);
      },
    };
  }

  private writePage(markup: string): Window | null {
    const page = this.win.open('', '_blank', 'popup');
    if (page === null) return null;
    const doc = page.document;
    doc.open();
    doc.write(markup);
    doc.close();
    cutOpener(page);
    doc.forms.item(0)?.submit();
    return page;
  }

}

/** Polls `closed`, the one thing another site's window still shows, until the window is gone. */
function watchClosed(page: Window, events: InAppWindowEvents): void {
  const timer = setInterval(() => {
    if (!page.closed && !events.exited) return;
    clearInterval(timer);
    events.exit();
  }, CLOSED_POLL_MS);
}

/** Only a page of the app's own origin can take a style; another site's stays as it is. */
function insertStyle(page: Window, css: string): void {
  try {
    const doc = page.document;
    const style = doc.createElement('style');
    style.textContent = css;
    (doc.head ?? doc.documentElement).appendChild(style);
  } catch {
    // Another site's window: nothing of it can be reached from here.
  }
}

function cutOpener(page: Window): void {
  try {
    page.opener = null;
  } catch {
    // Already another site's window: its opener was cut when it was still blank.
  }
}
