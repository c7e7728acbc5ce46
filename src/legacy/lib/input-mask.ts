import { fillMask, fillMaskFromRight, legacyPhoneMask } from '../../shared/helpers/mask';
import { callIfFunction } from './touch';

/**
 * Input masks in the pages' notation: "0" is a digit that must be typed, "9" one that may be
 * typed, any other character a literal put in as the member types. Both digit places take one
 * digit each; literals are written before the digit that follows them. A mask of "#" places
 * ("#.###,##", money) is filled from the right instead: see `rightFilledValue`.
 */
export type MaskField = HTMLInputElement | HTMLTextAreaElement;

export interface MaskOptions {
  /** Called after every change of the field, with its masked text; may re-mask the field. */
  onKeyPress?: (text: string, event: Event, field: MaskedField, options: MaskOptions) => void;
}

export interface MaskedField {
  readonly element: MaskField;
  /** Puts another mask (and options) on the field and re-masks its text at once. */
  mask(mask: string, options?: MaskOptions): MaskedField;
}

const DIGIT_PLACES = '09';

const RIGHT_FILLED_PLACE = '#';

/**
 * The digits of `text` laid into a "#" mask from its right end, as money is typed: "5" stays
 * "5", "500" becomes "5,00" and "123456" in "#.###,##" becomes "1.234,56". A literal is written
 * only with a digit on its left; digits beyond the mask's places are dropped from the end.
 */
export const rightFilledValue = fillMaskFromRight;

/** The digits of `text` laid into `mask`; digits beyond the mask's places are dropped. */
export function maskValue(text: string, mask: string): string {
  return mask.includes(RIGHT_FILLED_PLACE) ? fillMaskFromRight(text, mask) : fillMask(text, mask, DIGIT_PLACES);
}

/** Position just after the `count`-th digit of `text` (0 for none). */
function afterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/** Re-masks the field's text, the caret staying after the same digit. */
function remask(field: MaskField, mask: string): void {
  const before = field.value;
  const next = maskValue(before, mask);
  if (next === before) return;
  const caret = field.selectionStart ?? before.length;
  const atEnd = caret >= before.length || mask.includes(RIGHT_FILLED_PLACE);
  const digitsBeforeCaret = before.slice(0, caret).replace(/\D/g, '').length;
  field.value = next;
  const position = atEnd ? next.length : afterDigits(next, digitsBeforeCaret);
  if (field.ownerDocument.activeElement === field) field.setSelectionRange(position, position);
}

const fields = new WeakMap<MaskField, { mask: string; options: MaskOptions }>();

export function applyMask(field: MaskField, mask: string, options: MaskOptions = {}): MaskedField {
  const known = fields.has(field);
  fields.set(field, { mask, options });
  const handle: MaskedField = { element: field, mask: (next, nextOptions) => applyMask(field, next, nextOptions) };
  if (!known) {
    // One listener per field; it always uses the field's latest mask.
    field.addEventListener('input', (event) => {
      const current = fields.get(field);
      if (!current) return;
      remask(field, current.mask);
      callIfFunction(current.options.onKeyPress, field.value, event, handle, current.options);
    });
  }
  remask(field, mask);
  return handle;
}

/** Masks a phone field: the typing form, then the mobile form once eleven digits are typed. */
export function applyPhoneMask(field: MaskField): MaskedField {
  return applyMask(field, legacyPhoneMask(field.value), {
    onKeyPress: (text, _event, masked, options) => {
      // Re-masking only on a change keeps the caret where the member left it.
      const mask = legacyPhoneMask(text);
      if (fields.get(field)?.mask !== mask) masked.mask(mask, options);
    },
  });
}
