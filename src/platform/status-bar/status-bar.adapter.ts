/** The device's status bar. Platforms without a setting treat it as a no-op. */
export abstract class StatusBarAdapter {
  /** On: the web view extends beneath the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** The default style: dark text for a light background. */
  abstract setDefaultStyle(): Promise<void>;
  /** A colour as "#RRGGBB". */
  abstract setBackgroundColor(color: string): Promise<void>;
}
