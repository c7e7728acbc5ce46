/*
 * Checks how numbers become Portuguese words, both alone and in place of a pattern inside a text.
 * One instance serves all cases, since `transform` keeps no state.
 */
import { NumberInWordsPipe } from './number-in-words.pipe';

describe('NumberInWordsPipe', () => {
  const pipe = new NumberInWordsPipe();

  // Only digits at the start count: '12 meses' gives 12, while the minus sign of '-5' stops the
  // match and the value returns as it came.
  it.each([
    ['0', 'zero'],
    ['7', 'sete'],
    ['15', 'quinze'],
    ['19', 'dezenove'],
    ['20', 'vinte'],
    ['21', 'vinte e um'],
    ['30', 'trinta'],
    ['50', 'cinqüenta'],
    ['99', 'noventa e nove'],
    ['100', 'N/A'],
    ['  3', 'três'],
    ['12 meses', 'doze'],
    ['abc', 'abc'],
    ['', ''],
    ['-5', '-5'],
  ])('writes %j as %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('writes a number value too', () => {
    expect(pipe.transform(42)).toBe('quarenta e dois');
  });

  it.each([
    ['a text pattern', 'Em {n} dias úteis, até {n}', '{n}', 5, 'Em cinco dias úteis, até {n}'],
    ['a global pattern still replaces only the first match', 'a # b #', /#/g, '23', 'a vinte e três b #'],
  ])('replaces the first match of %s by the words of the number', (_case, value, pattern, number, expected) => {
    expect(pipe.transform(value, pattern, number)).toBe(expected);
  });

  // The pattern is then ignored, and the 8 that opens the value decides the whole result: ' {n}'
  // is dropped, not kept after 'oito'.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('without a number (%s) reads the value itself', (_case, number) => {
    expect(pipe.transform('8 {n}', '{n}', number)).toBe('oito');
  });
});
