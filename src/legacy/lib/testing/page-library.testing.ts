import { createPageContext, type PageContext } from '../page-context';

/** A page of its own for one test case: a fresh same-origin frame with its window and document. */
export interface TestPage {
  win: Window & typeof globalThis;
  doc: Document;
  context: PageContext;
  remove(): void;
}

export const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
export const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

export function createTestPage(options: { userAgent?: string; texts?: Record<string, string>; body?: string } = {}): TestPage {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  Object.defineProperty(win.navigator, 'userAgent', { value: options.userAgent ?? IOS_AGENT, configurable: true });
  if (options.body) win.document.body.innerHTML = options.body;
  const texts = options.texts ?? {};
  const context = createPageContext(win, (key) => (Object.hasOwn(texts, key) ? texts[key] : ''));
  return { win, doc: win.document, context, remove: () => frame.remove() };
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

/** jsdom has no `Touch`: the event carries a plain `changedTouches` list. */
export function dispatchTouch(target: Element | Document, type: 'touchstart' | 'touchmove' | 'touchend', point?: TouchPoint): Event {
  const view = (target.nodeType === 9 ? (target as Document) : (target as Element).ownerDocument).defaultView as Window & typeof globalThis;
  const event = new view.Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'changedTouches', { value: point ? [point] : [] });
  target.dispatchEvent(event);
  return event;
}

/** A tap as the library sees it: the touch end on the element. */
export const tap = (target: Element | null | undefined): Event => {
  if (!target) throw new Error('nothing to tap');
  return dispatchTouch(target, 'touchend', { pageX: 0, pageY: 0 });
};
