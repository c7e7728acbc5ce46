/*
 * Checks that the frame held in a template is put into the page once, and that this waits for the
 * first screen. The first group calls `startHiddenStartPage` directly on small DOM fixtures. The
 * second hands the work to a `FirstScreen`, then drives `rootPageSet` and a fake clock, looking
 * for the frame before and after the awaited moment. Both groups work on the one test document, so
 * the containers are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';
import { startHiddenStartPage, startHiddenStartPageAfterFirstScreen } from './hidden-start-page';

const VIEW = 'about:blank#rebranding-migrate';

/** The top document's hidden container with its frame in a template, as index.html has it; the frame once made. */
function hiddenContainer(): { container: HTMLElement; frame: () => HTMLIFrameElement | null } {
  const container = document.body.appendChild(document.createElement('div'));
  container.id = 'iframeContainerLegacy';
  // Template content lives in a separate fragment, so `frame()` finds nothing until the iframe is
  // really placed under the container.
  container.innerHTML = `<template><iframe src="${VIEW}"></iframe></template>`;
  return { container, frame: () => container.querySelector(':scope > iframe') };
}

afterEach(() => {
  document.getElementById('iframeContainerLegacy')?.remove();
  document.getElementById('iframeContainer')?.remove();
});

describe('startHiddenStartPage', () => {
  it('puts the template\'s frame in the template\'s place, with its view\'s address, once', () => {
    const { container, frame } = hiddenContainer();
    expect(frame()).toBeNull();
    startHiddenStartPage(document);
    const made = frame()!;
    expect(made.getAttribute('src')).toBe(VIEW);
    // A frame has a window only while it is connected to a document, so this tells a live frame
    // from a mere copy of the markup.
    expect(made.contentWindow).not.toBeNull();
    expect(Array.from(container.children)).toEqual([made]);
    startHiddenStartPage(document);
    expect(Array.from(container.children)).toEqual([made]);
  });

  it.each([
    ['no container', () => undefined],
    ['a container without its template', () => void (hiddenContainer().container.innerHTML = '')],
    ['a template without a frame', () => void (hiddenContainer().container.innerHTML = '<template></template>')],
  ])('does nothing with %s', (_case, arrange) => {
    arrange();
    expect(() => startHiddenStartPage(document)).not.toThrow();
    expect(document.querySelector('#iframeContainerLegacy > iframe')).toBeNull();
  });
});

describe('the moment the hidden start page starts', () => {
  // The paint and idle steps of the first screen run on a fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Covers the animation frame and the zero timeout after it; the async form also lets promise and
  // mutation callbacks run between timers.
  const settled = () => vi.advanceTimersByTimeAsync(100);

  it('a new device: once the first page has entered and been drawn', async () => {
    const { frame } = hiddenContainer();
    const screen = TestBed.inject(FirstScreen);
    startHiddenStartPageAfterFirstScreen(screen, document);
    let enter!: () => void;
    screen.rootPageSet('LoginTypeChoicePage', new Promise<void>((done) => (enter = done)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frame()).toBeNull();
    enter();
    await settled();
    expect(frame()?.getAttribute('src')).toBe(VIEW);
  });

  it('a returning member: not with the shell\'s page beneath the home, only once the home\'s tiles show', async () => {
    const { frame } = hiddenContainer();
    const stack = document.body.appendChild(document.createElement('div'));
    stack.id = 'iframeContainer';
    const home = stack.appendChild(document.createElement('iframe'));
    home.setAttribute('src', 'assets/legacy/www/view/home.html');
    const screen = TestBed.inject(FirstScreen);
    startHiddenStartPageAfterFirstScreen(screen, document);
    screen.rootPageSet('HomeBlankPage', Promise.resolve());
    // 100 ms stays far below the 15,000 ms after which the wait for the tiles gives up, so a frame
    // here could not be blamed on that limit.
    await settled();
    expect(frame()).toBeNull();

    // The home's document, its tiles hidden until the member data are in.
    const doc = home.contentDocument!;
    const root = doc.createElement('html');
    root.appendChild(doc.createElement('body')).innerHTML = '<div id="servicosSaude" hidden></div>';
    doc.replaceChildren(root);
    // The tiles are looked up on `load`, so the body must be in place first: a document without
    // them would end the wait at once.
    home.dispatchEvent(new Event('load'));
    await settled();
    expect(frame()).toBeNull();
    doc.getElementById('servicosSaude')!.hidden = false;
    await settled();
    expect(frame()?.getAttribute('src')).toBe(VIEW);
  });
});
