import { expect, type Locator } from '@playwright/test';
import type { ControlBox } from './reflow';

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

/**
 * Every control Ionic's calendar (`ion-datetime`, grid presentation) shows for the month on
 * screen: the month toggle, both arrows, each day of the month, and the buttons of its slot. Read
 * through its shadow root; the months Ionic keeps drawn beside the shown one, to swipe to, lie
 * outside the calendar's box and are left out.
 */
export function ionCalendarControls(calendar: Locator): Promise<ControlBox[]> {
  return calendar.evaluate((datetime) => {
    const root = datetime.shadowRoot!;
    const frame = datetime.getBoundingClientRect();
    const box = (name: string, element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { name, left, top, right, bottom };
    };
    const controls = [box('the month toggle', root.querySelector('[part~="month-year-button"]')!)];
    for (const arrow of Array.from(root.querySelectorAll('[part~="navigation-button"]'))) controls.push(box(arrow.getAttribute('part')!.includes('previous') ? 'the previous month' : 'the next month', arrow));
    for (const day of Array.from(root.querySelectorAll('.calendar-day:not(.calendar-day-padding)'))) {
      const drawn = box(`day ${day.textContent?.trim()}`, day);
      if (drawn.left >= frame.left - 1 && drawn.right <= frame.right + 1) controls.push(drawn);
    }
    for (const button of Array.from(datetime.querySelectorAll('ion-button'))) controls.push(box(`"${button.textContent?.trim()}"`, button));
    return controls;
  });
}
