const LEADING_NUMBER = /^-?(\d+(\.\d*)?|\.\d+)/;

const ONE_DECIMAL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * The number a value stands for when it is a finite number or a text that begins with one
 * ("2.5", "2.5 km"); undefined for anything else (flags, empty texts, "km 2").
 */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : undefined;
}

/**
 * A distance in kilometres as the member reads it, one decimal in pt-BR ("2,5"); a number or a
 * numeric text is accepted, as the records carry either. Anything else gives the empty text.
 */
export function formatDistance(value: unknown): string {
  const km = leadingNumber(value);
  return km === undefined ? '' : ONE_DECIMAL.format(km);
}
