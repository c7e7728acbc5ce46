import { formatHourMinute } from './dates';

/** The local time of a tap, "HH:mm", as the analytics events' `click_hora_minuto` carries it. */
export function clickTime(now: Date = new Date()): string {
  return formatHourMinute(now);
}

/** The `click_hora_minuto` extra of a tap. */
export function clickTimeExtra(now: Date = new Date()): { click_hora_minuto: string } {
  return { click_hora_minuto: clickTime(now) };
}
