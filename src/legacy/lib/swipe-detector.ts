import { callIfFunction } from './touch';

/** Least distance along the swipe's axis (px). */
export const threshold = 15;
/** Largest distance across the swipe's axis (px). */
export const restraint = 100;
/** Longest time from touch start to touch end (ms). */
export const allowedTime = 1500;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down' | 'none';

/** The page's one detector: a second surface takes over the callback and the measurements. */
export interface SwipeState {
  callback?: unknown;
  startX: number;
  startY: number;
  startTime: number;
  direction: SwipeDirection;
}

export function createSwipeState(): SwipeState {
  return { startX: 0, startY: 0, startTime: 0, direction: 'none' };
}

/** The direction of a stroke; the horizontal test comes first. */
export function swipeDirection(dx: number, dy: number, elapsed: number): SwipeDirection {
  if (elapsed > allowedTime) return 'none';
  if (Math.abs(dx) >= threshold && Math.abs(dy) <= restraint) return dx < 0 ? 'left' : 'right';
  if (Math.abs(dy) >= threshold && Math.abs(dx) <= restraint) return dy < 0 ? 'up' : 'down';
  return 'none';
}

type TouchPoint = { pageX: number; pageY: number };
const firstChangedTouch = (event: TouchEvent): TouchPoint | undefined => event.changedTouches?.[0];

/** Makes the element a swipe surface: no click and no scroll of its own, a direction per touch end. */
export function attachSwipeDetector(state: SwipeState, surface: EventTarget, callback: unknown): void {
  state.callback = callback;
  const listen = (type: string, handler: (event: TouchEvent) => void): void =>
    surface.addEventListener(type, handler as EventListener, { passive: false });

  listen('touchstart', (event) => {
    const touch = firstChangedTouch(event);
    state.direction = 'none';
    state.startX = touch?.pageX ?? 0;
    state.startY = touch?.pageY ?? 0;
    state.startTime = Date.now();
    event.preventDefault();
  });
  listen('touchmove', (event) => event.preventDefault());
  listen('touchend', (event) => {
    const touch = firstChangedTouch(event);
    if (touch) state.direction = swipeDirection(touch.pageX - state.startX, touch.pageY - state.startY, Date.now() - state.startTime);
    callIfFunction(state.callback, state.direction);
    event.preventDefault();
  });
}
