/** The page library reacts to taps on touch end. */
export function onTouchEnd(target: EventTarget, handler: (event: TouchEvent) => void): void {
  target.addEventListener('touchend', handler as EventListener);
}

/** Calls `value` when it is a function; legacy callbacks are optional. */
export function callIfFunction(value: unknown, ...args: unknown[]): void {
  if (typeof value === 'function') value(...args);
}

/** The double-tap guard of a control: `ClickManager` with the control's own tag. */
export interface TapGuard {
  clicks: { canExecute(id?: string): boolean; finished(id?: string, delay?: number): void; didScroll(): boolean };
  tag: string;
  /** How long the control ignores further taps after one. */
  delay: number;
}

const isActivationKey = (event: KeyboardEvent): boolean => event.key === 'Enter' || event.key === ' ';

/**
 * A control that works by touch, by click (what screen readers and mice send), and by Enter or
 * Space when it is no native button. A touch end keeps the browser from adding its own click,
 * so a tap runs the handler once; with a guard, a touch that ended a scroll runs nothing and a
 * second tap within the guard's delay is dropped.
 */
export function onActivate(target: Element, handler: (event: Event) => void, guard?: TapGuard): void {
  const run = (event: Event): void => {
    if (guard && !guard.clicks.canExecute(guard.tag)) return;
    try {
      handler(event);
    } finally {
      if (guard) guard.clicks.finished(guard.tag, guard.delay);
    }
  };
  target.addEventListener('touchend', (event) => {
    if (event.cancelable) event.preventDefault();
    if (guard?.clicks.didScroll()) return;
    run(event);
  });
  target.addEventListener('click', run);
  if (target.localName === 'button') return;
  target.addEventListener('keydown', (event) => {
    if (!isActivationKey(event as KeyboardEvent)) return;
    event.preventDefault();
    run(event);
  });
}

/** Makes a plain element a control for screen readers and keyboards. */
export function asButton(element: Element, name?: string): void {
  if (element.localName !== 'button') {
    element.setAttribute('role', 'button');
    element.setAttribute('tabindex', '0');
  }
  if (name) element.setAttribute('aria-label', name);
}
