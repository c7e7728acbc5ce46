/**
 * What the page library knows of one page: its document, its platform and its text lookup. The
 * library builds one per page, so nothing it keeps (popup, taps, swipe surface) reaches another
 * frame.
 */
export interface PageContext {
  readonly doc: Document;
  /** True when the web view's user agent names Android. */
  isAndroid(): boolean;
  /** The legacy text of a key, entities and all. */
  text(key: string): string;
}

export function createPageContext(win: Window, text: (key: string) => string): PageContext {
  return {
    doc: win.document,
    isAndroid: () => String(win.navigator.userAgent).toLowerCase().includes('android'),
    text,
  };
}
