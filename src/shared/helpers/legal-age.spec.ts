/*
 * Runs the age rule over numbers, numeric texts and values holding no age, where null must not be
 * confused with false.
 */
import { isMaiorDeIdade } from './legal-age';

describe('isMaiorDeIdade', () => {
  it.each<[unknown, boolean | null]>([
    [17, false],
    [18, true],
    [19, true],
    [0, false],
    ['18', true],
    [' 17 ', false],
    [undefined, null],
    [null, null],
    ['', null],
    ['dezoito', null],
    [true, null],
  ])('age %j gives %s', (idade, expected) => {
    expect(isMaiorDeIdade(idade)).toBe(expected);
  });
});
