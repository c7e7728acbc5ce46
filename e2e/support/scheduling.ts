import { expect, type Page } from '@playwright/test';
import { calendarDay } from './calendar';
import { shellPage } from './shell';

// The booking road's pages and the steps several scheduling specs take on them.
const SLOW = { timeout: 20_000 };

export const modePage = (page: Page) => shellPage(page, 'page-schedule-attendance-mode');
export const integratedCalendar = (page: Page) => shellPage(page, 'page-integrated-schedule-date-confirmation').last();
export const resume = (page: Page) => shellPage(page, 'page-schedule-resume').last();
export const finalize = (page: Page) => shellPage(page, 'page-schedule-finalize');
export const tap = (scope: ReturnType<typeof shellPage>, selector: string) => scope.locator(`${selector} ion-button`).click();

/** "YYYY-MM-DD" and "DD/MM/YYYY" of the day `days` from today (the sandbox writes its days so). */
export function dayFromToday(days: number): { iso: string; shown: string } {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const [y, m, d] = [day.getFullYear(), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')];
  return { iso: `${y}-${m}-${d}`, shown: `${d}/${m}/${y}` };
}

/**
 * The number typed key by key, as fast as keys come, as soon as the summary shows; a stored
 * number is selected first, so the first key replaces it: the mask shows every key.
 */
export async function typeContact(page: Page, phone: string, email: string): Promise<void> {
  const input = resume(page).locator('qel-phone-input input');
  const masked = `(${phone.slice(0, 2)}) ${phone.slice(2, 7)}-${phone.slice(7)}`;
  await input.selectText();
  await input.pressSequentially(phone);
  await expect(input).toHaveValue(masked);
  await resume(page).locator('qel-email-input input').fill(email);
}

/** On the integrated calendar on top, the day `days` from today, then the labels of its periods. */
export async function periodsOfDay(page: Page, days: number): Promise<string[]> {
  const calendar = integratedCalendar(page);
  await expect(calendar.locator('qel-header')).toContainText('Agendar consulta', SLOW);
  const time0 = await page.evaluate((iso) => String(new Date(`${iso}T00:00:00`).getTime()), dayFromToday(days).iso);
  await (await calendarDay(calendar, time0)).click();
  // The last choice's alert gone first: while it leaves, its labels would be read for the new one's.
  await expect(page.locator('ion-alert')).toHaveCount(0, SLOW);
  await calendar.locator('ion-select').click();
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveCount(3, SLOW);
  return (await page.locator('ion-alert .alert-radio-label').allTextContents()).map((label) => label.trim());
}

/** Picks the integrated slot `time` of the day `days` from today, its period first. */
export async function pickSlot(page: Page, days: number, period: string, time: string): Promise<void> {
  const calendar = integratedCalendar(page);
  expect(await periodsOfDay(page, days)).toContain(period);
  await page.locator('ion-alert').getByText(period).click();
  await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
  await calendar.locator('qel-bullet-button', { hasText: time }).click();
  await tap(calendar, '#nextBtn');
}
