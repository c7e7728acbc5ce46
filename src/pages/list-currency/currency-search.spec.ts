/*
 * Checks which currencies a query keeps and how a currency is written for display, using a fixed
 * list of three.
 */
import type { Currency } from '../../providers/refund/refund.model';
import { currencyName, searchCurrencies } from './currency-search';

const LIST: Currency[] = [
  { nome: 'Dólar americano', pais: 'Estados Unidos', simbolo: 'USD' },
  { nome: 'Euro', pais: 'União Europeia', simbolo: 'EUR' },
  { nome: 'Iene', pais: 'Japão', simbolo: 'JPY' },
];

describe('currency search', () => {
  // Expected symbols follow the list order. "  eu" has four characters and so passes the minimum
  // of three, yet only "eu" is searched, whereas "xz" is too short to filter. "americanoestados"
  // matches because blanks between the joined fields are removed.
  it.each<[string, string, string[]]>([
    ['two characters keep the whole list', 'xz', ['USD', 'EUR', 'JPY']],
    ['three blanks keep the whole list', '   ', ['USD', 'EUR', 'JPY']],
    ['the third character filters', 'eur', ['EUR']],
    ['accents and case are ignored', 'DOLAR', ['USD']],
    ['an accent typed finds a name without', 'japão', ['JPY']],
    ['blanks inside the query count for the length only', '  eu', ['EUR']],
    ['a match across the end of one field and the start of the next', 'americanoestados', ['USD']],
    ['the country or the symbol', 'jpy', ['JPY']],
    ['no match', 'rublo', []],
  ])('%s', (_label, query, expected) => {
    expect(searchCurrencies(LIST, query).map((currency) => currency.simbolo)).toEqual(expected);
  });

  it('shows the symbol and the name in brackets', () => {
    expect(currencyName(LIST[0])).toBe('USD (Dólar americano)');
  });
});
