import { BrowserAdapter, inAppWindowName } from './browser.adapter';

/** A plain browser: new tabs and windows that cannot reach back into the app's window. */
export class WebBrowserAdapter extends BrowserAdapter {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener');
  }

  /** A separate window, reused for the same target name. */
  async openInApp(url: string, target: string): Promise<void> {
    this.win.open(url, inAppWindowName(target), 'noopener,popup');
  }
}
