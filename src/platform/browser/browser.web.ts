import { BrowserAdapter } from './browser.adapter';

/** A plain browser: a new tab that cannot reach back into the app's window. */
export class WebBrowserAdapter extends BrowserAdapter {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener');
  }
}
