type Text = string | null | undefined;

/** The text without its non-digit characters; an absent or empty text comes back as it came. */
export function onlyDigits(text: string): string;
export function onlyDigits(text: Text): Text;
export function onlyDigits(text: Text): Text {
  return text ? text.replace(/\D/g, '') : text;
}

/** The whole number formed by the digits; 0 for an absent or blank text, NaN without digits. */
export function digitsToNumber(text: Text): number {
  if (!text || !text.trim()) {
    return 0;
  }
  const digits = onlyDigits(text);
  return digits ? Number(digits) : Number.NaN;
}

/** The part after the first comma of a money text, or the whole text when it has none. */
export function decimalDigits(text: string): string;
export function decimalDigits(text: Text): Text;
export function decimalDigits(text: Text): Text {
  if (!text) {
    return text;
  }
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** "R$ 1.234,56" -> 1234.56; undefined for an absent or empty text, NaN for one without a number. */
export function parseCurrency(text: Text): number | undefined {
  if (!text) {
    return undefined;
  }
  return Number.parseFloat(text.replace(/\./g, '').replace(',', '.').replace('R$ ', ''));
}
