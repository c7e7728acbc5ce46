import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { tabTo } from './support/focus';
import { dateWheelByKeyboard, refundConsultFormFromHome } from './support/overlay-roads';

// A consultation date the form refuses (over a year back) keeps its mark at the field once the
// toast has gone: the field says it is invalid and is described by the refusal, until a valid
// date is picked; what the member typed meanwhile stays. Entered from the home's refund tile, the
// date chosen on the real wheel by tap and by keyboard. The road member only reads: nothing is sent.
test.describe.configure({ timeout: 120_000 });

const SLOW = { timeout: 20_000 };
/** The wheel opens on today, and the date check counts a year back from it. */
const TODAY = new Date('2026-03-10T10:00:00-03:00');
const TOAST_MS = 8000;
const REFUSED = 'Data informada ultrapassa 1 ano,  favor preencher data válida.';

const wheel = (page: Page) => page.locator('ion-modal #refundDatePicker');

interface Pick {
  how: string;
  /** From the form to a refused date on the wheel, confirmed; resolves with the date the field should show. */
  refuse(page: Page, form: Locator): Promise<string>;
  /** From the form to this year's date on the wheel, confirmed the same way. */
  accept(page: Page, form: Locator): Promise<void>;
}

/** Tap this year's option (two options away from the refused one, so the column needs no scroll to show it), then "Ok". */
async function acceptByTap(page: Page, form: Locator): Promise<void> {
  await form.locator('#refundDate').click();
  await wheel(page).locator('.refund-date-wheel-year ion-picker-column-option', { hasText: '2026' }).click();
  await expect(wheel(page).locator('.refund-date-wheel-year')).toHaveJSProperty('value', 2026);
  await wheel(page).getByText('Ok', { exact: true }).click();
}

/** The year column focused by Tab: Home (its first year) or its page and arrow keys to a year, then back to "Ok" and Enter. */
async function yearByKeyboard(page: Page, year: number, key?: 'Home'): Promise<void> {
  const column = wheel(page).locator('ion-picker-column.refund-date-wheel-year');
  const value = () => column.evaluate((c: HTMLIonPickerColumnElement) => Number(c.value));
  await tabTo(page, column);
  if (key) await page.keyboard.press(key);
  // Page keys move five years, arrows one; which way each goes is the column's to say (a phone
  // turns them round), so a key that moved away, or not at all, is swapped for its twin.
  let keys = { far: 'PageDown', near: 'ArrowDown' };
  for (let presses = 0; presses < 60 && (await value()) !== year; presses++) {
    const before = await value();
    await page.keyboard.press(Math.abs(before - year) >= 5 ? keys.far : keys.near);
    // At the column's first year the key that goes further back moves nothing at all.
    const moved = await expect.poll(value, { timeout: 3000 }).not.toBe(before).then(() => true, () => false);
    if (!moved || Math.abs((await value()) - year) > Math.abs(before - year)) keys = keys.far === 'PageDown' ? { far: 'PageUp', near: 'ArrowUp' } : { far: 'PageDown', near: 'ArrowDown' };
  }
  await expect.poll(value, SLOW).toBe(year);
  await tabTo(page, wheel(page).locator('.refund-date-wheel-done'), { backwards: true });
  await page.keyboard.press('Enter');
}

const PICKS: Pick[] = [
  {
    how: 'by tap: the year two back on its column, then "Ok"',
    refuse: async (page, form) => {
      await form.locator('#refundDate').click();
      await wheel(page).locator('.refund-date-wheel-year ion-picker-column-option', { hasText: '2024' }).click();
      await expect(wheel(page).locator('.refund-date-wheel-year')).toHaveJSProperty('value', 2024);
      await wheel(page).getByText('Ok', { exact: true }).click();
      return '10/03/2024';
    },
    accept: acceptByTap,
  },
  {
    how: 'by keyboard: Tab to the field, Enter, the year column\'s Home, back to "Ok" and Enter',
    refuse: async (page, form) => {
      await dateWheelByKeyboard(page, form);
      await yearByKeyboard(page, 1926, 'Home');
      return '10/03/1926';
    },
    accept: async (page, form) => {
      await dateWheelByKeyboard(page, form);
      await yearByKeyboard(page, 2026);
    },
  },
];

for (const { how, refuse, accept } of PICKS) {
  test(`refund form, a date over a year back ${how}: the toast, then the field marked with the refusal until a valid date; the council number typed stays`, async ({ page }) => {
    await page.clock.install({ time: TODAY });
    const form = await refundConsultFormFromHome(page);
    const field = form.locator('#refundDate');
    await expect(field).toBeVisible(SLOW);
    await form.locator('#refundReceiptType').click(SLOW);
    const crm = form.locator('#refundCrm');
    await crm.fill('52123');
    await expect(field).not.toHaveAttribute('aria-invalid');

    const shown = await refuse(page, form);
    await expect(wheel(page)).toHaveCount(0, SLOW);
    await expect(field).toHaveText(shown);
    await expect(page.locator('ion-toast')).toContainText(REFUSED.replace('  ', ' '), SLOW);

    // The toast goes; the mark stays, tied to the field.
    await page.clock.fastForward(TOAST_MS);
    await expect(page.locator('ion-toast')).toHaveCount(0, SLOW);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAttribute('aria-describedby', 'refundDateRefused');
    await expect(form.locator('#refundDateRefused')).toHaveText(REFUSED);
    await expect(field).toHaveAccessibleDescription(REFUSED.replace('  ', ' '));
    await expect(field).toHaveText(shown);
    await expect(crm).toHaveValue('52123');

    // A valid date (this year's) takes the mark away.
    await accept(page, form);
    await expect(wheel(page)).toHaveCount(0, SLOW);
    await expect(field).toHaveText('10/03/2026');
    await expect(field).not.toHaveAttribute('aria-invalid');
    await expect(field).not.toHaveAttribute('aria-describedby');
    await expect(form.locator('#refundDateRefused')).toHaveCount(0);
    await expect(crm).toHaveValue('52123');
  });
}
