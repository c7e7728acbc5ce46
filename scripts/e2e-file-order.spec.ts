// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderFiles, parseOrder } from './e2e-file-order.mjs';

/**
 * Listed out of name order, so a missing sort would show.
 */
const FILES = ['c.spec.ts', 'a.spec.ts', 'e.spec.ts', 'b.spec.ts', 'd.spec.ts', 'f.spec.ts'];

describe('browser suite file order', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['reverse', { kind: 'reverse' }],
    ['shuffle:42', { kind: 'shuffle', seed: 42 }],
    ['shuffle', { kind: 'shuffle', seed: 7 }],
  ])('E2E_ORDER=%j reads as %j', (value, expected) => {
    // The fixed seed source makes the bare `shuffle` predictable; `shuffle:42` must ignore it and
    // keep its own seed.
    expect(parseOrder(value, () => 7)).toEqual(expected);
  });

  it('refuses an order it does not know', () => {
    expect(() => parseOrder('random')).toThrow(/E2E_ORDER/);
  });

  it('keeps names in order by default and reverses them on demand', () => {
    expect(orderFiles(FILES, undefined)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `${n}.spec.ts`));
    expect(orderFiles(FILES, { kind: 'reverse' })[0]).toBe('f.spec.ts');
  });

  it('shuffles every file exactly once, the same way for the same seed and another way for another', () => {
    const one = orderFiles(FILES, { kind: 'shuffle', seed: 1 });
    // Equal once sorted means the shuffle neither lost nor doubled a file.
    expect([...one].sort()).toEqual([...FILES].sort());
    expect(orderFiles(FILES, { kind: 'shuffle', seed: 1 })).toEqual(one);
    const others = [2, 3, 4, 5].map((seed) => orderFiles(FILES, { kind: 'shuffle', seed }).join());
    // One differing result is enough: six files have 720 orders, so two seeds may happen to give
    // the same one, and demanding a difference from each would be too strict.
    expect(others.some((o) => o !== one.join())).toBe(true);
  });
});
