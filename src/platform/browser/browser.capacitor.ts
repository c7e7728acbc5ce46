import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { BrowserAdapter } from './browser.adapter';

export class CapacitorBrowserAdapter extends BrowserAdapter {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser) {
    super();
  }

  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }

  /** The plug-in's browser sheet over the app; a device has one such window, so the target name goes unused. */
  openInApp(url: string, _target: string): Promise<void> {
    return this.plugin.open({ url, presentationStyle: 'fullscreen' });
  }
}
