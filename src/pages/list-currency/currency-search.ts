import type { Currency } from '../../providers/refund/refund.model';
import { removeAccents } from '../../shared/helpers/names';

/** The currency as its rows show it and as it is published: "USD (Dólar americano)". */
export function currencyName(currency: Pick<Currency, 'nome' | 'simbolo'>): string {
  return `${currency.simbolo} (${currency.nome})`;
}

const searchable = (text: string): string => removeAccents(text).replace(/\s/g, '').toLowerCase();

/**
 * The entries whose name, country and symbol, joined and searched without accents, blanks or
 * case, hold the query; under three typed characters every entry stays. Order is kept.
 */
export function searchCurrencies(list: readonly Currency[], query: string | null | undefined): Currency[] {
  const typed = query ?? '';
  if (typed.length < 3) return [...list];
  const wanted = searchable(typed);
  return list.filter((currency) => searchable(`${currency.nome} ${currency.pais} ${currency.simbolo}`).includes(wanted));
}
