import { expect, test } from '@playwright/test';
import { signIn } from './support/members';
import { homeMember } from './support/legacy';
import { shellPageSettled } from './support/roads';
import { presentShellPage, shellPage } from './support/shell';

// The laboratory filter's own states (its period calendar, the app's qel-datetime) by keyboard:
// the period buttons are named with their dates, Escape closes the calendar only, Ok and Cancelar
// give the focus back to the button that opened it, and a focused day has a visible ring. The road
// to the filter from the home is walked in laboratory.spec.ts.
const SLOW = { timeout: 20_000 };

test('the period calendar by keyboard: named buttons, Escape, Cancelar and Ok give the focus back, a focused day is ringed', async ({ page }) => {
  await signIn(page, homeMember);
  await presentShellPage(page, 'LaboratoryExamsResultFilterPage', { listLaboratory: ['Laboratório Beep'] });
  const filter = shellPage(page, 'page-laboratory-exams-result-filter');
  const from = filter.getByRole('button', { name: 'De: DD/MM/AAAA' });
  await expect(from).toBeVisible(SLOW);
  await expect(filter.getByRole('button', { name: 'Até: DD/MM/AAAA' })).toBeVisible();
  const calendar = filter.locator('qel-datetime');
  // The page's entry puts the focus on its heading first.
  await shellPageSettled(page);

  await from.focus();
  await page.keyboard.press('Enter');
  await expect(calendar).toBeVisible();
  await expect(calendar.locator('[part~="calendar-day"]:not([disabled])').first()).toBeAttached(SLOW);
  // Tab on into the calendar's month toggle and its days: what has the focus there shows a ring.
  const focusedPart = () =>
    calendar.locator('ion-datetime').evaluate((picker) => {
      const focused = picker.shadowRoot?.activeElement as HTMLElement | null | undefined;
      return focused ? { part: focused.getAttribute('part') ?? '', outline: getComputedStyle(focused).outlineStyle } : undefined;
    });
  const ringed: string[] = [];
  for (let tab = 0; tab < 8 && !ringed.some((part) => part.includes('calendar-day')); tab++) {
    await page.keyboard.press('Tab');
    const shown = await focusedPart();
    if (shown && /calendar-day|month-year-button/.test(shown.part)) {
      expect(shown.outline, shown.part).toBe('solid');
      ringed.push(shown.part);
    }
  }
  expect(ringed.some((part) => part.includes('calendar-day'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(calendar).toHaveCount(0);
  await expect(filter).toBeVisible();
  await expect(from).toBeFocused();

  await page.keyboard.press('Enter');
  await calendar.locator('.qel-datetime-cancel').click();
  await expect(calendar).toHaveCount(0);
  await expect(from).toBeFocused();

  await page.keyboard.press('Enter');
  await calendar.locator('[part~="calendar-day"]:not([disabled])').first().click();
  await calendar.locator('.qel-datetime-confirm').click();
  await expect(calendar).toHaveCount(0);
  const named = filter.getByRole('button', { name: /^De: \d{2}\/\d{2}\/\d{4}$/ });
  await expect(named).toBeVisible();
  await expect(named).toBeFocused();
});
