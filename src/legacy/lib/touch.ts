/** The page library reacts to taps on touch end. */
export function onTouchEnd(target: EventTarget, handler: (event: TouchEvent) => void): void {
  target.addEventListener('touchend', handler as EventListener);
}

/** Calls `value` when it is a function; legacy callbacks are optional. */
export function callIfFunction(value: unknown, ...args: unknown[]): void {
  if (typeof value === 'function') value(...args);
}
