/*
 * Exercises TileBoard on a small page: which elements may be hidden before and after the first
 * frame, and when work queued for the member data runs. Each case creates its own board, so no
 * state passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TileBoard } from './tile-board';

/**
 * Only a direct child of `homeTiles` counts as a tile, so `servicosSaude` plays the part of an
 * element the board never protects.
 */
function page() {
  document.body.innerHTML = `
    <section id="homeTiles"><div id="shown-tile"></div><div id="hidden-tile" hidden></div></section>
    <section id="servicosSaude"></section>`;
  const el = (id: string) => document.getElementById(id)!;
  return { el };
}

describe('the tile board', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, boolean, string, boolean]>([
    ['before the first frame, a shown tile', false, 'shown-tile', true],
    ['after it, a shown tile', true, 'shown-tile', false],
    ['after it, a tile still hidden', true, 'hidden-tile', true],
    ['after it, what is not a tile', true, 'servicosSaude', true],
  ])('%s may be hidden: %s', (_case, seen, id, may) => {
    const { el } = page();
    const board = new TileBoard();
    if (seen) board.markSeen();
    expect(board.mayHide(el(id))).toBe(may);
  });

  it('work after the member data waits for them, in its order, and runs at once after', () => {
    const board = new TileBoard();
    const ran: string[] = [];
    board.afterMemberData(() => ran.push('first'));
    board.afterMemberData(() => ran.push('second'));
    expect(ran).toEqual([]);
    board.memberDataApplied();
    expect(ran).toEqual(['first', 'second']);
    const later = vi.fn();
    board.afterMemberData(later);
    expect(later).toHaveBeenCalledTimes(1);
    // The first call emptied the queue, so a repeated one finds nothing left to run.
    board.memberDataApplied();
    expect(ran).toEqual(['first', 'second']);
  });
});
