import type { LegacyFrameWindow } from '../../shared/bridge-contract/qel-legacy-bridge.model';

export const FRAME_CONTAINER_ID = 'iframeContainer';
export const HIDDEN_CONTAINER_ID = 'iframeContainerLegacy';
export const VIEW_FOLDER = 'assets/legacy/www/view/';
export const VIEW_SUFFIX = '.html';

const VIEW_NAME = /^[A-Za-z][A-Za-z0-9_-]*$/;

/** "Home" -> "home", "RefundList" -> "refundList". */
export function viewNameOf(pageName: string): string {
  return pageName.charAt(0).toLowerCase() + pageName.slice(1);
}


/**
 * The legacy screens are the children of the frame container, bottom screen first. The DOM is
 * the only record of the stack.
 */
export class FrameStack {
  constructor(
    private readonly document: Document,
    private readonly knownViews: readonly string[],
  ) {}

  container(): HTMLElement | null {
    return this.document.getElementById(FRAME_CONTAINER_ID);
  }

  frames(): HTMLIFrameElement[] {
    const container = this.container();
    return container ? (Array.from(container.children) as HTMLIFrameElement[]) : [];
  }

  length(): number {
    return this.container()?.children.length ?? 0;
  }

  top(): HTMLIFrameElement | undefined {
    const frames = this.frames();
    return frames[frames.length - 1];
  }

  /** The permanent hidden page (`rebranding-migrate`). */
  hiddenFrame(): HTMLIFrameElement | undefined {
    const container = this.document.getElementById(HIDDEN_CONTAINER_ID);
    const frames = container ? Array.from(container.children).filter((el): el is HTMLIFrameElement => el.tagName === 'IFRAME') : [];
    return frames[frames.length - 1];
  }

  /**
   * Whether the document has the hidden page: its frame, or the template that holds the frame
   * until the shell starts the page (after the first screen).
   */
  hasHiddenPage(): boolean {
    const container = this.document.getElementById(HIDDEN_CONTAINER_ID);
    return !!container && Array.from(container.children).some((el) => el.tagName === 'IFRAME' || el.tagName === 'TEMPLATE');
  }

  windowOf(frame: HTMLIFrameElement | undefined): LegacyFrameWindow | undefined {
    return (frame?.contentWindow as LegacyFrameWindow | null) ?? undefined;
  }

  topWindow(): LegacyFrameWindow | undefined {
    return this.windowOf(this.top());
  }

  isKnownView(viewName: string): boolean {
    return VIEW_NAME.test(viewName) && this.knownViews.includes(viewName);
  }

  /** Appends a transparent frame for the view; its document starts loading at once. */
  append(viewName: string): HTMLIFrameElement | undefined {
    const container = this.container();
    if (!container) return undefined;
    const frame = this.document.createElement('iframe');
    frame.src = VIEW_FOLDER + viewName + VIEW_SUFFIX;
    // Screen readers name a frame by its title: the name of the screen its view gives.
    frame.addEventListener('load', () => {
      const title = frame.contentDocument?.title.trim();
      if (title) frame.title = title;
    });
    container.appendChild(frame);
    return frame;
  }

  removeTop(): void {
    this.top()?.remove();
  }

  removeAll(): void {
    for (const frame of this.frames()) frame.remove();
  }

  /**
   * The frame whose window made a native call. Lists and functions carry the realm they were
   * made in, so the parameter list (every legacy wrapper sends one) or a callback tells which
   * frame asked. Undefined for calls made in the top window.
   */
  frameOfCall(values: unknown[]): HTMLIFrameElement | undefined {
    const candidates = [...this.frames(), this.hiddenFrame()].filter((f): f is HTMLIFrameElement => !!f);
    for (const value of values) {
      if (value === null || (typeof value !== 'object' && typeof value !== 'function')) continue;
      const proto = Object.getPrototypeOf(value) as unknown;
      const found = candidates.find((frame) => {
        const win = frame.contentWindow as (Window & { Array: ArrayConstructor; Function: FunctionConstructor }) | null;
        return !!win && win !== (this.document.defaultView as unknown) && (proto === win.Array.prototype || proto === win.Function.prototype);
      });
      if (found) return found;
    }
    return undefined;
  }
}
