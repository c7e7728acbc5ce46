import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';
import { startHiddenStartPage, startHiddenStartPageAfterFirstScreen } from './hidden-start-page';

const VIEW = 'about:blank#rebranding-migrate';

/** The top document's hidden container with its empty frame, as index.html has it. */
function hiddenFrame(): HTMLIFrameElement {
  const container = document.body.appendChild(document.createElement('div'));
  container.id = 'iframeContainerLegacy';
  container.innerHTML = `<iframe data-src="${VIEW}"></iframe>`;
  return container.querySelector('iframe')!;
}

afterEach(() => {
  document.getElementById('iframeContainerLegacy')?.remove();
  document.getElementById('iframeContainer')?.remove();
});

describe('startHiddenStartPage', () => {
  it('gives the hidden frame its view\'s address, once', () => {
    const frame = hiddenFrame();
    expect(frame.hasAttribute('src')).toBe(false);
    startHiddenStartPage(document);
    expect(frame.getAttribute('src')).toBe(VIEW);
    frame.dataset['src'] = 'about:blank#other';
    startHiddenStartPage(document);
    expect(frame.getAttribute('src')).toBe(VIEW);
  });

  it('does nothing without the container or its frame', () => {
    expect(() => startHiddenStartPage(document)).not.toThrow();
  });
});

describe('the moment the hidden start page starts', () => {
  // The paint and idle steps of the first screen run on a fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const settled = () => vi.advanceTimersByTimeAsync(100);

  it('a new device: once the first page has entered and been drawn', async () => {
    const frame = hiddenFrame();
    const screen = TestBed.inject(FirstScreen);
    startHiddenStartPageAfterFirstScreen(screen, document);
    let enter!: () => void;
    screen.rootPageSet('LoginTypeChoicePage', new Promise<void>((done) => (enter = done)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frame.hasAttribute('src')).toBe(false);
    enter();
    await settled();
    expect(frame.getAttribute('src')).toBe(VIEW);
  });

  it('a returning member: not with the shell\'s page beneath the home, only once the home\'s tiles show', async () => {
    const frame = hiddenFrame();
    const stack = document.body.appendChild(document.createElement('div'));
    stack.id = 'iframeContainer';
    const home = stack.appendChild(document.createElement('iframe'));
    home.setAttribute('src', 'assets/legacy/www/view/home.html');
    const screen = TestBed.inject(FirstScreen);
    startHiddenStartPageAfterFirstScreen(screen, document);
    screen.rootPageSet('HomeBlankPage', Promise.resolve());
    await settled();
    expect(frame.hasAttribute('src')).toBe(false);

    // The home's document, its tiles hidden until the member data are in.
    const doc = home.contentDocument!;
    const root = doc.createElement('html');
    root.appendChild(doc.createElement('body')).innerHTML = '<div id="servicosSaude" hidden></div>';
    doc.replaceChildren(root);
    home.dispatchEvent(new Event('load'));
    await settled();
    expect(frame.hasAttribute('src')).toBe(false);
    doc.getElementById('servicosSaude')!.hidden = false;
    await settled();
    expect(frame.getAttribute('src')).toBe(VIEW);
  });
});
