// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { tilesPainted } from './bench-start.mjs';

describe('the start bench\'s tiles moment, seen from inside the home frame', () => {
  it.each([
    ['hidden in the markup, then shown', '<div id="servicosSaude" hidden></div>', () => (document.getElementById('servicosSaude')!.hidden = false)],
    ['not parsed yet, then inserted shown', '', () => document.body.insertAdjacentHTML('beforeend', '<div id="servicosSaude"></div>')],
  ])('%s: no time before the tiles show, a time after', async (_case, markup, show) => {
    document.body.innerHTML = markup;
    let at: number | undefined;
    void tilesPainted().then((time) => (at = time));
    await new Promise((done) => setTimeout(done, 30));
    expect(at).toBeUndefined();
    const shownAt = performance.timeOrigin + performance.now();
    show();
    await vi.waitFor(() => expect(at).toBeGreaterThanOrEqual(shownAt));
  });
});
