/**
 * One tap handler per element: the dispatcher is installed once per element and event kind, and
 * each drawing step only replaces the function it calls, so a redraw never stacks handlers.
 */
type Handler = (event: Event) => void;

const TAP_EVENTS = ['touchend', 'click', 'keydown'] as const;
const handlers = new WeakMap<Element, Map<string, Handler | undefined>>();

function slot(element: Element): Map<string, Handler | undefined> {
  let map = handlers.get(element);
  if (!map) handlers.set(element, (map = new Map()));
  return map;
}

/** The element's tap (touch end, click, Enter or Space) runs `handler`; undefined takes the handler off. */
export function replaceTap(element: Element | null | undefined, handler: Handler | undefined, kind: 'tap' | 'click' = 'tap'): void {
  if (!element) return;
  const map = slot(element);
  const known = map.has(kind);
  map.set(kind, handler);
  if (known) return;
  const run = (event: Event) => map.get(kind)?.(event);
  if (kind === 'click') {
    element.addEventListener('click', run);
    return;
  }
  let touched = false;
  for (const type of TAP_EVENTS) {
    element.addEventListener(type, (event) => {
      if (type === 'keydown') {
        const key = (event as KeyboardEvent).key;
        if (key !== 'Enter' && key !== ' ') return;
        event.preventDefault();
      }
      // A touch end is followed by the browser's own click: the tap runs once.
      if (type === 'touchend') touched = true;
      else if (type === 'click' && touched) {
        touched = false;
        return;
      }
      run(event);
    });
  }
}

/** The element's key release runs `handler` (one at a time). */
export function replaceKeyUp(element: Element | null | undefined, handler: Handler): void {
  if (!element) return;
  const map = slot(element);
  const known = map.has('keyup');
  map.set('keyup', handler);
  if (!known) element.addEventListener('keyup', (event) => map.get('keyup')?.(event));
}

/** Whether the element has a live handler of the kind (for tests and checks). */
export function hasTap(element: Element | null | undefined, kind: 'tap' | 'click' = 'tap'): boolean {
  return !!element && typeof handlers.get(element)?.get(kind) === 'function';
}

/** The easing named "snap" of the component's movements, and their length. */
export const SNAP = 'cubic-bezier(0.25, 0.1, 0.25, 1.4)';
export const MOVE_MS = 500;

/** Fades to `opacity` while moving by `dy` px, over 500 ms with the snap curve; `done` on a timer of the same length. */
export function move(element: HTMLElement | null, opacity: number, dy: number, done?: () => void): void {
  if (!element) return done?.();
  // A part faded away takes no taps: it would lie over what replaced it.
  if (opacity > 0) element.style.visibility = '';
  element.style.transition = `opacity ${MOVE_MS}ms ${SNAP}, transform ${MOVE_MS}ms ${SNAP}`;
  element.style.opacity = String(opacity);
  element.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
  setTimeout(() => {
    element.style.transition = '';
    if (opacity === 0) element.style.visibility = 'hidden';
    done?.();
  }, MOVE_MS);
}

/** The refresh icon's endless turn, and its stop back at upright. */
export function startTurning(element: HTMLElement | null): Animation | undefined {
  if (!element || typeof element.animate !== 'function') return undefined;
  return element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 1000, iterations: Infinity });
}

export function stopTurning(element: HTMLElement | null, animation: Animation | undefined): void {
  animation?.cancel();
  if (element) element.style.transform = 'rotate(0deg)';
}

/** Comes in from `fromDy` px away to its place, fading to full opacity. */
export function moveIn(element: HTMLElement | null, fromDy: number, done?: () => void): void {
  if (!element) return done?.();
  element.style.transition = '';
  element.style.opacity = '0';
  element.style.transform = `translateY(${fromDy}px)`;
  void element.offsetWidth; // start the movement from there
  move(element, 1, 0, done);
}
