/*
 * Checks the side menu and the keyboard control of the home in the page itself: inert layers,
 * focus, the menu's transform and the pages that keys open. The drawer switches layers and focus
 * at once but settles its state after a 300 ms slide, so the tests advance the fake clock by 400
 * ms before they rely on a finished opening or closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHome, record, tap, useHomeFrame } from './testing/home-test-bed';

const el = (id: string) => document.getElementById(id) as HTMLElement;
const menu = () => el('mySettings');
const menuButton = () => document.querySelector<HTMLElement>('.moreActions')!;
/**
 * The event must bubble, because the drawer listens for Escape on the document, and be cancelable,
 * because its handler prevents the default action.
 */
const key = (target: Element, name: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

describe('side menu and keyboard of the legacy home', () => {
  useHomeFrame();

  it('one layer at a time: the closed menu is inert; opening moves focus in, Escape closes and gives it back', async () => {
    const h = createHome();
    await h.start();
    expect(menu().inert).toBe(true);
    expect(el('homeContent').inert).toBe(false);

    // The drawer remembers the element focused at opening, so the button needs the focus first for
    // the later return to it to be provable.
    menuButton().focus();
    h.home.toggleSnap();
    expect(menu().inert).toBe(false);
    expect(el('homeContent').inert).toBe(true);
    expect(menuButton().getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement?.id).toBe('configuration');
    await vi.advanceTimersByTimeAsync(400);

    key(document.activeElement!, 'Escape');
    expect(menu().inert).toBe(true);
    expect(el('homeContent').inert).toBe(false);
    expect(menuButton().getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(menuButton());
    await vi.advanceTimersByTimeAsync(400);
    // The body class and the tiles' tap permission change when the slide has ended, not when the
    // key is pressed.
    expect(document.body.classList.contains('snapjs-left')).toBe(false);
    expect(h.home.tapOnHome).toBe(true);
  });

  it('a window that narrows while the menu is open (the text zoomed in) leaves it exactly open; closed, it stays closed', async () => {
    const h = createHome();
    // The open offset is the negated left position, so -280px opens to 280. It is set before the
    // start because the drawer first measures while it is created.
    menu().style.left = '-280px';
    await h.start();
    h.home.toggleSnap();
    await vi.advanceTimersByTimeAsync(400);
    expect(menu().style.transform).toBe('matrix(1, 0, 0, 1, 280, 0)');
    // The menu's width follows the window's (85 % of it).
    menu().style.left = '-175px';
    // The resize measures again, and an open menu jumps to the new offset of 175 without a slide.
    window.dispatchEvent(new Event('resize'));
    expect(menu().style.transform).toBe('matrix(1, 0, 0, 1, 175, 0)');

    key(document.activeElement!, 'Escape');
    await vi.advanceTimersByTimeAsync(400);
    const closed = menu().style.transform;
    menu().style.left = '-150px';
    // While closed, a resize updates the stored offset but leaves the transform alone.
    window.dispatchEvent(new Event('resize'));
    expect(menu().style.transform).toBe(closed);
    // Opened again, it opens to its new width.
    h.home.toggleSnap();
    await vi.advanceTimersByTimeAsync(400);
    expect(menu().style.transform).toBe('matrix(1, 0, 0, 1, 150, 0)');
  });

  it('Escape with the menu closed does nothing', async () => {
    const h = createHome();
    await h.start();
    // The handler acts only while the menu is not inert. Were it to toggle here, the menu would
    // open and log its page.
    key(document.body, 'Escape');
    await vi.advanceTimersByTimeAsync(400);
    expect(document.body.classList.contains('snapjs-left')).toBe(false);
    expect(h.bridge.AnalyticsService.logScreen).not.toHaveBeenCalledWith('/menu');
  });

  it.each(['Enter', ' '])('"%s" works a tile and a menu entry as a tap does; other keys do nothing', async (name) => {
    const h = createHome();
    await h.start();
    // A letter goes first, so that the page request checked afterwards can only come from the
    // tested key.
    key(el('item-home-validation'), 'a');
    expect(h.bridge.presentShellPage).not.toHaveBeenCalledWith({ shellPageName: 'VppChooseBeneficiaryPage' });
    key(el('item-home-validation'), name);
    expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'VppChooseBeneficiaryPage' });
    h.home.toggleSnap();
    await vi.advanceTimersByTimeAsync(400);
    key(el('plan-coverage'), name);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.plugins.flowManager.present).toHaveBeenCalledWith('PlanCoverage', { access_token: undefined });
  });

  it('a greyed tile ignores the keyboard as it ignores taps', async () => {
    // The inactive member is what greys the network tile; the key and the tap must then both come
    // to nothing.
    const h = createHome({ data: record({ beneficiarioAtivo: false }) });
    await h.start();
    key(el('item-home-network'), 'Enter');
    tap('item-home-network');
    await vi.advanceTimersByTimeAsync(100);
    expect(h.bridge.pushToPageShowingOnboardingIfnotShown).not.toHaveBeenCalled();
  });

  it('tiles and entries made in code are keyboard controls too', async () => {
    // Months count from 0: the home starts in January, and the tax period is checked again by hand
    // in April, after the start's own setup has run.
    vi.setSystemTime(new Date(2022, 0, 1));
    const h = createHome({ data: record({ codTipoProduto: 'I' }) });
    await h.start();
    vi.setSystemTime(new Date(2022, 3, 1));
    h.home.tax.checkTaxDeclarationPeriod();
    for (const id of ['item-home-tax-container', 'item-hamburguer-medicine']) {
      // The id is passed as the message, so a failure names the element concerned.
      expect([el(id).getAttribute('role'), el(id).getAttribute('tabindex')], id).toEqual(['button', '0']);
    }
    key(el('item-home-tax-container'), 'Enter');
    expect(h.plugins.flowManager.present).toHaveBeenCalledWith('DemonstrativoImpostoRenda', expect.any(Object));
  });
});
