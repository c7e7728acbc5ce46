/*
 * Checks which value a picker column ends on when a commit follows a key move. The fake column is
 * a host with an inner element: keys are pressed on the inner one, and `holdKeyedMoves` listens on
 * the host. Each commit passes through `keep`, and `changes` lists what it answered.
 */
import { holdKeyedMoves } from './keyed-moves';

/** A column that, like Ionic's, moves on a key inside it and answers the new option at once. */
function column(start: number) {
  const host = document.createElement('div') as HTMLDivElement & { value?: unknown };
  const inner = document.createElement('div');
  host.append(inner);
  host.value = start;
  const changes: unknown[] = [];
  const moves = holdKeyedMoves([host]);
  inner.addEventListener('keydown', (event) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key] ?? 0;
    if (step) commit(Number(host.value) + step);
  });
  /** The column's own commit, answered only when it changes, through `keep` as the wheel's change is. */
  const commit = (value: number) => {
    // Committing the value already there reports nothing, hence the single 4 in the first row.
    if (host.value === value) return;
    host.value = value;
    changes.push(moves.keep(host, value));
  };
  // Without bubbling the host's second key listener would not run and no move would be held.
  const press = (key: string) => inner.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  return { host, inner, moves, changes, press, commit };
}

describe('holdKeyedMoves', () => {
  // In the second row the key moves 3 to 4, the commit of 3 is answered with 4 and the host is set
  // back to 4. In the third, the second key first clears the held 4, so 3 is accepted and then
  // held against the commit of 4.
  it.each<[string, (wheel: ReturnType<typeof column>) => void, unknown[], number]>([
    ['a key move and the same option committed at rest', (w) => (w.press('ArrowDown'), w.commit(4)), [4], 4],
    ['a key move taken back by a pause mid-scroll', (w) => (w.press('ArrowDown'), w.commit(3)), [4, 4], 4],
    ['two key moves, the second taken back', (w) => (w.press('ArrowDown'), w.press('ArrowUp'), w.commit(4)), [4, 3, 3], 3],
    ['a key that moves nothing', (w) => (w.press('Tab'), w.commit(7)), [7], 7],
    ['a key move, then the member turns the column by hand', (w) => (w.press('ArrowDown'), w.inner.dispatchEvent(new Event('pointerdown', { bubbles: true })), w.commit(9)), [4, 9], 9],
    ['a key move, then the app sets the column itself', (w) => (w.press('ArrowDown'), w.moves.forget(w.host), w.commit(1)), [4, 1], 1],
  ])('%s', (_label, act, changes, value) => {
    const wheel = column(3);
    act(wheel);
    expect(wheel.changes).toEqual(changes);
    expect(wheel.host.value).toBe(value);
  });

  it('holds nothing once stopped', () => {
    const wheel = column(3);
    wheel.moves.stop();
    wheel.press('ArrowDown');
    wheel.commit(3);
    expect([wheel.changes, wheel.host.value]).toEqual([[4, 3], 3]);
  });
});
