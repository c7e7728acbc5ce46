/** The phone's own browser, outside the app. */
export abstract class BrowserAdapter {
  /** Opens the address in the system browser; the app stays where it is. */
  abstract open(url: string): Promise<void>;
}
