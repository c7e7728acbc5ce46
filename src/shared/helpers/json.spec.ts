/*
 * Covers the JSON check and the deep copy. The copy is tested from both sides: what must be a new
 * object and what must stay the same reference, including cases where a naive recursive copy would
 * change a prototype or never end.
 */
import { deepClone, isJson } from './json';

describe('isJson', () => {
  // A bare null is the telling case: JSON.parse would turn it into the text "null" and succeed, so
  // only the check for a string makes it false.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['"texto"', true],
    ['null', true],
    ['12', true],
    ['{a:1}', false],
    ['', false],
    ['undefined', false],
    [null, false],
    [undefined, false],
    [{ a: 1 }, false],
  ])('isJson(%j) is %s', (text, result) => {
    expect(isJson(text)).toBe(result);
  });
});

describe('deepClone', () => {
  it('copies nested records, lists and dates, and keeps functions', () => {
    const callback = (): string => 'ok';
    const source = {
      name: 'Maria',
      age: 30,
      active: true,
      none: null,
      missing: undefined,
      born: new Date(2000, 1, 29),
      dependents: [{ ciCode: '1', tags: ['a'] }],
      callback,
    };
    const copy = deepClone(source);

    expect(copy).toEqual(source);
    expect(copy.dependents).not.toBe(source.dependents);
    expect(copy.dependents[0]).not.toBe(source.dependents[0]);
    expect(copy.born).not.toBe(source.born);
    expect(copy.callback).toBe(callback);

    // Changing the copy at depth proves the independence that toEqual cannot show.
    copy.dependents[0].tags.push('b');
    copy.born.setFullYear(1990);
    expect(source.dependents[0].tags).toEqual(['a']);
    expect(source.born.getFullYear()).toBe(2000);
  });

  it.each([0, 'texto', null, undefined, false])('returns the plain value %j', (value) => {
    expect(deepClone(value)).toBe(value);
  });

  it('keeps an own "__proto__" key as a key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal written this way would
    // set the prototype.
    const source = JSON.parse('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    const copy = deepClone(source);

    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('copies shared and circular references once', () => {
    const shared = { v: 1 };
    const source: Record<string, unknown> = { first: shared, second: shared };
    // The copy ends only because each record is remembered before its values are cloned.
    source['self'] = source;
    const copy = deepClone(source);

    expect(copy['self']).toBe(copy);
    expect(copy['first']).toBe(copy['second']);
    expect(copy['first']).not.toBe(shared);
  });
});
