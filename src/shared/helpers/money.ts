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
