/*
 * Compares the pages' own currency and date writing with Angular's formatters under pt-BR, so that
 * a difference between the two shows up as a failure. The imported test bed comes first because
 * Angular's formatters need the locale data registered.
 */
import { FormStyle, TranslationWidth, formatCurrency, formatDate, getLocaleMonthNames } from '@angular/common';
import { describe, expect, it } from 'vitest';
import { formatPurchaseDate } from '../../shared/helpers/dates';
import { ReaisPipe } from './reais.pipe';
import './testing/extract-test-bed';

// The pages format with the platform's pt-BR data; these cases hold them to what Angular's
// currency and date pipes give under the app's "pt-BR" locale data.
describe('extract display forms', () => {
  const reais = new ReaisPipe();

  // Includes a sum with a binary remainder, 0.1 + 0.2, which must round to 0,30, and a negative
  // amount.
  it.each([1234.5, 0, 27.9, 0.1 + 0.2, 1_000_000, -3.1])('writes %d in reais as the currency pipe does', (value) => {
    expect(reais.transform(value)).toBe(formatCurrency(value, 'pt-BR', 'R$', 'BRL'));
  });

  it.each([
    ['a number in a text', '27.9', 'R$ 27,90'],
    ['no value', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is no number', 'abc', ''],
  ])('writes %s as %j', (_case, value, expected) => {
    // The currency form may hold a no-break space after R$, so white space is normalised before
    // comparing.
    expect(reais.transform(value).replace(/\s/g, ' ')).toBe(expected);
  });

  it('abbreviates every month as the locale data does, in the three patterns', () => {
    const abbreviated = getLocaleMonthNames('pt-BR', FormStyle.Format, TranslationWidth.Abbreviated);
    for (let month = 0; month < 12; month++) {
      // Day 3 exists in every month and also shows the padding to 03.
      const date = new Date(2021, month, 3, 10, 0);
      expect(formatPurchaseDate(date, 'dd/MMM')).toBe(formatDate(date, 'dd/MMM', 'pt-BR'));
      expect(formatPurchaseDate(date, 'dd MMM')).toBe(formatDate(date, 'dd MMM', 'pt-BR'));
      expect(formatPurchaseDate(date, 'dd MMM y')).toBe(formatDate(date, 'dd MMM y', 'pt-BR'));
      expect(formatPurchaseDate(date, 'dd MMM')).toBe(`03 ${abbreviated[month]}`);
    }
  });
});
