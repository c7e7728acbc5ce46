import { TestBed } from '@angular/core/testing';
import { FirstScreen, homeTilesShown } from './first-screen';

const tick = () => new Promise((done) => setTimeout(done, 0));

/**
 * Gives the paint and idle steps a chance to run, for checks that nothing ran yet; an idle moment
 * may be seconds away on a loaded machine, so what should run is waited for with `ranSoon`.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 20));
}

/** Waits until `ran` is `expected`; the idle callback waits up to its time-out when the machine is busy. */
const ranSoon = (ran: string[], expected: string[]) =>
  vi.waitFor(() => expect(ran).toEqual(expected), { timeout: 10_000 });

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
    await settled();
    expect(ran).toEqual([]);
    enter();
    // The shell's page is drawn first; what waits for the first screen keeps its order.
    await ranSoon(ran, ['page focus', 'city list', 'menu']);
    screen.rootPageSet('LoginCpfCiPage', Promise.resolve());
    screen.afterDrawn(() => ran.push('later'));
    await ranSoon(ran, ['page focus', 'city list', 'menu', 'later']);
  });

  it('counts a page that failed to enter as drawn: nothing waits for ever', async () => {
    const screen = TestBed.inject(FirstScreen);
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('ran'));
    screen.rootPageSet('LoginTypeChoicePage', Promise.reject(new Error('no page')));
    await ranSoon(ran, ['ran']);
  });

  it('for a returning member waits for the legacy home\'s tiles; the shell\'s work only for its own page', async () => {
    const home = homeFrame();
    const screen = TestBed.inject(FirstScreen);
    const ran: string[] = [];
    screen.afterDrawn(() => ran.push('after the tiles'));
    screen.afterShellDrawn(() => ran.push('after the shell page'));
    screen.rootPageSet('HomeBlankPage', Promise.resolve());
    await ranSoon(ran, ['after the shell page']);
    await settled();
    expect(ran).toEqual(['after the shell page']);
    home.show();
    await ranSoon(ran, ['after the shell page', 'after the tiles']);
  });
});

describe('homeTilesShown', () => {
  it('gives up waiting after its latest time', async () => {
    // A home that never loads.
    homeFrame();
    let done = false;
    void homeTilesShown(document, 60).then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('resolves for a home document without tiles once it has loaded (another screen in its place)', async () => {
    const home = homeFrame();
    let done = false;
    void homeTilesShown(document).then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    setBody(home.frame, '<main>outra tela</main>');
    home.frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('resolves at once without a frame stack', async () => {
    await expect(homeTilesShown(document)).resolves.toBeUndefined();
  });
});
