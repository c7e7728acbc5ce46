/*
 * Checks the address texts with tables that change single fields of one complete address, so each
 * row shows what a missing or odd field does to the line.
 */
import { AddressFormat } from './address-format';
import type { NetworkProviderAddress } from './network.model';

const AUGUSTA: NetworkProviderAddress = { street: 'RUA AUGUSTA', number: 1000, complement: 'SALA 2', sublocality: 'CONSOLACAO', city: 'SAO PAULO', state: 'sp' };
/**
 * An override given as undefined also replaces the base value, which is how a row takes a field
 * away.
 */
const of = (address: Partial<NetworkProviderAddress>) => ({ address: { ...AUGUSTA, ...address } });

describe('AddressFormat', () => {
  it.each<[string, Partial<NetworkProviderAddress>, boolean, string]>([
    ['without the complement', {}, false, 'RUA AUGUSTA, 1000, CONSOLACAO'],
    ['with the complement', {}, true, 'RUA AUGUSTA, 1000, SALA 2, CONSOLACAO'],
    ['a number of 0', { number: 0 }, true, 'RUA AUGUSTA, SALA 2, CONSOLACAO'],
    ['a number as text', { number: '15' }, false, 'RUA AUGUSTA, 15, CONSOLACAO'],
    ['empty parts', { street: '', sublocality: '' }, true, '1000, SALA 2'],
  ])('writes the street line %s', (_label, address, withComplement, line) => {
    expect(AddressFormat.formatStreetLine(of(address), withComplement)).toBe(line);
  });

  it.each<[string, Partial<NetworkProviderAddress>, string]>([
    ['city and state', {}, 'Sao Paulo - SP'],
    ['no city', { city: '' }, 'SP'],
    ['no state', { state: undefined }, 'Sao Paulo'],
    ['neither', { city: undefined, state: '' }, ''],
  ])('writes the city with its state: %s', (_label, address, text) => {
    expect(AddressFormat.formatCityWithState(of(address))).toBe(text);
  });

  it('appends the state to a given text as the detail page does', () => {
    // A single blank is not empty text, so the separator is still added: the blank plus " - SP"
    // gives two leading blanks.
    expect(AddressFormat.appendState(of({}), ' ')).toBe('  - SP');
    expect(AddressFormat.formatCity({ address: null })).toBe('');
  });
});
