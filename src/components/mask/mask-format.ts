import { fillDecimalMask, fillMask, fillPhoneMask } from '../../shared/helpers/mask';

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

/** The text as the mask shows it; without a mask the text is left as it is. */
export function formatWithMask(text: string, config: QelMaskConfig | null | undefined): string {
  if (!config) return text;
  if (typeof config === 'string') return fillMask(text, config);
  if ('phone' in config && config.phone) return fillPhoneMask(text);
  if ('money' in config && config.money) return fillDecimalMask(text, config.len, config.decimal);
  if ('mask' in config && config.mask) {
    const shown = fillMask(text, config.mask);
    return config.len && config.len > 0 ? shown.slice(0, config.len) : shown;
  }
  return text;
}
