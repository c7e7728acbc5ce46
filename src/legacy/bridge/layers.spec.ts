/*
 * Checks that inert marks and focus follow the frame container as legacy screens open, close, hide
 * and show again. The cases of the first group drive the bridge, wait for the container's
 * observer, then read the marks as booleans in DOM order. The shell built here holds a menu, a nav
 * and a toast, so [true, true, false] means the pages are covered and the toast is usable. The
 * last group checks the frames' titles, which depend on the load event rather than the observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimInert, releaseInert } from '../../shared/helpers/layer-focus';
import { createBridgeFixture } from './testing/bridge-fixture';

type Fixture = ReturnType<typeof createBridgeFixture>;

/** The shell's root with its page layer and a toast, as the shell draws them. */
function withShell(): HTMLElement {
  const app = document.createElement('ion-app');
  app.innerHTML = '<ion-menu></ion-menu><ion-nav></ion-nav><ion-toast></ion-toast>';
  document.body.prepend(app);
  return app;
}

/** Lets the container's observer run. */
const observed = () => Promise.resolve();

const inertOf = (elements: Element[]) => elements.map((element) => element.hasAttribute('inert'));

describe('one layer at a time', () => {
  let fx: Fixture;
  let shell: HTMLElement;
  const shellParts = () => inertOf(Array.from(shell.children));

  function present(...pages: string[]): void {
    for (const page of pages) fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', [page]);
    vi.advanceTimersByTime(10);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    fx = createBridgeFixture();
    shell = withShell();
  });
  afterEach(() => vi.useRealTimers());

  it('while a legacy screen shows, the shell pages and every covered frame are inert; the shell overlays stay usable', async () => {
    fx.bridge.showIframeContainer();
    present('Home', 'second');
    // The observer's callback is a microtask queued by the changes above, so it has run by the
    // time this await resumes.
    await observed();
    expect(inertOf(fx.frames())).toEqual([true, false]);
    expect(shellParts()).toEqual([true, true, false]);
  });

  it('gives everything back as screens close and the frame layer hides', async () => {
    fx.bridge.showIframeContainer();
    present('Home', 'second');
    // Home becomes the top frame again and loses its mark; a legacy screen still shows, so the
    // shell stays covered.
    fx.bridge.FlowManager.dismiss();
    await observed();
    expect(inertOf(fx.frames())).toEqual([false]);
    expect(shellParts()).toEqual([true, true, false]);

    fx.bridge.hideIframeContainer();
    await observed();
    expect(shellParts()).toEqual([false, false, false]);
    fx.bridge.showIframeContainer();
    await observed();
    expect(shellParts()).toEqual([true, true, false]);

    // Takes out the last frame: the container is still displayed, but with no top frame sync
    // counts nothing as showing and releases the shell.
    fx.bridge.removeIframe(0);
    await observed();
    expect(shellParts()).toEqual([false, false, false]);
  });

  it('keeps a shell part inert for its own reason (the closed side menu) inert when the layer goes', async () => {
    // Set without a claim, so releasing the layer's own claim has to leave it in place.
    shell.querySelector('ion-menu')!.setAttribute('inert', '');
    fx.bridge.showIframeContainer();
    present('Home');
    await observed();
    fx.bridge.hideIframeContainer();
    await observed();
    expect(shellParts()).toEqual([true, false, false]);
  });

  it('gives the focus back to the shell control that had it when the layer came up', async () => {
    const button = shell.querySelector('ion-nav')!.appendChild(document.createElement('button'));
    button.focus();
    fx.bridge.showIframeContainer();
    present('Home');
    await observed();
    // Drops the focus by hand, so the last check can only pass if uncoverShell focuses the button
    // it remembered.
    button.blur();
    fx.bridge.hideIframeContainer();
    await observed();
    expect(document.activeElement).toBe(button);
  });

  it('a screen that opens gives the focus to its title; one shown again keeps the control it had', async () => {
    fx.bridge.showIframeContainer();
    present('Home');
    await observed();
    const [home] = fx.frames();
    const doc = home.contentDocument!;
    doc.replaceChildren(doc.createElement('html'));
    doc.documentElement.innerHTML = '<head></head><body><header><div role="heading" aria-level="1" tabindex="-1">Início</div></header><button id="tile">Rede</button></body>';
    // Sets off the focus step left waiting for the load. No control is remembered for Home yet, so
    // the title gets the focus.
    home.dispatchEvent(new Event('load'));
    expect(doc.activeElement?.textContent).toBe('Início');

    doc.getElementById('tile')!.focus();
    // sync records the tile before it marks Home inert; rememberFocus skips inert frames, so the
    // opposite order would miss it.
    present('second');
    await observed();
    fx.bridge.FlowManager.dismiss();
    await observed();
    expect(doc.activeElement?.id).toBe('tile');
  });

  it('and a shell overlay\'s hold on the same parts never undo each other, whichever goes first', async () => {
    const nav = shell.querySelector('ion-nav')!;
    claimInert(nav, 'shell-overlay');
    fx.bridge.showIframeContainer();
    present('Home');
    await observed();
    // The nav has two owners here, and one release leaves the other's hold: it stays inert until
    // the frame layer lets go too.
    releaseInert(nav, 'shell-overlay');
    expect(shellParts()).toEqual([true, true, false]);
    fx.bridge.hideIframeContainer();
    await observed();
    expect(shellParts()).toEqual([false, false, false]);

    fx.bridge.showIframeContainer();
    await observed();
    claimInert(nav, 'shell-overlay');
    fx.bridge.hideIframeContainer();
    await observed();
    expect(shellParts()).toEqual([false, true, false]);
    releaseInert(nav, 'shell-overlay');
    expect(shellParts()).toEqual([false, false, false]);
  });

  it('leaves the shell alone while the frame layer is hidden, whatever the stack holds', async () => {
    // Frames are marked by their place in the stack even while hidden; the shell's marks also need
    // the container to be displayed.
    fx.bridge.hideIframeContainer();
    present('Home', 'second');
    await observed();
    expect(inertOf(fx.frames())).toEqual([true, false]);
    expect(shellParts()).toEqual([false, false, false]);
  });
});

describe('frame titles', () => {
  it('names each frame by its view\'s title once it has loaded, and keeps no blank title', () => {
    vi.useFakeTimers();
    const fx = createBridgeFixture();
    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Home']);
    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['second']);
    const [home, second] = fx.frames();
    const titled = (frame: HTMLIFrameElement, title: string) => {
      const doc = frame.contentDocument!;
      doc.replaceChildren(doc.createElement('html'));
      doc.documentElement.innerHTML = `<head><title>${title}</title></head><body></body>`;
    };
    titled(home, 'Início');
    titled(second, '  ');
    // The title is read when load fires, so the documents are filled first. The two spaces trim to
    // an empty string, which is not copied to the frame.
    for (const frame of [home, second]) frame.dispatchEvent(new Event('load'));
    expect([home.title, second.title]).toEqual(['Início', '']);
    vi.useRealTimers();
  });
});
