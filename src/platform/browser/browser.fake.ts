import { BrowserAdapter } from './browser.adapter';

/** In-memory browser for tests: the addresses opened, in order. */
export class FakeBrowser extends BrowserAdapter {
  readonly opened: string[] = [];
  /** When set, `open` rejects with it. */
  openError: unknown = undefined;

  async open(url: string): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.opened.push(url);
  }
}
