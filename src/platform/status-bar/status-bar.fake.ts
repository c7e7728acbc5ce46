/*
 * Records each setting in a field that a test can read back; a later call overwrites the earlier
 * value.
 */
import { StatusBarAdapter } from './status-bar.adapter';

/** Keeps the status bar's last settings. */
export class FakeStatusBar extends StatusBarAdapter {
  /**
   * Undefined until set, which keeps "never called" apart from an explicit false.
   */
  overlaysWebView: boolean | undefined = undefined;
  style: 'default' | undefined = undefined;
  backgroundColor: string | undefined = undefined;

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlaysWebView = overlay;
  }

  async setDefaultStyle(): Promise<void> {
    this.style = 'default';
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }
}
