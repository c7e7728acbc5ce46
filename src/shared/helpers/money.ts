// Built once: constructing an Intl formatter is costly.
let amountFormat: Intl.NumberFormat | undefined;
let reaisFormat: Intl.NumberFormat | undefined;

/**
 * "1.234.567,89": two decimals, a point every three integer digits, "-" before a negative
 * amount. Rounded as `toFixed(2)` rounds the binary value (1.005 gives "1,00"), so texts stay
 * those the screens have always shown.
 */
export function formatAmount(amount: number): string {
  amountFormat ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  // The text of two decimals is already rounded; Intl only writes it (read as a number by older engines, the same).
  return amountFormat.format(amount.toFixed(2) as unknown as number);
}

/** "R$ 1.234,56" with a plain blank after the symbol (Intl's currency style puts a no-break space); "R$ -5,00" for a negative amount. */
export function formatReais(amount: number): string {
  return `R$ ${formatAmount(amount)}`;
}

/** "1.234,56" without the sign, as the legacy pages' `formatMoney` writes an amount (−1234.5 is "1.234,50"). */
export function formatAmountWithoutSign(amount: number): string {
  return formatAmount(Math.abs(amount));
}

/**
 * "R$ 1.234,50" with a no-break space after the symbol and "-R$ 3,10" for a negative amount: the
 * platform's pt-BR currency style, which the pharmacy extract's screens show.
 */
export function formatReaisWithNoBreakSpace(amount: number): string {
  reaisFormat ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return reaisFormat.format(amount);
}

/** A received amount: a number, or the number of a numeric text; undefined for anything else. */
export function amountOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * "R$ 1.234,50" of a received amount (a number or a numeric text), "R$ -5,00" for a negative
 * one, "R$ 0,00" for one that rounds to zero (no "-0,00"); undefined for what is no number.
 */
export function formatReceivedReais(value: unknown): string | undefined {
  const number = amountOf(value);
  if (number === undefined) return undefined;
  const text = formatAmountWithoutSign(number);
  return `R$ ${number < 0 && text !== '0,00' ? '-' : ''}${text}`;
}

/**
 * The refund screens' amounts: as `formatReceivedReais`, zero (also a blank text) as "R$ 0,00",
 * nothing for an absent value, and a text that is no number as it came.
 */
export function formatRefundReais(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (Number(value) === 0) return formatReais(0);
  return formatReceivedReais(value) ?? String(value);
}

/** "1234,50": two decimals after a comma and no thousands point, as the refund estimate's figures are written. */
export function formatAmountUngrouped(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}
