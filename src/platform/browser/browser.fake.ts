import { BrowserAdapter, type InAppWindowHandle } from './browser.adapter';
import { InAppWindowEvents, dataPageMarkup } from './in-app-page';

/** One in-app window the fake opened: what it was asked, and its events to fire from a test. */
export interface FakeInAppWindow {
  url: string;
  target: string;
  options: string | undefined;
  /** The decoded markup of an inline page; undefined for a web address. */
  page: string | undefined;
  /** How often `show` was called. */
  shown: number;
  /** The style sheets put into the window, in order. */
  css: string[];
  fireLoadstop(): void;
  fireExit(): void;
}

/** In-memory browser for tests: the addresses opened, in order. */
export class FakeBrowser extends BrowserAdapter {
  /** Addresses opened in the system browser. */
  readonly opened: string[] = [];
  /** Addresses opened in the in-app window, with the target as the caller gave it. */
  readonly openedInApp: { url: string; target: string }[] = [];
  /** Every in-app window, with its options, decoded page and events. */
  readonly windows: FakeInAppWindow[] = [];
  /** When set, `open` rejects with it and `openInApp` gives a window that exits at once. */
  openError: unknown = undefined;
  /** What `isInAppAvailable` answers; an `Error` makes it reject with that error. */
  inAppAvailable: boolean | Error = false;

  async isInAppAvailable(): Promise<boolean> {
    if (this.inAppAvailable instanceof Error) throw this.inAppAvailable;
    return this.inAppAvailable;
  }

  async open(url: string): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.opened.push(url);
  }

  openInApp(url: string, target: string, options?: string): InAppWindowHandle {
    const events = new InAppWindowEvents();
    const window: FakeInAppWindow = {
      url,
      target,
      options,
      page: dataPageMarkup(url),
      shown: 0,
      css: [],
      fireLoadstop: () => events.loadstop(),
      fireExit: () => events.exit(),
    };
    if (this.openError !== undefined) {
      events.exit();
    } else {
      this.openedInApp.push({ url, target });
      this.windows.push(window);
    }
    return {
      loadstop: (listener) => events.onLoadstop(listener),
      exit: (listener) => events.onExit(listener),
      show: () => void (window.shown += 1),
      insertCSS: (css) => void window.css.push(css),
    };
  }

  /** The last in-app window, for the common case of one. */
  get lastWindow(): FakeInAppWindow | undefined {
    return this.windows.at(-1);
  }
}
