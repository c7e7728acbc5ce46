/*
 * Follows the task queue of createStartProperties across the moment it settles, with a console of
 * mocks to count failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStartProperties } from './start-properties';

describe('the moment of the start properties', () => {
  it('runs the queued tasks once, in order, when the hidden page reports; later ones at once; a failing one stops none', () => {
    const console = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const moment = createStartProperties(console);
    const ran: string[] = [];
    moment.afterStartProperties(() => ran.push('term check'));
    moment.afterStartProperties(() => {
      throw new Error('closed screen');
    });
    // Queued behind the throwing task, so it runs only if that failure is caught per task.
    moment.afterStartProperties(() => ran.push('banners'));
    expect(ran).toEqual([]);
    moment.startPropertiesSettled();
    expect(ran).toEqual(['term check', 'banners']);
    expect(console.error).toHaveBeenCalledTimes(1);
    // Settling again repeats nothing; the task added next runs within the afterStartProperties
    // call itself.
    moment.startPropertiesSettled();
    moment.afterStartProperties(() => ran.push('next home'));
    expect(ran).toEqual(['term check', 'banners', 'next home']);
  });
});
