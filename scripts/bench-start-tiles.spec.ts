// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SELECTOR, firstScreenPainted, tilesPainted } from './bench-start.mjs';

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

describe('the start bench\'s first-screen moment, seen from inside the top document', () => {
  it('is the first frame after the button is laid out and visible, not before', async () => {
    document.body.innerHTML = '<page-login-type-choice><div id="loginTypeCPF"></div></page-login-type-choice>';
    const win = window as unknown as { __benchFirstScreen?: Promise<number> };
    firstScreenPainted(FIRST_SCREEN_SELECTOR);
    let at: number | undefined;
    void win.__benchFirstScreen!.then((time) => (at = time));
    const button = document.createElement('ion-button');
    // Ionic keeps an element hidden until it is defined.
    button.style.visibility = 'hidden';
    button.getBoundingClientRect = () => ({ width: 300, height: 48 }) as DOMRect;
    document.getElementById('loginTypeCPF')!.appendChild(button);
    await new Promise((done) => setTimeout(done, 30));
    expect(at).toBeUndefined();
    const shownAt = performance.timeOrigin + performance.now();
    button.style.visibility = 'visible';
    await vi.waitFor(() => expect(at).toBeGreaterThanOrEqual(shownAt));
  });

  it('reads the button\'s box in the frame\'s callbacks, not on every change while the page is built', async () => {
    document.body.innerHTML = '<page-login-type-choice><div id="loginTypeCPF"></div></page-login-type-choice>';
    firstScreenPainted(FIRST_SCREEN_SELECTOR);
    const button = document.createElement('ion-button');
    button.style.visibility = 'hidden';
    let reads = 0;
    button.getBoundingClientRect = () => {
      reads++;
      return { width: 300, height: 48 } as DOMRect;
    };
    document.getElementById('loginTypeCPF')!.appendChild(button);
    // Ten changes, each seen by the observer on its own.
    for (let i = 0; i < 10; i++) {
      button.setAttribute('data-step', String(i));
      await Promise.resolve();
    }
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(reads).toBe(1);
  });
});
