/**
 * Digits of an Angular-style `digitsInfo` ("1.0-2": at least one integer digit, zero to two
 * decimals), kept in the text table beside the locale; a malformed one gives the plain defaults.
 */
function digitsOf(digitsInfo: string): Intl.NumberFormatOptions {
  const match = /^(\d+)\.(\d+)-(\d+)$/.exec(digitsInfo);
  if (!match) return {};
  const [minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits] = match.slice(1).map(Number);
  return { minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits: Math.max(minimumFractionDigits, maximumFractionDigits) };
}

/** A discount given in percent (35 = 35 %) as the member reads it: "35%", "12,5%"; "" for no number. */
export function formatDiscount(discount: unknown, digitsInfo: string, locale: string): string {
  const value = typeof discount === 'number' ? discount : typeof discount === 'string' && discount.trim() !== '' ? Number(discount) : NaN;
  if (!Number.isFinite(value)) return '';
  try {
    return new Intl.NumberFormat(locale, { style: 'percent', ...digitsOf(digitsInfo) }).format(value / 100);
  } catch {
    return new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 2 }).format(value / 100);
  }
}

/** The plan code of the programme: the whole number the configured text starts with, else 0. */
export function planCodeOf(text: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(text ?? '')?.[1];
  const code = digits === undefined ? 0 : Number(digits);
  return Number.isSafeInteger(code) ? code : 0;
}
