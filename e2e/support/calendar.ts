import { expect, type Locator } from '@playwright/test';

const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/**
 * The day button of `time` (its `data-time`, midnight of the day in ms) on the calendar in
 * `scope`, the calendar turned on to that day's month first, as the member does with its arrow.
 * It goes by the month the calendar names: counted before the month is drawn, the day would look
 * absent and the calendar would turn past it.
 */
export async function calendarDay(scope: Locator, time: string): Promise<Locator> {
  const day = new Date(Number(time));
  const wanted = `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  const title = scope.locator('.qel-calendar--title');
  await expect(title).toHaveText(/^\s*\S+ \d{4}\s*$/, { timeout: 20_000 });
  if ((await title.innerText()).trim() !== wanted) await scope.locator('.qel-calendar--arrow.next').click();
  await expect(title).toHaveText(wanted);
  return scope.locator(`.days button[data-time="${time}"]`);
}
