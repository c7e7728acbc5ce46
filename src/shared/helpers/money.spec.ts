/*
 * Checks the money texts in two stages. Formatters that take a number are compared character by
 * character, including sign, rounding and the kind of blank after the symbol. Values of unknown
 * type then go through `amountOf` and the two formatters for received amounts, where the question
 * is which inputs count as a number and what is shown for the rest.
 */
import {
  amountOf,
  formatAmount,
  formatAmountUngrouped,
  formatAmountWithoutSign,
  formatReais,
  formatReaisWithNoBreakSpace,
  formatReceivedReais,
  formatRefundReais,
} from './money';

/**
 * Written as an escape because in an expected text it looks just like a plain blank.
 */
const NBSP = '\u00a0';

// Every money text the screens show, by the helper whose name says its form.
describe('money texts', () => {
  // Rounding comes before grouping, so 999.999 turns into "1000.00" and then gains its point.
  // 1.005 is stored slightly below its decimal text and rounds down, while 0.125 is stored exactly
  // and its tie goes up. `formatReaisWithNoBreakSpace` hands the number to Intl without `toFixed`,
  // so the rounding rows for `formatAmount` don't vouch for it.
  it.each([
    ['formatAmount', formatAmount, 1234567.891, '1.234.567,89'],
    ['formatAmount', formatAmount, 1234567.89, '1.234.567,89'],
    ['formatAmount', formatAmount, 9876543.21, '9.876.543,21'],
    ['formatAmount', formatAmount, 1234.5, '1.234,50'],
    ['formatAmount', formatAmount, 999.5, '999,50'],
    ['formatAmount', formatAmount, 999.999, '1.000,00'],
    ['formatAmount', formatAmount, 12, '12,00'],
    ['formatAmount', formatAmount, 0.05, '0,05'],
    ['formatAmount', formatAmount, 0.1, '0,10'],
    ['formatAmount', formatAmount, 0.1 + 0.2, '0,30'],
    ['formatAmount', formatAmount, 0, '0,00'],
    ['formatAmount', formatAmount, -1234.5, '-1.234,50'],
    ['formatAmount', formatAmount, -5, '-5,00'],
    // Rounded as toFixed rounds the binary value, not as its shortest decimal text.
    ['formatAmount', formatAmount, 1.005, '1,00'],
    ['formatAmount', formatAmount, 2.675, '2,67'],
    ['formatAmount', formatAmount, 10.235, '10,23'],
    ['formatAmount', formatAmount, 0.125, '0,13'],
    ['formatAmount', formatAmount, -0.001, '-0,00'],
    ['formatAmountWithoutSign', formatAmountWithoutSign, -1234.5, '1.234,50'],
    ['formatAmountWithoutSign', formatAmountWithoutSign, 9876543.21, '9.876.543,21'],
    ['formatAmountWithoutSign', formatAmountWithoutSign, -0.001, '0,00'],
    ['formatReais', formatReais, 9876543.21, 'R$ 9.876.543,21'],
    ['formatReais', formatReais, 1234.5, 'R$ 1.234,50'],
    ['formatReais', formatReais, 31, 'R$ 31,00'],
    ['formatReais', formatReais, 0, 'R$ 0,00'],
    ['formatReais', formatReais, -5, 'R$ -5,00'],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, 1234.5, `R$${NBSP}1.234,50`],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, 27.9, `R$${NBSP}27,90`],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, 0.1 + 0.2, `R$${NBSP}0,30`],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, 1_000_000, `R$${NBSP}1.000.000,00`],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, 0, `R$${NBSP}0,00`],
    ['formatReaisWithNoBreakSpace', formatReaisWithNoBreakSpace, -3.1, `-R$${NBSP}3,10`],
  ])('%s(%d) is %j', (_name, format, amount, text) => {
    expect(format(amount)).toBe(text);
  });

  it('writes a plain blank after the symbol except where the name says no-break', () => {
    for (const amount of [9876543.21, 31, 0, -5]) expect(formatReais(amount)).not.toContain(NBSP);
    expect(formatReaisWithNoBreakSpace(31)).toContain(NBSP);
  });
});

// Amounts as the back ends send them: numbers, numeric texts, or something else.
describe('received amounts', () => {
  // The two columns part where there is no number. A blank text is no amount to `amountOf`, but
  // `Number('   ')` is 0, so the refund screens show zero; "a combinar" comes back as it is.
  // "-0.001" loses its minus because the sign is added only if the rounded text isn't "0,00".
  it.each<[unknown, string | undefined, string | undefined]>([
    [1234.5, 'R$ 1.234,50', 'R$ 1.234,50'],
    ['9876543.21', 'R$ 9.876.543,21', 'R$ 9.876.543,21'],
    [-5, 'R$ -5,00', 'R$ -5,00'],
    ['-0.001', 'R$ 0,00', 'R$ 0,00'],
    [0.005, 'R$ 0,01', 'R$ 0,01'],
    [0, 'R$ 0,00', 'R$ 0,00'],
    ['0', 'R$ 0,00', 'R$ 0,00'],
    ['   ', undefined, 'R$ 0,00'],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['a combinar', undefined, 'a combinar'],
    [Number.NaN, undefined, 'NaN'],
    [Number.POSITIVE_INFINITY, undefined, 'Infinity'],
  ])('%j: received %j, on the refund screens %j', (value, received, refund) => {
    expect(formatReceivedReais(value)).toBe(received);
    expect(formatRefundReais(value)).toBe(refund);
  });

  // Texts are read by `Number`, which wants a decimal point: "12,5" gives NaN and hence undefined.
  // `true` would convert to 1, so the type is checked before converting.
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['12,5', undefined],
    ['', undefined],
    [true, undefined],
    [{}, undefined],
  ])('amountOf(%j) is %s', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  // Rounds through `toFixed` like `formatAmount`, but adds no thousands point and keeps the minus.
  it.each([
    [12.5, '12,50'],
    [1234.5, '1234,50'],
    [0.125, '0,13'],
    [1.005, '1,00'],
    [-3.1, '-3,10'],
  ])('formatAmountUngrouped(%d) is %j', (amount, text) => {
    expect(formatAmountUngrouped(amount)).toBe(text);
  });
});
