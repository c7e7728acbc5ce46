// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SELECTOR, cardPainted, firstScreenPainted, keepNatives, tilesPainted } from './bench-start.mjs';

// As the bench's first init script does in every frame.
beforeAll(() => keepNatives());

describe('the start bench\'s tiles moment, seen from inside the home frame', () => {
  // The two cases differ in what changes in the document: an attribute on an element already
  // there, or a new element added to the tree.
  it.each([
    ['hidden in the markup, then shown', '<div id="servicosSaude" hidden></div>', () => (document.getElementById('servicosSaude')!.hidden = false)],
    ['not parsed yet, then inserted shown', '', () => document.body.insertAdjacentHTML('beforeend', '<div id="servicosSaude"></div>')],
  ])('%s: no time before the tiles show, a time after', async (_case, markup, show) => {
    document.body.innerHTML = markup;
    let at: number | undefined;
    const painted = tilesPainted().then((time) => (at = time));
    // Gives a watcher that reports too early time to do so; the next check would then find `at`
    // set.
    await new Promise((done) => setTimeout(done, 30));
    expect(at).toBeUndefined();
    // Adding `timeOrigin` puts this on the epoch scale, the one the returned moment is compared
    // on. It is read before `show()`, so a correct moment cannot be smaller.
    const shownAt = performance.timeOrigin + performance.now();
    show();
    // The chain's own end (observer, frame, timer), however long a loaded machine takes.
    expect(await painted).toBeGreaterThanOrEqual(shownAt);
  });
});

describe('the start bench\'s first-screen moment, seen from inside the top document', () => {
  it('is the first frame after the button is laid out and visible, not before', async () => {
    document.body.innerHTML = '<page-login-type-choice><div id="loginTypeCPF"></div></page-login-type-choice>';
    const win = window as unknown as { __benchFirstScreen?: Promise<number> };
    // The call leaves its promise on `window.__benchFirstScreen` instead of handing it to the
    // test, so it must come before that property is read. The container is in place by now, but
    // the button is not.
    firstScreenPainted(FIRST_SCREEN_SELECTOR);
    let at: number | undefined;
    const painted = win.__benchFirstScreen!.then((time) => (at = time));
    const button = document.createElement('ion-button');
    // Ionic keeps an element hidden until it is defined.
    button.style.visibility = 'hidden';
    // jsdom does no layout and reports empty boxes, so a size is supplied. Visibility is then the
    // one condition left unmet.
    button.getBoundingClientRect = () => ({ width: 300, height: 48 }) as DOMRect;
    document.getElementById('loginTypeCPF')!.appendChild(button);
    await new Promise((done) => setTimeout(done, 30));
    expect(at).toBeUndefined();
    const shownAt = performance.timeOrigin + performance.now();
    button.style.visibility = 'visible';
    expect(await painted).toBeGreaterThanOrEqual(shownAt);
  });

  it('reads the button\'s box in the frame\'s callbacks, not on every change while the page is built', async () => {
    document.body.innerHTML = '<page-login-type-choice><div id="loginTypeCPF"></div></page-login-type-choice>';
    firstScreenPainted(FIRST_SCREEN_SELECTOR);
    const button = document.createElement('ion-button');
    button.style.visibility = 'hidden';
    let reads = 0;
    // Counts the box reads, each of which could force a layout in a real browser.
    button.getBoundingClientRect = () => {
      reads++;
      return { width: 300, height: 48 } as DOMRect;
    };
    document.getElementById('loginTypeCPF')!.appendChild(button);
    // Ten changes, each seen by the observer on its own.
    for (let i = 0; i < 10; i++) {
      button.setAttribute('data-step', String(i));
      // Observer callbacks run as microtasks, so yielding here delivers each change separately.
      // Without it the ten changes would arrive as one batch and the count would prove little.
      await Promise.resolve();
    }
    // The timer set inside a frame fires after that frame's callbacks, so the read scheduled by
    // the changes has happened by then.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(reads).toBe(1);
    // Shown at last, so the observer reaches its end and lets go of the document: left watching,
    // the next case's markup would wake it after the file's environment is gone.
    button.style.visibility = 'visible';
    await (window as unknown as { __benchFirstScreen: Promise<number> }).__benchFirstScreen;
    // One read for the burst of changes and one for the frame after the button is shown: 1 + 1 =
    // 2.
    expect(reads).toBe(2);
  });
});

describe('the start bench\'s observers, over a page that puts its own timers and observer in place', () => {
  // Taken while the tests are being collected, before any case replaces them, so both the mocks
  // and the clean-up have the real functions.
  const own = { setTimeout: window.setTimeout, requestAnimationFrame: window.requestAnimationFrame, MutationObserver: window.MutationObserver };
  afterEach(() => Object.assign(window, own));

  it('run on the browser\'s own, kept before the page started: the page\'s never see a callback of theirs', async () => {
    // The mocks pass calls on to the real functions, so a watcher that used them would still
    // finish and the call counts would reveal it, rather than a timeout.
    const page = {
      setTimeout: vi.fn((...args: Parameters<typeof setTimeout>) => own.setTimeout(...args)),
      requestAnimationFrame: vi.fn((callback: FrameRequestCallback) => own.requestAnimationFrame(callback)),
      MutationObserver: vi.fn(function (this: unknown, callback: MutationCallback) {
        return new own.MutationObserver(callback);
      }),
    };
    // Done after `keepNatives` has run in `beforeAll` and before the watchers start, the same
    // order as in a page that patches its globals.
    Object.assign(window, page);
    document.body.innerHTML = '<div id="servicosSaude" hidden></div><img class="card">';
    const picture = document.querySelector('img.card') as HTMLImageElement;
    // No picture is loaded here, so own properties stand in front of the element's getters and
    // make it look decoded, 10 pixels wide.
    Object.defineProperties(picture, { complete: { value: true }, naturalWidth: { value: 10 } });
    picture.getBoundingClientRect = () => ({ width: 300, height: 180 }) as DOMRect;
    const tiles = tilesPainted();
    const card = cardPainted('img.card');
    document.getElementById('servicosSaude')!.hidden = false;
    picture.setAttribute('data-shown', '');
    await expect(Promise.all([tiles, card])).resolves.toEqual([expect.any(Number), expect.any(Number)]);
    // The case sets no timer of its own after the swap, so any call counted here would come from
    // the watchers.
    expect(page.setTimeout).not.toHaveBeenCalled();
    expect(page.requestAnimationFrame).not.toHaveBeenCalled();
    expect(page.MutationObserver).not.toHaveBeenCalled();
  });
});
