import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { BrowserAdapter } from './browser.adapter';

export class CapacitorBrowserAdapter extends BrowserAdapter {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser) {
    super();
  }

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
