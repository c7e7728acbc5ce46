import { fillMask } from '../../shared/helpers/mask';
import { onlyDigits } from '../../shared/helpers/numbers';

/**
 * The masks of `qelMask`:
 * - `{ phone: true }`: up to ten digits as "(00) 0000-0000", eleven as "(00) 00000-0000";
 * - `{ mask, len, type: 'num' }`: in `mask` a 0 stands for a digit; at most `len` characters;
 * - `{ money: true, len, decimal }`: at most `len` digits, the last `decimal` after a comma;
 * - a plain pattern such as "00:00", at most as long as the pattern.
 */
export type QelMaskConfig =
  | string
  | { phone: true }
  | { mask: string; len?: number; type?: 'num' }
  | { money: true; len?: number; decimal?: number };

/** A height in metres as typed, "1,75": three digits at most, the first before the comma. */
export const HEIGHT_MASK: QelMaskConfig = { mask: '0,00', len: 4, type: 'num' };

const LANDLINE_PATTERN = '(00) 0000-0000';
const MOBILE_PATTERN = '(00) 00000-0000';
const PHONE_DIGITS = 11;

/** Fills the pattern's 0 places with the digits; a literal is written only once a digit follows it. */
export function applyPattern(digits: string, pattern: string): string {
  return fillMask(digits, pattern);
}

function phone(text: string): string {
  const digits = onlyDigits(text).slice(0, PHONE_DIGITS);
  return applyPattern(digits, digits.length === PHONE_DIGITS ? MOBILE_PATTERN : LANDLINE_PATTERN);
}

function money(text: string, len: number | undefined, decimal: number | undefined): string {
  const digits = onlyDigits(text).slice(0, len && len > 0 ? len : undefined);
  const places = decimal && decimal > 0 ? decimal : 0;
  if (!places || digits.length <= places) return digits;
  return `${digits.slice(0, -places)},${digits.slice(-places)}`;
}

/** The text as the mask shows it; without a mask the text is left as it is. */
export function formatWithMask(text: string, config: QelMaskConfig | null | undefined): string {
  if (!config) return text;
  if (typeof config === 'string') return applyPattern(onlyDigits(text), config);
  if ('phone' in config && config.phone) return phone(text);
  if ('money' in config && config.money) return money(text, config.len, config.decimal);
  if ('mask' in config && config.mask) {
    const shown = applyPattern(onlyDigits(text), config.mask);
    return config.len && config.len > 0 ? shown.slice(0, config.len) : shown;
  }
  return text;
}
