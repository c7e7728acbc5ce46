import { formatAmount, formatReais } from './money';

describe('formatAmount', () => {
  it.each([
    [1234567.891, '1.234.567,89'],
    [1234567.89, '1.234.567,89'],
    [9876543.21, '9.876.543,21'],
    [1234.5, '1.234,50'],
    [999.5, '999,50'],
    [999.999, '1.000,00'],
    [12, '12,00'],
    [0.05, '0,05'],
    [0.1, '0,10'],
    [0.1 + 0.2, '0,30'],
    [0, '0,00'],
    [-1234.5, '-1.234,50'],
    [-5, '-5,00'],
    // Rounded as toFixed rounds the binary value, not as its shortest decimal text.
    [1.005, '1,00'],
    [2.675, '2,67'],
    [10.235, '10,23'],
    [0.125, '0,13'],
    [-0.001, '-0,00'],
  ])('%d is %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

});

describe('formatReais', () => {
  it.each([
    [9876543.21, 'R$ 9.876.543,21'],
    [31, 'R$ 31,00'],
    [0, 'R$ 0,00'],
    [-5, 'R$ -5,00'],
  ])('%d is %s, with a plain blank after the symbol', (amount, text) => {
    expect(formatReais(amount)).toBe(text);
    expect(formatReais(amount)).not.toContain('\u00a0');
  });
});
