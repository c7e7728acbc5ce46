import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { whenIdle } from '../../shared/helpers/when-idle';

/** The shell page beneath the legacy home at a returning member's start. */
export const HOME_ROOT_PAGE = 'HomeBlankPage';
const HOME_VIEW = '/view/home.html';
/** The home's tiles; the home shows them once the member data is in. */
const HOME_TILES_ID = 'servicosSaude';
/**
 * How long a returning start waits for the home's tiles at the most: a home that never shows
 * them (no answer, the member moved on) must not hold back what waits for them.
 */
export const HOME_TILES_LATEST_MS = 15_000;

/**
 * The moment the first screen has been drawn, and what waits for it. The first screen is the
 * first root page the bridge sets, once it has entered and a frame has been painted with it; at a
 * returning member's start it is the legacy home above that page, once its tiles show. Work that
 * nothing on the first screen needs (the hidden start page, the side menu's element, the city
 * list, the shell's later units) waits here, then for an idle moment, so the first screen has the
 * main thread and the network to itself.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);
  private started = false;
  private readonly shell = new Moment();
  private readonly screen = new Moment();

  /** Runs `task` at the first idle moment after the first screen was drawn. */
  afterDrawn(task: () => void): void {
    this.screen.then(this.idle(task));
  }

  /**
   * Runs `task` at the first idle moment after the shell's first root page was drawn: for a
   * returning member, before the home's tiles; for work the home asks for once they show.
   */
  afterShellDrawn(task: () => void): void {
    this.shell.then(this.idle(task));
  }

  private idle(task: () => void): () => void {
    const win = this.document.defaultView;
    return () => (win ? whenIdle(task, win) : task());
  }

  /**
   * The bridge set the first root page, `entered` settling once it has entered (however it
   * ends). Later root pages change nothing.
   */
  rootPageSet(pageName: string, entered: Promise<unknown>): void {
    if (this.started) return;
    this.started = true;
    const shown = () =>
      this.painted(() => {
        this.shell.reached();
        if (pageName !== HOME_ROOT_PAGE) this.screen.reached();
      });
    entered.then(shown, shown);
    if (pageName === HOME_ROOT_PAGE) {
      const tiles = () => this.painted(() => this.screen.reached());
      homeTilesShown(this.document).then(tiles, tiles);
    }
  }

  private painted(then: () => void): void {
    const win = this.document.defaultView;
    // The frame with the page is painted right after the animation-frame callbacks.
    if (win && typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.setTimeout(then, 0));
    else then();
  }

}

/** A moment of the start: what waits for it runs once it has come, in its order. */
class Moment {
  private come = false;
  private readonly waiting: (() => void)[] = [];

  then(task: () => void): void {
    if (this.come) task();
    else this.waiting.push(task);
  }

  reached(): void {
    if (this.come) return;
    this.come = true;
    this.waiting.splice(0).forEach((task) => task());
  }
}

/**
 * Resolves once the legacy home of the frame stack shows its tiles, or as soon as its document
 * turns out to have none (another screen, a test double); in any case `latestMs` after the call.
 */
export function homeTilesShown(document: Document, latestMs = HOME_TILES_LATEST_MS): Promise<void> {
  return new Promise((resolve) => {
    const win = document.defaultView;
    const observers: MutationObserver[] = [];
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      observers.forEach((o) => o.disconnect());
      resolve();
    };
    win?.setTimeout(finish, latestMs);
    const watch = (target: Node, options: MutationObserverInit, check: () => void) => {
      const observer = new MutationObserver(check);
      observer.observe(target, options);
      observers.push(observer);
      check();
    };
    const watchHome = (frame: HTMLIFrameElement) => {
      const ready = () => {
        const doc = frame.contentDocument;
        if (!doc) return finish(); // not a page of the app's origin: nothing to wait for
        const tiles = () => doc.getElementById(HOME_TILES_ID);
        if (!tiles()) finish();
        else watch(doc, { subtree: true, attributes: true, attributeFilter: ['hidden'], childList: true }, () => {
          const found = tiles();
          if (!found || !found.hidden) finish();
        });
      };
      frame.addEventListener('load', ready, { once: true });
    };
    const seen = new WeakSet<Element>();
    const container = document.getElementById('iframeContainer');
    if (!container) return finish();
    watch(container, { childList: true }, () => {
      for (const frame of Array.from(container.querySelectorAll('iframe'))) {
        if (seen.has(frame) || !frame.getAttribute('src')?.endsWith(HOME_VIEW)) continue;
        seen.add(frame);
        watchHome(frame);
      }
    });
  });
}
