import { isRecord } from '../../../shared/values';

/** A fully masked 11-digit mobile number: "(dd) ddddd-dddd". */
export const MASKED_MOBILE_LENGTH = 15;
/**
 * Letters, digits, ".", "_", "%", "+", "-" before the at sign (2 or more); letters, digits, "-",
 * "_", "." after it (2 or more); then "." and 2 or more letters. Digits are accepted in the
 * domain: companies' domains such as "empresa1.com.br" exist.
 */
export const EMAIL_RULE = /^[A-Za-z0-9._%+-]{2,}@[A-Za-z0-9_.-]{2,}\.[A-Za-z]{2,}$/;
/** The area code of a member without a mobile phone. */
const NO_MOBILE = '0000';

/**
 * The mobile number of a member-details answer, without the two leading zeros of its four-digit
 * area code; none without a `telCelular` record or with the area code "0000".
 */
export function mobileOfDetails(answer: unknown): string | undefined {
  const phone = isRecord(answer) ? answer['telCelular'] : undefined;
  if (!isRecord(phone)) return undefined;
  const ddd = String(phone['ddd'] ?? '');
  if (ddd === NO_MOBILE) return undefined;
  return `${ddd}${String(phone['numero'] ?? '')}`.slice(2);
}
