import dayjs from 'dayjs/esm';
import ptBr from 'dayjs/esm/locale/pt-br';
import { formatHourMinute } from '../../shared/helpers/dates';

/** The referral's day: the weekday in Portuguese, lower case, then "DD/MM/YYYY". */
export function referralDay(date: Date): string {
  return dayjs(date).locale(ptBr).format('dddd DD/MM/YYYY');
}

/** The `click_hora_minuto` of a tap: the device's local time, "HH:mm". */
export function clickTime(): { click_hora_minuto: string } {
  return { click_hora_minuto: formatHourMinute(new Date()) };
}
