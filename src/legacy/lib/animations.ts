/**
 * Fades and edge slides on CSS transitions. The end callback runs on a timer of the same length
 * rather than on "transitionend", which never comes when nothing changes or the element is gone.
 */

type Done = () => void;

function after(time: number, done: Done | undefined): void {
  if (!done) return;
  if (time > 0) setTimeout(done, time);
  else done();
}

function styleOf(el: HTMLElement): CSSStyleDeclaration | undefined {
  return el.ownerDocument.defaultView?.getComputedStyle(el);
}

/** Displayed: neither the element's own style nor the page's stylesheet hides it. */
export function isDisplayed(el: HTMLElement): boolean {
  return el.style.display !== 'none' && styleOf(el)?.display !== 'none';
}

/** Displays the element at once, over a stylesheet that hides it if need be. */
export function show(el: HTMLElement): void {
  if (el.style.display === 'none') el.style.display = '';
  if (!isDisplayed(el)) el.style.display = 'block';
}

/** Fades a hidden element in; an element already displayed is left as it is. */
export function fadeIn(el: HTMLElement, time: number, done?: Done): void {
  if (isDisplayed(el)) {
    done?.();
    return;
  }
  el.style.transition = '';
  el.style.opacity = '0';
  show(el);
  void el.offsetWidth; // start the transition from 0
  el.style.transition = `opacity ${time}ms`;
  el.style.opacity = '1';
  after(time, () => {
    el.style.transition = '';
    done?.();
  });
}

/** Fades the element out, then hides it. */
export function fadeOut(el: HTMLElement, time: number, done?: Done): void {
  el.style.transition = `opacity ${time}ms`;
  el.style.opacity = '0';
  after(time, () => {
    el.style.transition = '';
    el.style.display = 'none';
    el.style.opacity = '';
    done?.();
  });
}

/** Moves the element's top or bottom edge to `px` over `time` ms. */
export function slideEdge(el: HTMLElement, edge: 'top' | 'bottom', px: number, time: number, done?: Done): void {
  void el.offsetWidth; // a fresh element starts from its stylesheet position
  el.style.transition = `${edge} ${time}ms`;
  el.style[edge] = `${px}px`;
  after(time, () => {
    el.style.transition = '';
    done?.();
  });
}
