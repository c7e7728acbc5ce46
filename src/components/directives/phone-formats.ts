import { LANDLINE_PHONE_MASK, MOBILE_PHONE_MASK, fillMask } from '../../shared/helpers/mask';
import { onlyDigits } from '../../shared/helpers/numbers';

/** The last five digits are one digit five times (a number the phone fields refuse). */
function endsInFiveEqualDigits(digits: string): boolean {
  return /(\d)\1{4}$/.test(digits);
}

/**
 * The form a phone field shows while typing. The empty text means the number is refused: the
 * area code "00", eleven digits ending in five equal ones, and, when `refuseTenDigitRepeats`,
 * ten digits ending so. A text without digits is left as it is.
 */
export function phoneShownForm(text: string, refuseTenDigitRepeats: boolean): string {
  const digits = onlyDigits(text);
  const n = digits.length;
  if (n === 0) return text;
  if (n === 2 && text === '00') return '';
  if (refuseTenDigitRepeats && n === 10 && endsInFiveEqualDigits(digits)) return '';
  if (n < 11) return fillMask(digits, LANDLINE_PHONE_MASK);
  if (n === 11 && endsInFiveEqualDigits(digits)) return '';
  return fillMask(digits, MOBILE_PHONE_MASK) + digits.slice(11);
}

/**
 * The full mask "(00) 00000-0000" on the digits: an optional area code, an optional group of
 * four or five digits (as long as possible) and one to four digits; the next change report
 * turns what does not fit eleven digits into the shown form. Other texts come back as digits.
 */
export function applyPhoneMask(digits: string): string {
  const groups = /^(\d{2})?(\d{4,5})?(\d{1,4})$/.exec(digits);
  if (!groups) return digits;
  return `(${groups[1] ?? ''}) ${groups[2] ?? ''}-${groups[3]}`;
}
