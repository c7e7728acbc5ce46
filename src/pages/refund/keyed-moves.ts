/** The keys with which Ionic's picker column moves to another option. */
const MOVE_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End']);
/** What a member does to take hold of a column by hand. */
const HOLD_EVENTS = ['pointerdown', 'wheel', 'touchmove'] as const;

/** A picker column as far as a key move is concerned. */
export interface MovableColumn extends EventTarget {
  value?: unknown;
}

export interface KeyedMoves {
  /**
   * The value a column's change is to be taken as: the column's own answer, unless it takes back
   * the option a key moved to, which is then put back.
   */
  keep(column: MovableColumn, value: unknown): unknown;
  /** The app set the column's value itself: no key move is held there any more. */
  forget(column: MovableColumn): void;
  stop(): void;
}

/**
 * Holds each column's last key move until the member takes the column by hand. Ionic's column
 * commits the option under its centre when its scroll pauses for 250 ms; on a busy phone the
 * scroll a key started can pause that long before it has left the option it started from, and
 * the column then commits that option and turns back, as if the key had never been pressed.
 */
export function holdKeyedMoves(columns: MovableColumn[]): KeyedMoves {
  const held = new Map<MovableColumn, unknown>();
  const cleanups: (() => void)[] = [];
  const listen = (column: MovableColumn, type: string, listener: (event: Event) => void, capture: boolean) => {
    column.addEventListener(type, listener, { capture, passive: true });
    cleanups.push(() => column.removeEventListener(type, listener, { capture }));
  };
  for (const column of columns) {
    // Ionic answers the key inside the column, between these two: the new move is not a take-back.
    listen(column, 'keydown', (event) => MOVE_KEYS.has((event as KeyboardEvent).key) && held.delete(column), true);
    listen(column, 'keydown', (event) => MOVE_KEYS.has((event as KeyboardEvent).key) && held.set(column, column.value), false);
    for (const type of HOLD_EVENTS) listen(column, type, () => held.delete(column), true);
  }
  return {
    keep: (column, value) => {
      if (!held.has(column)) return value;
      const kept = held.get(column);
      if (kept === value) return value;
      column.value = kept;
      return kept;
    },
    forget: (column) => void held.delete(column),
    stop: () => {
      for (const cleanup of cleanups.splice(0)) cleanup();
      held.clear();
    },
  };
}
