const ONE_DECIMAL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The index as the member reads it: decimal comma and exactly one fraction digit. */
export function formatNumericResult(value: number): string {
  return ONE_DECIMAL.format(value);
}
