/*
 * Calls the filter directly, without a template, on one list of cities whose last entry has no
 * `nome`. Calls that filter are compared by content; calls with nothing to filter by use `toBe`,
 * so even an equal copy of the list would fail them.
 */
import { FilterListPipe } from './filter-list.pipe';

describe('FilterListPipe', () => {
  const pipe = new FilterListPipe();
  const cities = [
    { nome: 'SÃO PAULO', uf: 'SP' },
    { nome: 'Santos', uf: 'SP' },
    { nome: 'Rio de Janeiro', uf: 'RJ' },
    { uf: 'MG' },
  ];

  it.each([
    ['case-folded, accents kept', 'São', ['SÃO PAULO']],
    ['without the accent no match', 'Sao', []],
    ['the text is trimmed', '  rio ', ['Rio de Janeiro']],
    ['a part inside the word', 'ANT', ['Santos']],
  ])('by property: %s', (_case, text, expected) => {
    expect(pipe.transform(cities, 'nome', text).map((city) => city.nome)).toEqual(expected);
  });

  it.each([
    ['the text is empty', 'nome', ''],
    ['the text is absent', 'nome', undefined],
    ['no element has the property', 'estado', 'SP'],
    ['the key is absent', undefined, 'SP'],
  ])('returns the list unchanged when %s', (_case, key, text) => {
    expect(pipe.transform(cities, key, text)).toBe(cities);
  });

  it('keeps the elements for which a predicate answers true', () => {
    expect(pipe.transform(cities, (city) => city.uf === 'SP').length).toBe(2);
  });

  // The cast lets in values outside the declared types; a text comes back as it is because only
  // real arrays are filtered.
  it.each([undefined, null, 'not a list'])('returns %j unchanged', (value) => {
    expect(pipe.transform(value as never, 'nome', 'x')).toBe(value);
  });
});
