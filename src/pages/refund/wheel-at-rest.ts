/**
 * Ionic's picker column commits the option under its centre row 250 ms after its last scroll;
 * a little longer and every column has given its value.
 */
export const WHEEL_REST_MS = 300;

export interface WheelRest {
  /** Resolves once no column has scrolled for the rest time. */
  atRest(): Promise<void>;
  stop(): void;
}

/**
 * Watches the scrolls inside the wheel's columns (their scrollers sit in the columns' shadow
 * roots, whose scroll events reach no outside listener). On a busy phone a keyboard or
 * programmatic scroll can still be running, or the column still about to commit the row it
 * last saw, when "Ok" is pressed: the wheel would then give a day it does not show.
 */
export function watchWheelRest(columns: Element[], restMs = WHEEL_REST_MS, now: () => number = () => performance.now()): WheelRest {
  let lastScroll = Number.NEGATIVE_INFINITY;
  const scrolled = () => (lastScroll = now());
  const roots = columns.map((column) => column.shadowRoot ?? column);
  for (const root of roots) root.addEventListener('scroll', scrolled, { capture: true, passive: true });
  return {
    atRest: () =>
      new Promise<void>((resolve) => {
        const check = () => {
          const left = lastScroll + restMs - now();
          if (left <= 0) resolve();
          else setTimeout(check, left);
        };
        check();
      }),
    stop: () => {
      for (const root of roots) root.removeEventListener('scroll', scrolled, { capture: true });
    },
  };
}
