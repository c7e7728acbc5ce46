/*
 * Checks how records are grouped by a field and in which order the groups come out. Most cases
 * look only at the keys; others compare the grouped records by identity and confirm that the input
 * list stays unchanged. The last test nests two groupings, year and then month, to get titles that
 * run backwards across a year end.
 */
import { describe, expect, it } from 'vitest';
import { GroupByPipe } from './group-by.pipe';
import { MonthName } from './month-name';

const pipe = new GroupByPipe();
type Row = { id: string; ano?: string; mesNumeral?: number };

describe('GroupByPipe', () => {
  it.each([
    // Two-digit months must not sort as text ("9" after "10").
    ['months of one year, one and two digits', [9, 12, 8, 10, 11], 'mesNumeral', ['12', '11', '10', '9', '8']],
    ['months across a year end', [10, 11, 12, 1, 2], 'mesNumeral', ['12', '11', '10', '2', '1']],
    ['two years', ['2026', '2027', '2026'], 'ano', ['2027', '2026']],
  ] as const)('orders %s largest first', (_case, values, field, keys) => {
    // The computed key puts the value under the field being tested, and the ids only tell the rows
    // apart.
    const rows = values.map((value, i) => ({ id: `r${i}`, [field]: value }) as Row);
    expect(pipe.transform(rows, field)?.map(([key]) => key)).toEqual(keys);
  });

  it('keeps the records of one value in their order, and leaves the input as it was', () => {
    const rows: Row[] = [
      { id: 'a', mesNumeral: 3 },
      { id: 'b', mesNumeral: 12 },
      { id: 'c', mesNumeral: 3 },
    ];
    // A deep copy taken beforehand, so that a change inside a record would show as well as a
    // change of the list's order.
    const before = structuredClone(rows);
    const groups = pipe.transform(rows, 'mesNumeral');
    expect(groups).toEqual([
      ['12', [rows[1]]],
      ['3', [rows[0], rows[2]]],
    ]);
    // The groups carry the original records, not copies, while the next assertions show that the
    // outer list is built anew on each call.
    expect(groups?.[1][1][0]).toBe(rows[0]);
    expect(rows).toEqual(before);
    expect(pipe.transform(rows, 'mesNumeral')).not.toBe(groups);
  });

  it('gives nothing for no list', () => {
    // No list gives undefined, but an empty list gives an empty one; callers can tell the two
    // apart.
    expect(pipe.transform(undefined, 'id' as never)).toBeUndefined();
    expect(pipe.transform([], 'id' as never)).toEqual([]);
  });

  it('names the months in the newest-first order of the titles', () => {
    // Months above 6 fall in 2020 and the rest in 2021, so the later year holds the smaller month
    // numbers. Sorting by month alone would put December before February.
    const rows = [10, 11, 12, 1, 2].map((mesNumeral, i) => ({ id: String(i), ano: mesNumeral > 6 ? '2020' : '2021', mesNumeral }));
    const titles = pipe.transform(rows, 'ano')?.flatMap(([, year]) => pipe.transform(year, 'mesNumeral')?.map(([m]) => MonthName[Number(m)]) ?? []);
    expect(titles).toEqual(['FEVEREIRO', 'JANEIRO', 'DEZEMBRO', 'NOVEMBRO', 'OUTUBRO']);
  });
});
