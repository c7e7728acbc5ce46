import { formatWeekdayDate } from '../../shared/helpers/dates';

/** The referral's day: the weekday in Portuguese, lower case, then "DD/MM/YYYY". */
export function referralDay(date: Date): string {
  return formatWeekdayDate(date);
}
