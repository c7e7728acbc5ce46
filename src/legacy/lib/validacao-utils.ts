/** `Veralta.utils.validacao`: the keystroke filters of text fields and the range test of values. */
export interface ValidacaoUtils {
  validateMaxLengthAndAlpha(this: unknown, event?: Event): void;
  validateMaxLengthAndNumber(this: unknown, event?: Event): void;
  validateValueLimit(value: unknown, min: number, max: number): boolean;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

function fieldOf(self: unknown, event: Event | undefined): TextField | undefined {
  const candidate = event?.currentTarget ?? event?.target ?? self;
  return candidate && typeof (candidate as TextField).value === 'string' ? (candidate as TextField) : undefined;
}

/**
 * Drops every character outside the set, then cuts the text to the field's "data-maxlength"
 * (when above 0). The caret stays where it was, less the characters removed before it, so a
 * character typed in the middle or a pasted text keeps the good characters in order.
 */
function filterField(field: TextField, disallowed: RegExp): void {
  const before = field.value;
  const caret = field.selectionStart ?? before.length;
  const limit = Number(field.dataset['maxlength']);
  let next = before.replace(disallowed, '');
  let position = before.slice(0, caret).replace(disallowed, '').length;
  if (limit > 0 && next.length > limit) next = next.slice(0, limit);
  position = Math.min(position, next.length);
  if (next === before) return;
  field.value = next;
  if (field.ownerDocument.activeElement === field) field.setSelectionRange(position, position);
}

/** The leading number of a Brazilian text: first "." removed, first "," read as the decimal point. */
function brazilianNumber(text: string): number {
  return Number.parseFloat(text.replace('.', '').replace(',', '.'));
}

export const validacaoUtils: ValidacaoUtils = {
  validateMaxLengthAndAlpha(event) {
    const field = fieldOf(this, event);
    if (field) filterField(field, /[^A-Za-z0-9]/g);
  },
  validateMaxLengthAndNumber(event) {
    const field = fieldOf(this, event);
    if (field) filterField(field, /\D/g);
  },
  validateValueLimit(value, min, max) {
    if (value === undefined || value === null || value === '') return true;
    const number = brazilianNumber(String(value));
    return !Number.isNaN(number) && min <= number && number <= max;
  },
};
