import { BrowserAdapter } from './browser.adapter';

/** In-memory browser for tests: the addresses opened, in order. */
export class FakeBrowser extends BrowserAdapter {
  /** Addresses opened in the system browser. */
  readonly opened: string[] = [];
  /** Addresses opened in the in-app window, with the target as the caller gave it. */
  readonly openedInApp: { url: string; target: string }[] = [];
  /** When set, both operations reject with it. */
  openError: unknown = undefined;

  async open(url: string): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.opened.push(url);
  }

  async openInApp(url: string, target: string): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.openedInApp.push({ url, target });
  }
}
