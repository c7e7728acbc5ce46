import { StatusBarAdapter } from './status-bar.adapter';

/** A browser has no status bar of its own to set. */
export class WebStatusBarAdapter extends StatusBarAdapter {
  async setOverlaysWebView(): Promise<void> {}
  async setDefaultStyle(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
}
