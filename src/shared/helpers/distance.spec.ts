import { formatDistance, leadingNumber } from './distance';

describe('distance helpers', () => {
  it.each<[unknown, number | undefined]>([
    [2.5, 2.5],
    [0, 0],
    ['2.5', 2.5],
    ['12', 12],
    ['3.25 km', 3.25],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['', undefined],
    ['km 2', undefined],
    [' 2', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('leadingNumber(%j) is %j', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [2.54, '2,5'],
    ['2.56', '2,6'],
    [3, '3,0'],
    ['1234.5', '1.234,5'],
    ['10 km', '10,0'],
    ['', ''],
    [null, ''],
    ['perto', ''],
  ])('formatDistance(%j) is %j', (value, expected) => {
    expect(formatDistance(value)).toBe(expected);
  });
});
