import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { BrowserAdapter, type InAppWindowHandle } from './browser.adapter';
import { base64Text } from '../../shared/base64';
import { FORM_HAND_OVER_HOSTS, InAppWindowEvents, inAppAddressAllowed, optionsAskHidden, rebuiltInlinePage, systemBrowserAddressOf } from './in-app-page';

/** Sent into an inline page once it has loaded: the page's own script would be refused. */
export const SUBMIT_FIRST_FORM = 'document.forms.length > 0 && document.forms[0].submit();';

/** The script that adds a style sheet to the shown page; the text goes in as a JSON string. */
export function insertStyleScript(css: string): string {
  return `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(css)};(document.head||document.documentElement).appendChild(s);})();`;
}

export type InAppWebViewPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'executeScript' | 'addListener'>;

/**
 * The system browser is the Browser plug-in's sheet. The in-app window is a web view of its own
 * (the Browser plug-in's sheets load web addresses only, never an inline page): one at a time, so
 * the target name goes unused; it reports every page loaded and its closing.
 */
export class CapacitorBrowserAdapter extends BrowserAdapter {
  constructor(
    private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser,
    private readonly webView: InAppWebViewPlugin = InAppBrowser,
    private readonly formHosts: readonly string[] = FORM_HAND_OVER_HOSTS,
  ) {
    super();
  }

  /** Web addresses (and the dialer's and mail app's) only: any other scheme is refused. */
  open(url: string): Promise<void> {
    const address = systemBrowserAddressOf(url);
    if (!address) return Promise.reject(new Error('The system browser takes web addresses only'));
    return this.plugin.open({ url: address });
  }

  async isInAppAvailable(): Promise<boolean> {
    return true;
  }

  openInApp(url: string, _target: string, options?: string): InAppWindowHandle {
    const events = new InAppWindowEvents();
    const handle: InAppWindowHandle = {
      loadstop: (listener) => events.onLoadstop(listener),
      exit: (listener) => events.onExit(listener),
      // The web view is on screen from its first load at the latest; nothing to bring forward.
      show: () => undefined,
      // The web view has no style operation of its own: a script adds the sheet after the load.
      insertCSS: (css) => {
        if (!events.exited) void this.webView.executeScript({ code: insertStyleScript(css) }).catch((error: unknown) => console.error('in-app style failed', error));
      },
    };
    if (!inAppAddressAllowed(url, this.formHosts)) {
      console.warn('in-app window refused an address of another kind');
      events.exit();
      return handle;
    }
    // An inline page goes as the app's rebuilt form, never as the markup it came with.
    const rebuilt = /^data:/i.test(url.trim()) ? rebuiltInlinePage(url, this.formHosts) : undefined;
    void this.present(rebuilt === undefined ? url : `data:text/html;base64,${base64Text(rebuilt)}`, optionsAskHidden(options), events);
    return handle;
  }

  private async present(url: string, hidden: boolean, events: InAppWindowEvents): Promise<void> {
    const postsForm = /^data:/i.test(url);
    let firstLoad = true;
    const listeners: PluginListenerHandle[] = [];
    const removeAll = () => {
      for (const listener of listeners.splice(0)) void listener.remove();
    };
    try {
      listeners.push(
        await this.webView.addListener('browserPageLoaded', () => {
          if (firstLoad && postsForm) void this.webView.executeScript({ code: SUBMIT_FIRST_FORM });
          firstLoad = false;
          events.loadstop();
        }),
        await this.webView.addListener('closeEvent', () => {
          removeAll();
          events.exit();
        }),
      );
      await this.webView.openWebView({ url, isPresentAfterPageLoad: hidden });
    } catch (error) {
      console.error('in-app window failed', error);
      removeAll();
      events.exit();
    }
  }
}
