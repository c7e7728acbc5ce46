/*
 * Drives the slide pager on a small page built for each test, then reads the result back from the
 * track's styles, the inert attributes and the reported index.
 */
import { describe, it, expect, vi } from 'vitest';
import { createSlidePager } from './slide-pager';

/**
 * Replacing the body gives each pager a container without a track, so it has to build its own.
 */
function frame(slides: number): HTMLElement {
  document.body.innerHTML = `<div id="pager">${Array.from({ length: slides }, (_, i) => `<section id="s${i}"><input id="f${i}"></section>`).join('')}</div>`;
  return document.getElementById('pager')!;
}

const track = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * A slide counts as shown when it lacks the inert attribute, so a correct pager yields exactly one
 * id.
 */
const shown = () => Array.from(document.querySelectorAll('section')).filter((s) => !s.hasAttribute('inert')).map((s) => s.id);

describe('createSlidePager', () => {
  it('starts on the first slide with the others inert, all slides in one track', () => {
    const container = frame(4);
    const pager = createSlidePager(container, { slides: 4 });
    expect(pager.index).toBe(0);
    expect(container.children).toHaveLength(1);
    expect(track(container).children).toHaveLength(4);
    expect(track(container).style.width).toBe('400%');
    expect(shown()).toEqual(['s0']);
  });

  // Moves past either end are clamped: with 2 slides, the second next asks for index 2 and stays
  // at 1, a shift of 1 * 100 / 2 = 50%. The minus sign is part of the template, so index 0 reads
  // -0%.
  it.each([
    { slides: 2, moves: ['next', 'next'], index: 1, shift: '-50%' },
    { slides: 2, moves: ['previous'], index: 0, shift: '-0%' },
    { slides: 4, moves: ['next', 'next', 'previous', 'next', 'next', 'next'], index: 3, shift: '-75%' },
    { slides: 4, moves: ['next', 'next', 'previous'], index: 1, shift: '-25%' },
  ] as const)('$slides slides after $moves stay in range at $index', ({ slides, moves, index, shift }) => {
    const container = frame(slides);
    const pager = createSlidePager(container, { slides, durationMs: 0 });
    moves.forEach((move) => pager[move]());
    expect(pager.index).toBe(index);
    expect(track(container).style.transform).toBe(`translateX(${shift})`);
    expect(shown()).toEqual([`s${index}`]);
  });

  // Fractions are cut, not rounded, and a target that is not finite becomes 0.
  it.each([
    [-3, 0],
    [9, 3],
    [2.7, 2],
    [Number.NaN, 0],
  ])('goTo(%s) lands on %s', (target, index) => {
    const pager = createSlidePager(frame(4), { slides: 4 });
    pager.goTo(target);
    expect(pager.index).toBe(index);
  });

  // The first previous and the second next clamp to the current index and return before the
  // callback, leaving two reports from four calls.
  it('reports a change only when the slide really changes', () => {
    const onChange = vi.fn();
    const pager = createSlidePager(frame(2), { slides: 2, onChange });
    pager.previous();
    pager.next();
    pager.next();
    pager.goTo(0);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps the container from scrolling sideways when a clipped field takes focus', () => {
    const container = frame(2);
    createSlidePager(container, { slides: 2 });
    container.scrollLeft = 120;
    // Dispatching the event by hand runs the listener at once, before the check below.
    container.dispatchEvent(new Event('scroll'));
    expect(container.scrollLeft).toBe(0);
  });
});
