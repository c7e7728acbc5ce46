import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { MARIANA, signIn } from './support/members';
import { ZOOM_200_WIDTHS, expectReflowsAtEveryWidth } from './support/reflow';
import { shellPage, shellSettled } from './support/shell';

// The specialists' history laid out in the screen's width, entered from the home as a member does:
// the tab bar within the screen, the cards of each tab centred in it, at 390 px and at every width
// a phone lays out in at 200 % zoom. Mariana's history is only read.
test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 390, height: 844 } });

const SLOW = { timeout: 20_000 };
const TABS = [
  ['future', 'Próximas consultas', '#nextAppointments qel-scheduling-history-card'],
  ['past', 'Anteriores', '#pastAppointments qel-scheduling-history-card'],
] as const;

const historyPage = (page: Page) => shellPage(page, 'page-schedule-history');

/** What lies outside the screen's width, or off its middle, on the page shown: each line a fault. */
async function offScreen(page: Page, cards: string): Promise<string[]> {
  return historyPage(page).evaluate((root, cardSelector) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const boxes: [string, Element][] = [
      ['the tab bar', root.querySelector('ion-segment')!],
      ...Array.from(root.querySelectorAll('ion-segment-button'), (button): [string, Element] => [`the tab "${button.textContent?.trim()}"`, button]),
      ...Array.from(root.querySelectorAll(cardSelector), (card, index): [string, Element] => [`card ${index + 1}`, card]),
    ];
    for (const [name, box] of boxes) {
      const r = box.getBoundingClientRect();
      if (r.left < -0.5 || r.right > width + 0.5) faults.push(`${name}: ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
    }
    // The cards keep the same margin on both sides: nothing scrolled the page sideways.
    for (const card of Array.from(root.querySelectorAll(cardSelector))) {
      const r = card.getBoundingClientRect();
      if (Math.abs(r.left - (width - r.right)) > 1) faults.push(`a card ${Math.round(r.left)} px from the left and ${Math.round(width - r.right)} px from the right`);
    }
    return faults;
  }, cards);
}

test('from the home\'s "Minha Saúde": the specialists\' tab bar and cards lie within the screen on each tab, at 390 px and at 200 % zoom', async ({ page }) => {
  const home = await signIn(page, MARIANA);
  await home.locator('#item-home-attendance-history').click();
  await shellPage(page, 'page-beneficiary-list-attendance-history').locator('qel-card', { hasText: 'Mariana' }).locator('ion-card').click(SLOW);
  await shellPage(page, 'page-select-attendance-history-type').locator('#doctorSpecialistCard ion-card').click(SLOW);
  const history = historyPage(page);
  await expect(history.locator('.schedule-history-tabs ion-segment-button')).toHaveText(['Próximas consultas', 'Prescrições', 'Anteriores'], SLOW);

  for (const [value, label, cards] of TABS) {
    await page.setViewportSize({ width: 390, height: 844 });
    await shellSettled(page);
    const tab = history.locator(`ion-segment-button[value="${value}"]`);
    await tab.click();
    await expect(tab).toHaveClass(/segment-button-checked/);
    await expect(history.locator(cards).first()).toBeVisible(SLOW);
    await shellSettled(page);
    expect(await offScreen(page, cards), `on "${label}" at 390 px`).toEqual([]);
    // A phone's width holds the three tabs side by side, on one row.
    const tops = await history.locator('ion-segment-button').evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);

    await expectReflowsAtEveryWidth(page, [page], 'ion-nav#main-content > page-schedule-history');
    const faults: string[] = [];
    for (const width of ZOOM_200_WIDTHS) {
      await page.setViewportSize({ width, height: Math.round(width * 2.05) });
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
      faults.push(...(await offScreen(page, cards)).map((fault) => `at ${width} px: ${fault}`));
    }
    expect(faults, `on "${label}" at 200 % zoom`).toEqual([]);
  }
});
