/*
 * Runs the money, text, state and Base64 helpers of the legacy pages against exact expected
 * results. The money and text cases are tables in which each row becomes its own test, while the
 * state list and the Base64 decoding have tests of their own. Date functions are exercised in the
 * separate time zone specs.
 */
import { describe, expect, it } from 'vitest';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import * as Q from './qel-utils';

describe('money', () => {
  // A falsy parsed amount returns the argument itself, so '0' stays a text and 0 a number. -0.001
  // is not zero, so it is formatted, and its minus sign goes once it rounds to 0,00.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [12, 'R$ 12,00'],
    [9876543.21, 'R$ 9.876.543,21'],
    [1234567.8, 'R$ 1.234.567,80'],
    [0.005, 'R$ 0,01'],
    [1.005, 'R$ 1,00'], // the double just below 1.005
    [-123, 'R$ -123,00'],
    [-1234.5, 'R$ -1.234,50'],
    [-0.001, 'R$ 0,00'],
    ['1234.5', 'R$ 1.234,50'],
    [' 99.9 ', 'R$ 99,90'],
    // Given back unchanged: callers test for these.
    [0, 0],
    ['0', '0'],
    ['', ''],
    [undefined, undefined],
    [null, null],
    ['R$ 10,00', 'R$ 10,00'],
  ])('getFormattedCurrency(%j) is %j', (amount, text) => {
    expect(Q.getFormattedCurrency(amount)).toBe(text);
  });

  // Here the sign is dropped, so -1234.5 gives 1.234,50, and rounding carries into the thousands:
  // 999.999 gives 1.000,00.
  it.each([
    [1234567.891, '1.234.567,89'],
    [-1234.5, '1.234,50'],
    [999.999, '1.000,00'],
    [0.1, '0,10'],
    ['2500', '2.500,00'],
    [0, 0],
    [undefined, undefined],
    [Number.NaN, Number.NaN],
    ['abc', 'abc'],
  ])('formatMoney(%j) is %j', (num, text) => {
    expect(Q.formatMoney(num)).toEqual(text);
  });
});

describe('texts and numbers', () => {
  // Each row wraps its call in a function, so helpers with different arguments share one table.
  // The short card code keeps the separators of its empty groups, hence three trailing spaces.
  it.each([
    ['formatCiCode of 20 digits', () => Q.formatCiCode('00012345678901234567'), '000 12345 6789 0123 4567'],
    ['formatCiCode of a short text', () => Q.formatCiCode('0001234'), '000 1234   '],
    ['formatCiCode of ""', () => Q.formatCiCode(''), undefined],
    ['formatCpf', () => Q.formatCpf('52998224725'), '529.982.247-25'],
    ['formatCpf of nothing', () => Q.formatCpf(undefined), undefined],
    ['upperCaseFirstLetters', () => Q.upperCaseFirstLetters('MARIA DA  conceição'), 'Maria Da  Conceição'],
    ['getUserFirstLetters', () => Q.getUserFirstLetters('Maria da Silva'), 'MS'],
    ['getUserFirstLetters of one word', () => Q.getUserFirstLetters('Maria'), 'MM'],
    ['getUserFirstLetters of ""', () => Q.getUserFirstLetters(''), undefined],
    ['retornaMascaraCarteirinha', () => Q.retornaMascaraCarteirinha(), '999 99999 9999 9999 9999'],
    ['convertUF', () => Q.convertUF('AP'), 'Amapá'],
    ['convertUF of the Federal District', () => Q.convertUF('DF'), 'Distrito Federal'],
    ['convertUF of lower case', () => Q.convertUF('sp'), ''],
    ['convertUF of an inherited name', () => Q.convertUF('toString'), ''],
    ['convertUF of nothing', () => Q.convertUF(undefined), ''],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('lists the 27 federative units of the shared table, by name', () => {
    const states = Q.getListOfStates();
    expect(states).toHaveLength(27);
    expect(states.map((s) => s.uf)).toEqual(Object.keys(BrazilianStates));
    expect(states[0]).toEqual({ uf: 'AC', ufName: 'Acre' });
    expect(states[26]).toEqual({ uf: 'TO', ufName: 'Tocantins' });
    expect(states.find((s) => s.uf === 'SP')?.ufName).toBe('São Paulo');
    // Removing an entry from the returned list must not shorten the next one, since each call
    // builds a new array.
    states.pop();
    expect(Q.getListOfStates()).toHaveLength(27);
  });

  it('decodes Base64 into a blob of the type', async () => {
    // Seven bytes in slices of 2 leave a last slice of one, which must not be lost.
    const blob = Q.base64toBlob('JVBERi0x/w==', 'application/pdf', 2);
    expect(blob.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0xff]);
  });
});
