/*
 * Checks when the pink and blue looks apply and what they change on the page. The tests set the
 * fake clock, start a home and then read icon addresses, pulse dots and the logo from the
 * document. The last two tables call the address and window helpers directly, without a home.
 * Since the looks read the clock during the start-up, the time has to be set before it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateWindowOf, inDateWindow } from './date-window';
import { lookVariant, THEMED_ICONS } from './seasonal-looks';
import { createHome, useHomeFrame } from './testing/home-test-bed';

/**
 * Reads the attribute as written, because the src property would give the address resolved against
 * the page and the relative paths would not match.
 */
const src = (id: string) => document.getElementById(id)?.getAttribute('src') ?? '';
const logo = () => document.querySelector<HTMLImageElement>('.home-logo')!;

describe('seasonal looks of the legacy home', () => {
  useHomeFrame();

  // Months count from zero, so 9 is October and 10 is November. The edges show that the closing
  // second belongs to the window in full: 23:59:59.999 is still pink, and one millisecond later
  // the look is blue. October 2026 has none, because the default windows name 2021.
  it.each([
    ['mid October', new Date(2021, 9, 15, 10, 0, 0), false, 'pink'],
    ['the first second of October', new Date(2021, 9, 1, 0, 0, 0), false, 'pink'],
    ['the last second of October', new Date(2021, 9, 31, 23, 59, 59, 999), false, 'pink'],
    ['the first second of November', new Date(2021, 10, 1, 0, 0, 0), false, 'blue'],
    ['the last second of November', new Date(2021, 10, 30, 23, 59, 59), false, 'blue'],
    ['December', new Date(2021, 11, 1, 0, 0, 0), false, undefined],
    ['a later year', new Date(2026, 9, 15, 10, 0, 0), false, undefined],
    ['mid October for a partner bank\'s card', new Date(2021, 9, 15, 10, 0, 0), true, undefined],
  ])('%s: look %s', async (_case, now, partner, look) => {
    // The start-up reaches the looks two seconds after the frame starts.
    vi.setSystemTime(now.getTime() - 2000);
    const h = createHome();
    // Any truthy bank ends the check before the dates are looked at, so even mid October gives no
    // look.
    if (partner) h.Veralta.services.layoutCarteiraService.retornaBanco.mockReturnValue({ banco: 'Corvela' });
    await h.start();
    // The clock has moved on during the start-up; putting it back to the case's moment makes both
    // direct checks judge exactly that instant.
    vi.setSystemTime(now);
    expect([h.home.pinkOctoberCheck(), h.home.blueNovemberCheck()]).toEqual([look === 'pink', look === 'blue']);
    const word = look ?? 'none';
    // The filter keeps the order of THEMED_ICONS, so equality with the full list means that no
    // icon was left without its variant.
    expect(THEMED_ICONS.filter((id) => src(id).includes(`-${word}.svg`))).toEqual(look ? [...THEMED_ICONS] : []);
    expect(logo().getAttribute('src')).toBe(look ? `../../../imgs/svg/logo-nivora-${look}.svg` : '../../../imgs/svg/logo-nivora.svg');
  });

  it('a deployment\'s own window holds over the default', async () => {
    vi.setSystemTime(new Date(2026, 9, 15, 10, 0, 0));
    const h = createHome();
    h.Veralta.applicationConfig = { pinkLookPeriod: { inicio: '2026-10-01T00:00:00', fim: '2026-10-31T23:59:59' } } as never;
    await h.start();
    // Only the pink window was configured. Blue falls back to its 2021 default, which October 2026
    // is outside.
    expect([h.home.pinkOctoberCheck(), h.home.blueNovemberCheck()]).toEqual([true, false]);
  });

  it.each([
    ['pink', new Date(2021, 9, 15), ['', ''], ['dot-yellow-pink.svg', 'dot-orange-pink.svg']],
    ['blue', new Date(2021, 10, 15), ['pulsation-blue-clear', 'pulsation-blue-dark'], ['dot-blue-clear.svg', 'dot-blue-dark.svg']],
  ])('the %s look colours the pulse markers, which lose their ids, and draws the logo 112 by 28', async (_look, now, alts, images) => {
    vi.setSystemTime(now);
    const h = createHome();
    await h.start();
    // applyLook removes the id from each marker it recolours, so from here on the dots can only be
    // found by their class.
    expect(document.getElementById('pulsation-yellow')).toBeNull();
    const dots = [...document.querySelectorAll<HTMLElement>('#pediatra-em-casa .seasonal-pulse')];
    expect(dots.map((dot) => dot.className)).toEqual(['seasonal-pulse seasonal-orange', 'seasonal-pulse seasonal-yellow']);
    // The document holds the orange marker first, while the expected lists name yellow first; the
    // swap lines them up.
    const byColour = [dots[1], dots[0]].map((dot) => dot.querySelector('img')!);
    expect(byColour.map((img) => img.alt)).toEqual(alts);
    expect(byColour.map((img) => img.getAttribute('src')!.split('/').at(-1))).toEqual(images);
    expect([logo().width, logo().height]).toEqual([112, 28]);
    expect(document.getElementById('pediatra-casa-icon')?.classList.contains('pediatra-casa-standard')).toBe(false);
  });

  it('an inactive member in a look: disabling the coronavirus button takes the seasonal dots away too', async () => {
    vi.setSystemTime(new Date(2021, 10, 15));
    const h = createHome();
    await h.start();
    // The look has already taken the markers' ids, so the removal cannot rely on them. The query
    // covers the class and the blue alternative texts, to catch an image left behind without its
    // marker.
    h.home.disableButtonCoronavirus();
    expect(document.querySelectorAll('.seasonal-pulse, img[alt^="pulsation-blue"]')).toHaveLength(0);
  });

  it('a look that fails does not keep the next look or the rest of the start-up from running', async () => {
    vi.setSystemTime(new Date(2021, 10, 15));
    const h = createHome();
    // The mock replaces the whole method, date check included, so it throws although the clock
    // says November. The blue card icon below shows that the next look still ran.
    vi.spyOn(h.home, 'pinkOctoberApllyStyle').mockImplementation(() => {
      throw new Error('look');
    });
    const survey = vi.spyOn(h.home, 'updateSurveyInformation');
    await h.start();
    expect(survey).toHaveBeenCalled();
    expect(src('card-icon')).toBe('../resource/img/home/card-blue.svg');
  });

  it('a partner look that cannot be told counts as no seasonal look', async () => {
    vi.setSystemTime(new Date(2021, 9, 15));
    const h = createHome();
    await h.start();
    // Set after the start-up, so only the direct check meets the error. The date lies inside the
    // pink window, which leaves the caught error as the reason for false.
    h.Veralta.services.layoutCarteiraService.retornaBanco.mockImplementation(() => {
      throw new Error('partner');
    });
    expect(h.home.pinkOctoberCheck()).toBe(false);
  });

  // The colour word goes before the extension, and a query after it stays in place: card.svg
  // becomes card-pink.svg, and ?v=2 still ends the second address.
  it.each([
    ['../resource/img/home/card.svg', 'pink', '../resource/img/home/card-pink.svg'],
    ['../resource/img/home/attendance-history.svg?v=2', 'blue', '../resource/img/home/attendance-history-blue.svg?v=2'],
  ] as const)('the %s variant of %s', (standard, look, variant) => {
    expect(lookVariant(standard, look)).toBe(variant);
  });

  // Half a second past the written end is still inside, while one second before the start is
  // outside. An unreadable end or a missing setting gives the result of the default window.
  it.each([
    [{ inicio: '2021-10-01T00:00:00', fim: '2021-10-31T23:59:59' }, new Date(2021, 9, 31, 23, 59, 59, 500), true],
    [{ inicio: '2021-10-01T00:00:00', fim: 'não é data' }, new Date(2021, 9, 31, 23, 59, 59), true],
    [{ inicio: '2021-10-01T00:00:00', fim: '2021-10-31T23:59:59' }, new Date(2021, 8, 30, 23, 59, 59), false],
    [undefined, new Date(2021, 9, 10), true],
  ])('the window %j holds %s: %s', (setting, now, inside) => {
    expect(inDateWindow(now.getTime(), dateWindowOf(setting, { inicio: '2021-10-01T00:00:00', fim: '2021-10-31T23:59:59' }))).toBe(inside);
  });
});
