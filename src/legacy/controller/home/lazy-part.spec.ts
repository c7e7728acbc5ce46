/*
 * Checks how the home defers code and work: module loads that wait for a part's first opening, and
 * tasks that wait for the tiles. The parts take their loader as a constructor argument, so a test
 * can hand in one that fails, counts its calls or does the real import. The last group drives
 * HomeContext's queue by moving the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { ChatTile } from './chat-tile';
import { HomeContext } from './home-context';
import { lazyPart } from './lazy-part';
import { SharecareTutorial } from './prompt-chain/sharecare-tutorial';
import { WelcomeSurveyOffer } from './prompt-chain/welcome-survey';
import { createHome, LOADED_MODULES, useHomeFrame } from './testing/home-test-bed';

/** Shown: present and not hidden (the tutorial is built with its first opening). */
const open = (id: string) => document.getElementById(id)?.hidden === false;

/**
 * Kept with its entities, because the alert is compared with the string exactly as it is handed
 * over, before anything decodes it.
 */
const FAILED_TEXT = 'N&atilde;o foi poss&iacute;vel abrir esta parte do app agora. Verifique sua conex&atilde;o e tente novamente.';
/**
 * A function rather than one shared promise: each call makes its own rejection, which the caller
 * is there to handle.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a part that loads its code on opening', () => {
  it('asks for its module once, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ready: true });
    const part = lazyPart(load);
    await expect(part()).rejects.toThrow('offline');
    await expect(part()).resolves.toEqual({ ready: true });
    await part();
    // Three openings, two loads: the first fails and clears the pending promise, the second loads
    // again, and the third reuses the second's promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the home\'s parts that load on opening', () => {
  useHomeFrame();

  function home() {
    const h = createHome();
    // The account is read through a function, so a change to h.account after this line is still
    // seen by the context.
    const ctx = new HomeContext(window as unknown as LegacyWindow, () => h.account as never, LOADED_MODULES);
    return { ...h, ctx };
  }

  const PARTS = [
    {
      name: 'the chat tile',
      open: (ctx: HomeContext, load: () => Promise<never>) => new ChatTile(ctx, load).verifyChatPeriod(),
      popup: 'chatPopup',
    },
    {
      name: 'the Sharecare tutorial',
      open: (ctx: HomeContext, load: () => Promise<never>) => new SharecareTutorial(ctx, () => undefined, load).showSharecarePopup(),
      popup: 'sharecare-tutorial',
    },
  ];

  // The row's open is renamed to openPart, since the assertions below need the outer open, which
  // tells whether an element is shown.
  it.each(PARTS)('$name: a failed load tells the member in Portuguese and opens nothing', async ({ open: openPart, popup }) => {
    const h = home();
    const load = vi.fn(offline);
    // The part has to handle the failed load itself: a rejection that came through here would fail
    // the test before its assertions.
    await openPart(h.ctx, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(h.popup.window.alert).toHaveBeenCalledWith(FAILED_TEXT);
    expect(open(popup)).toBe(false);
    // A spinner left on would cover the home after the failure, so it has to be hidden as well as
    // the alert shown.
    expect(h.plugins.activityIndicator.hide).toHaveBeenCalled();
  });

  it('the start loads neither the chat nor the tutorial; their first opening does', async () => {
    const h = home();
    // The spies wrap the real imports, so the openings below run the real code while the loads are
    // counted.
    const chat = vi.fn(() => import('./health-chat'));
    const carousel = vi.fn(() => import('./prompt-chain/sharecare-carousel'));
    const tile = new ChatTile(h.ctx, chat);
    const tutorial = new SharecareTutorial(h.ctx, () => undefined, carousel);
    await h.start();
    expect(chat).not.toHaveBeenCalled();
    expect(carousel).not.toHaveBeenCalled();
    await tutorial.showSharecarePopup();
    expect(open('sharecare-tutorial')).toBe(true);
    // Swiper adds this class when it initialises, which shows that the loaded carousel was started
    // and not just its markup inserted.
    expect(document.querySelector('.sharecare-swiper')!.classList.contains('swiper-initialized')).toBe(true);
    await tile.verifyChatPeriod();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(h.popup.window.alert).not.toHaveBeenCalled();
  });

  it('a tutorial closed while its carousel loads stays closed', async () => {
    const h = home();
    const tutorial = new SharecareTutorial(h.ctx, () => undefined, () => import('./prompt-chain/sharecare-carousel'));
    // Not awaited, so the close on the next line comes while the load is still pending.
    const opening = tutorial.showSharecarePopup();
    tutorial.hideSharecarePopup();
    // Lets the rest of the opening run; checked earlier, the tutorial would look closed even if
    // the finished load went on to show it.
    await opening;
    expect(open('sharecare-tutorial')).toBe(false);
  });

  it('the questionnaire reminder whose markup cleaner fails to load keeps the view\'s own text', async () => {
    const h = home();
    const offer = new WelcomeSurveyOffer(h.ctx, h.home, offline);
    // Read before the opening, to have the view's text for comparison afterwards.
    const ownText = document.getElementById('welcome-survey-text')!.textContent;
    await offer.displayModalPopup({ maxTimes: 1, titleText: 'Olá!', modalText: '<b>Responda</b><img src=x onerror="alert(1)">' });
    expect(open('welcome-survey-modal')).toBe(true);
    expect(document.getElementById('welcome-survey-title')!.textContent).toBe('Olá!');
    expect(document.getElementById('welcome-survey-text')!.textContent).toBe(ownText);
    // An image adds nothing to textContent, so the comparison above could not reveal one; the
    // element itself is looked for.
    expect(document.querySelector('#welcome-survey-text img')).toBeNull();
  });
});

describe('the work after the tiles', () => {
  useHomeFrame();

  it('waits until the tiles show, runs in the order asked, and runs at once afterwards', async () => {
    const h = createHome();
    const ctx = new HomeContext(window as unknown as LegacyWindow, () => h.account as never, LOADED_MODULES);
    const ran: string[] = [];
    ctx.afterTiles(() => ran.push('campaign'));
    ctx.afterTiles(() => ran.push('questionnaire'));
    // Five times AFTER_TILES_LATEST_MS: that limit counts from tilesOnScreen, so without that call
    // no amount of time releases the queue.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    ctx.tilesOnScreen();
    // Asked while the state is 'painting', so it joins the end of the queue instead of running
    // ahead of the two before it.
    ctx.afterTiles(() => ran.push('payment status'));
    expect(ran).toEqual([]);
    // Once the tiles' frame is painted, a second at the latest.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['campaign', 'questionnaire', 'payment status']);
    // A repeated call returns at once, as the state is no longer 'pending', and no task runs
    // twice.
    ctx.tilesOnScreen();
    ctx.afterTiles(() => ran.push('refresh'));
    // No timer is advanced before this check: once the tiles are shown, afterTiles calls the task
    // synchronously.
    expect(ran).toEqual(['campaign', 'questionnaire', 'payment status', 'refresh']);
  });

});
