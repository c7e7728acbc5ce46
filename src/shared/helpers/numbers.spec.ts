/*
 * Checks how typed or printed text becomes digits and numbers, and how a card code is grouped.
 * Much of it separates the empty results: undefined, NaN, 0 and an unchanged input mean different
 * things to a caller.
 */
import { formatCardCode } from './card-code';
import { decimalDigits, digitsToNumber, onlyDigits, parseCurrency } from './numbers';

describe('parseCurrency', () => {
  it.each([
    ['R$ 1.234,56', 1234.56],
    ['1.234.567,89', 1234567.89],
    ['0,05', 0.05],
    ['R$ 10', 10],
    ['12,5 reais', 12.5],
    ['abc', Number.NaN],
    ['R$ ', Number.NaN],
  ])('reads %j as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match.
    expect(parseCurrency(text)).toBe(value);
  });

  it.each(['', null, undefined])('gives no value for %j', (text) => {
    expect(parseCurrency(text)).toBeUndefined();
  });
});

describe('digit helpers', () => {
  it.each([
    ['123.456.789-09', '12345678909'],
    ['(11) 9 8765-4321', '11987654321'],
    ['abc', ''],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('onlyDigits(%j) is %j', (text, digits) => {
    expect(onlyDigits(text)).toBe(digits);
  });

  // Blank text counts as 0, but text with characters and no digit gives NaN.
  it.each([
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    ['007', 7],
    ['12a3', 123],
    ['abc', Number.NaN],
  ])('digitsToNumber(%j) is %d', (text, value) => {
    expect(digitsToNumber(text)).toBe(value);
  });

  // Only the first comma splits, so "1,2,3" gives "2,3"; without a comma the whole text returns,
  // not an empty one.
  it.each([
    ['1,50', '50'],
    ['R$ 1.234,05', '05'],
    ['1,2,3', '2,3'],
    ['150', '150'],
    ['', ''],
    [undefined, undefined],
  ])('decimalDigits(%j) is %j', (text, decimals) => {
    expect(decimalDigits(text)).toBe(decimals);
  });
});

describe('formatCardCode', () => {
  // The four separating blanks are written even when groups are empty, so "123456" ends in three
  // of them. Digits after the twentieth are dropped.
  it.each([
    ['12345678901234567890', '123 45678 9012 3456 7890'],
    ['1234567890123456789012', '123 45678 9012 3456 7890'],
    ['12345678901234567', '123 45678 9012 3456 7'],
    ['123456', '123 456   '],
    ['', '    '],
  ])('cuts %j into 3, 5, 4, 4 and 4', (code, printed) => {
    expect(formatCardCode(code)).toBe(printed);
  });
});
