import { formatDayPattern } from './day-pattern';

describe('formatDayPattern', () => {
  it.each<[string, string]>([
    ['dd/MM/yyyy', '05/03/2026'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['dd de MM', '05 de 03'],
  ])('a local day in the pattern %s reads %s', (pattern, text) => {
    expect(formatDayPattern(new Date(2026, 2, 5, 23, 59), pattern)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['a UTC midnight keeps its day west of Greenwich', '2020-02-01T00:00:00.000Z', '01/02/2020'],
    ['late in the UTC day', '2021-12-31T23:30:00.000Z', '31/12/2021'],
  ])('in UTC, %s', (_case, instant, text) => {
    expect(formatDayPattern(new Date(instant), 'dd/MM/yyyy', true)).toBe(text);
  });
});
