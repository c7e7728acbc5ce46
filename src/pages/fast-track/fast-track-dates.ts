import dayjs from 'dayjs/esm';
import ptBr from 'dayjs/esm/locale/pt-br';

/** The referral's day: the weekday in Portuguese, lower case, then "DD/MM/YYYY". */
export function referralDay(date: Date): string {
  return dayjs(date).locale(ptBr).format('dddd DD/MM/YYYY');
}
