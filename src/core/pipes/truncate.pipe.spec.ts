/*
 * Covers the shapes of value the shortening tells apart: a text, a list of texts, a list of
 * records, and values it passes through. The first element alone decides how a list is treated.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();

  // A limit of 0 cuts at the full length, since `0 || 6` is 6, yet still adds the dots, which come
  // on top of the limit.
  it.each([
    ['a longer text is cut, trimmed and marked', 'abcdef', 3, 'abc...'],
    ['a text of exactly the limit is unchanged', 'abcdef', 6, 'abcdef'],
    ['a shorter text is unchanged', 'abc', 6, 'abc'],
    ['a limit of 0 keeps the whole text but marks it', 'abcdef', 0, 'abcdef...'],
    ['no limit leaves the text unchanged', 'abcdef', undefined, 'abcdef'],
    ['the blank before the cut is trimmed', 'abc def', 4, 'abc...'],
    ['the empty text comes back as it came', '', 3, ''],
  ])('text: %s', (_case, value, limit, expected) => {
    expect(pipe.transform(value, limit)).toBe(expected);
  });

  // The blank is added after joining: 'x,y' and 'z' become 'x,y,z', then 'x, y, z'. The limit
  // counts entries, not characters.
  it.each([
    ['more texts than the limit: the first ones joined and marked', ['a', 'b', 'c', 'd'], 2, 'a, b...'],
    ['within the limit: all joined, not marked', ['a', 'b'], 2, 'a, b'],
    ['no limit: all joined', ['a', 'b', 'c'], undefined, 'a, b, c'],
    ['a comma inside an element also gets a blank', ['x,y', 'z'], 5, 'x, y, z'],
  ])('list of texts: %s', (_case, value, limit, expected) => {
    expect(pipe.transform(value, limit)).toBe(expected);
  });

  it('gives the first records of a list of records, all of them without a limit', () => {
    const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(pipe.transform(records, 2)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(pipe.transform(records)).toBe(records);
  });

  it.each([
    ['an absent value', undefined],
    ['an empty list', []],
    ['a number', 12345],
    ['a list of numbers', [1, 2, 3]],
  ])('returns %s unchanged', (_case, value) => {
    expect(pipe.transform(value, 2)).toBe(value);
  });
});
