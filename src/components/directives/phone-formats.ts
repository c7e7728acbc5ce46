import { fillLeadingMobileMask, fillPhoneMask } from '../../shared/helpers/mask';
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
  if (n < 11) return fillPhoneMask(digits);
  if (n === 11 && endsInFiveEqualDigits(digits)) return '';
  return fillLeadingMobileMask(digits);
}
