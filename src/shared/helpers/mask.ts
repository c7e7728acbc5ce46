/**
 * The input masks of both halves. A mask is a pattern whose digit places (by default "0"; the
 * legacy pages also read "9" as one) take the typed digits in turn and whose other characters
 * are literals, each written only once a digit follows it; digits beyond the places are dropped.
 */
export function fillMask(text: string, mask: string, digitPlaces = '0'): string {
  const digits = text.replace(/\D/g, '');
  let shown = '';
  let next = 0;
  for (const place of mask) {
    if (next >= digits.length) break;
    shown += digitPlaces.includes(place) ? digits[next++] : place;
  }
  return shown;
}

/**
 * The digits laid into a "#" mask from its right end, as money is typed: "5" stays "5", "500"
 * in "#.###,##" becomes "5,00" and "123456" becomes "1.234,56". A literal is written only with a
 * digit on its left; digits beyond the mask's places are dropped from the end.
 */
export function fillMaskFromRight(text: string, mask: string): string {
  const places = [...mask].filter((char) => char === '#').length;
  const digits = text.replace(/\D/g, '').slice(0, places);
  let shown = '';
  let left = digits.length;
  for (let i = mask.length - 1; i >= 0 && left > 0; i--) {
    shown = (mask[i] === '#' ? digits[--left] : mask[i]) + shown;
  }
  return shown;
}

/**
 * Money typed as cents, the refund form's value field: "5" -> "0,05", "123456" -> "1.234,56";
 * no digit gives "0,00". Every full thousand gets its point, so `parseCurrency` reads the result
 * back exactly.
 */
export function formatCurrencyInput(typed: string | null | undefined): string {
  // Leading zeros fall away; the digit text is kept as text so long amounts stay exact.
  const digits = (typed ?? '').replace(/\D/g, '').replace(/^0+/, '').padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${whole},${digits.slice(-2)}`;
}

/**
 * A number typed with a fixed count of decimals and no grouping: at most `maxDigits` digits, the
 * last `decimals` after a comma once there are more digits than that ("12345", 2 -> "123,45";
 * "12" stays "12"). Without decimals (0 or less) the digits stand alone.
 */
export function fillDecimalMask(text: string, maxDigits?: number, decimals?: number): string {
  const digits = text.replace(/\D/g, '').slice(0, maxDigits && maxDigits > 0 ? maxDigits : undefined);
  const places = decimals && decimals > 0 ? decimals : 0;
  if (!places || digits.length <= places) return digits;
  return `${digits.slice(0, -places)},${digits.slice(-places)}`;
}

export const LANDLINE_PHONE_MASK = '(00) 0000-0000';
export const MOBILE_PHONE_MASK = '(00) 00000-0000';
/** The legacy screens' phone mask while fewer than eleven digits are typed: its last "9" place may stay empty. */
export const TYPED_PHONE_MASK = '(00) 0000-00009';

const MOBILE_DIGITS = 11;

/** The shell's phone mask: up to ten digits as a landline "(11) 3333-4444", eleven as a mobile "(11) 98765-4321"; more are dropped. */
export function fillPhoneMask(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MOBILE_DIGITS);
  return fillMask(digits, digits.length === MOBILE_DIGITS ? MOBILE_PHONE_MASK : LANDLINE_PHONE_MASK);
}

/** Eleven leading digits in the mobile form "(11) 98765-4321", whatever follows kept behind; any other text unchanged. */
export function fillLeadingMobileMask(text: string): string {
  if (!/^\d{11}/.test(text)) return text;
  return fillMask(text.slice(0, MOBILE_DIGITS), MOBILE_PHONE_MASK) + text.slice(MOBILE_DIGITS);
}

/** The legacy screens' phone mask for what is typed: eleven digits (or more) take the mobile form, fewer the typing one. */
export function legacyPhoneMask(text: string): string {
  return text.replace(/\D/g, '').length >= MOBILE_DIGITS ? MOBILE_PHONE_MASK : TYPED_PHONE_MASK;
}

/**
 * The whole mobile mask "(00) 00000-0000" laid on digits from the right, every literal written:
 * an optional area code, an optional group of four or five digits (as long as possible) and one
 * to four digits ("1133334444" -> "(11) 33334-444", "123" -> "(12) -3"). The shell's phone field
 * shows it until its next change report; digits that fit no such split come back unchanged.
 */
export function splitPhoneMask(digits: string): string {
  const groups = /^(\d{2})?(\d{4,5})?(\d{1,4})$/.exec(digits);
  if (!groups) return digits;
  return `(${groups[1] ?? ''}) ${groups[2] ?? ''}-${groups[3]}`;
}
