import { TestBed } from '@angular/core/testing';
import { FirstScreen, homeTilesShown } from './first-screen';

// The frames, timers and idle moments run on a fake clock: the checks depend neither on the
// machine's speed nor on the frame clock that the test page shares with every file of its worker.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the paint and idle steps run: an animation frame, then timers. */
const settled = () => vi.advanceTimersByTimeAsync(100);

/** Puts `html` in the body of the frame's document (made anew: the test page loads no view). */
function setBody(frame: HTMLIFrameElement, html: string): Document {
  const doc = frame.contentDocument!;
  const root = doc.createElement('html');
  root.appendChild(doc.createElement('body')).innerHTML = html;
  doc.replaceChildren(root);
  return doc;
}

/** The frame stack with a home frame whose document has the tiles, hidden. */
function homeFrame(): { frame: HTMLIFrameElement; show(): void } {
  const container = document.body.appendChild(document.createElement('div'));
  container.id = 'iframeContainer';
  const frame = document.createElement('iframe');
  frame.setAttribute('src', 'assets/legacy/www/view/home.html');
  container.appendChild(frame);
  return {
    frame,
    show: () => {
      const doc = setBody(frame, '<div id="servicosSaude" hidden></div>');
      frame.dispatchEvent(new Event('load'));
      doc.getElementById('servicosSaude')!.hidden = false;
    },
  };
}

afterEach(() => document.getElementById('iframeContainer')?.remove());

describe('the first screen\'s moment', () => {
  it('runs what waits for it, in order, only once the first root page has entered; a later root page changes nothing', async () => {
    const screen = TestBed.inject(FirstScreen);
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('city list'));
    screen.afterShellDrawn(() => ran.push('page focus'));
    screen.afterDrawn(() => ran.push('menu'));
    let enter!: () => void;
    screen.rootPageSet('LoginTypeChoicePage', new Promise<void>((done) => (enter = done)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    enter();
    await settled();
    // The shell's page is drawn first; what waits for the first screen keeps its order.
    expect(ran).toEqual(['page focus', 'city list', 'menu']);
    screen.rootPageSet('LoginCpfCiPage', Promise.resolve());
    screen.afterDrawn(() => ran.push('later'));
    await settled();
    expect(ran).toEqual(['page focus', 'city list', 'menu', 'later']);
  });

  it('counts a page that failed to enter as drawn: nothing waits for ever', async () => {
    const screen = TestBed.inject(FirstScreen);
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('ran'));
    screen.rootPageSet('LoginTypeChoicePage', Promise.reject(new Error('no page')));
    await settled();
    expect(ran).toEqual(['ran']);
  });

  it('for a returning member waits for the legacy home\'s tiles; the shell\'s work only for its own page', async () => {
    const home = homeFrame();
    const screen = TestBed.inject(FirstScreen);
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('after the tiles'));
    screen.afterShellDrawn(() => ran.push('after the shell page'));
    screen.rootPageSet('HomeBlankPage', Promise.resolve());
    await settled();
    expect(ran).toEqual(['after the shell page']);
    home.show();
    await settled();
    expect(ran).toEqual(['after the shell page', 'after the tiles']);
  });
});

describe('homeTilesShown', () => {
  it.each<[string, number | undefined, number]>([
    ['its default', undefined, 15_000],
    ['the one asked for', 60, 60],
  ])('gives up waiting after %s latest time', async (_case, latestMs, givesUpAt) => {
    // A home that never loads.
    homeFrame();
    let done = false;
    void homeTilesShown(document, latestMs).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(givesUpAt - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves for a home document without tiles once it has loaded (another screen in its place)', async () => {
    const home = homeFrame();
    let done = false;
    void homeTilesShown(document).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    setBody(home.frame, '<main>outra tela</main>');
    home.frame.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('resolves at once without a frame stack', async () => {
    await expect(homeTilesShown(document)).resolves.toBeUndefined();
  });
});
