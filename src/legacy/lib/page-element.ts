import { equipFloatingLabels } from './animated-placeholder';
import { fadeIn, fadeOut, slideEdge } from './animations';
import { makeCardHeader, makeHeader, type BarButton } from './header-maker';
import type { ClickManagerApi } from './click-manager';
import { applyMask, type MaskField, type MaskOptions } from './input-mask';
import type { PageContext } from './page-context';
import { attachSwipeDetector, type SwipeDirection, type SwipeState } from './swipe-detector';
import { equipToggleButtons } from './toggle-button';
import { onTouchEnd } from './touch';

/** What the wrappers of one page share: its context, its one swipe detector and its tap guard. */
export interface PageElementScope {
  readonly context: PageContext;
  readonly swipe: SwipeState;
  readonly clicks?: ClickManagerApi;
}

const isDocument = (node: Document | Element): node is Document => node.nodeType === 9;
const isField = (node: Element): node is MaskField => node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';

/**
 * The page's element wrapper (`QELElement(target)`), the legacy pages' stand-in for a DOM
 * library: the page-element operations act on the elements inside the wrapped one; fades,
 * slides and taps act on the wrapped element itself (the root element for the document).
 */
export class PageElement {
  constructor(
    private readonly scope: PageElementScope,
    readonly target: Document | Element,
  ) {}

  private get element(): HTMLElement {
    return (isDocument(this.target) ? this.target.documentElement : this.target) as HTMLElement;
  }

  makeHeader(title: unknown, leftBarButton: BarButton, rightBarButton: BarButton): this {
    makeHeader(this.scope.context, this.target, title, leftBarButton, rightBarButton, this.scope.clicks);
    return this;
  }

  makeCardHeader(
    title: unknown,
    leftBarButton: BarButton,
    rightBarButton: BarButton,
    actionButtonOne: BarButton,
    actionButtonTwo: BarButton,
    copyButton: BarButton,
  ): this {
    makeCardHeader(this.scope.context, this.target, title, leftBarButton, rightBarButton, actionButtonOne, actionButtonTwo, copyButton, this.scope.clicks);
    return this;
  }

  /** Floating labels for every ".placeholder-group" inside. */
  animatePlaceholder(): this {
    equipFloatingLabels(this.target);
    return this;
  }

  /** The yes/no switch of every ".toggleBtn" inside. */
  toggleButton(): this {
    equipToggleButtons(this.scope.context, this.target);
    return this;
  }

  /** Makes the wrapped element the page's swipe surface. */
  swipeDetector(callback: (direction: SwipeDirection) => void): this {
    attachSwipeDetector(this.scope.swipe, this.target, callback);
    return this;
  }

  /** Masks the wrapped field, or every field inside the wrapped element. */
  mask(mask: string, options?: MaskOptions): this {
    const fields = !isDocument(this.target) && isField(this.target) ? [this.target] : Array.from(this.target.querySelectorAll<MaskField>('input, textarea'));
    for (const field of fields) applyMask(field, mask, options);
    return this;
  }

  onTouchEnd(handler: (event: TouchEvent) => void): this {
    onTouchEnd(this.target, handler);
    return this;
  }

  fadeIn(time: number, done?: () => void): this {
    fadeIn(this.element, time, done);
    return this;
  }

  fadeOut(time: number, done?: () => void): this {
    fadeOut(this.element, time, done);
    return this;
  }

  /** Moves the top or bottom edge to `px` over `time` ms. */
  slide(edge: 'top' | 'bottom', px: number, time: number, done?: () => void): this {
    slideEdge(this.element, edge, px, time, done);
    return this;
  }
}
