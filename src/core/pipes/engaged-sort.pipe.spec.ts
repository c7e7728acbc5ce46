/*
 * Fixes the orders the pipe must produce, comparing the names of the sorted rows with an expected
 * list. Most cases share one set of rows in two forms, with and without engaged marks, so that
 * paired cases show what the marks change. Small lists of their own cover mixed, missing and
 * boolean values.
 */
import {
  SORT_ALPHABETICAL,
  SORT_DEFAULT,
  SORT_NEAREST,
  SORT_ONLINE_SCHEDULING,
  SORT_TELEMEDICINE,
} from '../constants/network-sort.constants';
import { EngagedSortPipe } from './engaged-sort.pipe';

interface Row {
  id: number;
  name: string;
  sortingByName?: unknown;
  distance?: unknown;
  canSchedule?: boolean;
  flgTeleconsulta?: boolean;
  isEngaged?: boolean;
}

/**
 * The name follows from the id, so row(2) shows up as "p2" in the expectations; fields not given
 * stay absent.
 */
const row = (id: number, fields: Partial<Row> = {}): Row => ({ id, name: `p${id}`, ...fields });
const names = (rows: Row[] | undefined) => rows?.map((r) => r.name);

// Server order is the id order; the list arrives engaged-first when the engaged ordering ran.
const ENGAGED: Row[] = [
  row(2, { isEngaged: true, distance: '9.5', canSchedule: true, flgTeleconsulta: false, sortingByName: 'Carla' }),
  row(4, { isEngaged: true, distance: 3, canSchedule: false, flgTeleconsulta: true, sortingByName: 'Ana' }),
  row(0, { isEngaged: false, distance: '3', canSchedule: true, flgTeleconsulta: true, sortingByName: 'Bruno' }),
  row(1, { isEngaged: false, distance: '', canSchedule: false, flgTeleconsulta: false, sortingByName: 'Ana' }),
  row(3, { isEngaged: false, distance: '12.25', canSchedule: true, flgTeleconsulta: false, sortingByName: 'Davi' }),
];
/**
 * Drops the key altogether rather than setting it to false, and keeps the incoming order 2, 4, 0,
 * 1, 3, so a result of p0 to p4 proves that sorting took place.
 */
const PLAIN: Row[] = ENGAGED.map(({ isEngaged: _engaged, ...rest }) => rest);

describe('EngagedSortPipe', () => {
  const pipe = new EngagedSortPipe();

  // The last case has a length and an index like an array but is none, so it must be refused as
  // well.
  it.each<[string, unknown, string | null | undefined]>([
    ['no sort text', PLAIN, undefined],
    ['an empty sort text', PLAIN, ''],
    ['a missing list', undefined, SORT_DEFAULT.sortBy],
    ['an empty list', [], SORT_DEFAULT.sortBy],
    ['a value that is not a list', { 0: row(0), length: 1 }, SORT_DEFAULT.sortBy],
  ])('gives no list for %s', (_case, list, sortBy) => {
    expect(pipe.transform(list as Row[], sortBy)).toBeUndefined();
  });

  // Distances arrive as numbers or texts and must compare by value: as texts, "12.25" would come
  // before "9.5". In online scheduling with marks, p2 (9.5) precedes p4 (3) because being
  // schedulable outranks being near. Descending order also keeps ties as they came, p4 before p0.
  it.each<[string, Row[], string, string[]]>([
    ['default order puts engaged doctors first, each group in server order', ENGAGED, SORT_DEFAULT.sortBy, ['p2', 'p4', 'p0', 'p1', 'p3']],
    ['default order without the engaged ordering is the server order', PLAIN, SORT_DEFAULT.sortBy, ['p0', 'p1', 'p2', 'p3', 'p4']],
    ['online scheduling: engaged, then schedulable, then nearest', ENGAGED, SORT_ONLINE_SCHEDULING.sortBy, ['p2', 'p4', 'p0', 'p3', 'p1']],
    ['online scheduling without engaged marks', PLAIN, SORT_ONLINE_SCHEDULING.sortBy, ['p0', 'p2', 'p3', 'p1', 'p4']],
    ['telemedicine: engaged, then by video, then nearest', ENGAGED, SORT_TELEMEDICINE.sortBy, ['p4', 'p2', 'p0', 'p1', 'p3']],
    // Equal distances (3 and "3") keep their incoming order; no distance counts as 0.
    ['nearest ignores engaged marks', ENGAGED, SORT_NEAREST.sortBy, ['p1', 'p4', 'p0', 'p2', 'p3']],
    ['alphabetical, equal names by distance', ENGAGED, SORT_ALPHABETICAL.sortBy, ['p1', 'p4', 'p0', 'p2', 'p3']],
    ['a criterion in descending order', PLAIN, 'distance:desc', ['p3', 'p2', 'p4', 'p0', 'p1']],
  ])('%s', (_case, list, sortBy, expected) => {
    expect(names(pipe.transform(list, sortBy))).toEqual(expected);
  });

  it('changes no record and hands back the same records in a new list', () => {
    // A deep copy, so that a change inside a record would show too, not just a reordering of the
    // list.
    const before = structuredClone(ENGAGED);
    const sorted = pipe.transform(ENGAGED, SORT_ONLINE_SCHEDULING.sortBy)!;
    expect(ENGAGED).toEqual(before);
    expect(sorted).not.toBe(ENGAGED);
    expect(new Set(sorted)).toEqual(new Set(ENGAGED));
  });

  it('orders mixed values by a defined rule: numbers by value, texts by codes, numbers against texts by their texts', () => {
    const mixed = [
      row(0, { sortingByName: 'beta' }),
      row(1, { sortingByName: '10 Clínica' }),
      row(2, { sortingByName: 9 }),
      row(3, { sortingByName: 'Alfa' }),
      row(4, { sortingByName: 'ágata' }),
      row(5, { sortingByName: '-a' }),
    ];
    const once = names(pipe.transform(mixed, 'sortingByName:asc'));
    // 9 < 10 by value; "-a" < "10"/"9" < "Alfa" < "beta" < "ágata" by character codes.
    expect(once).toEqual(['p5', 'p2', 'p1', 'p3', 'p0', 'p4']);
    // No two values tie here, so a consistent comparison must give the same result from the
    // reversed input.
    expect(names(pipe.transform([...mixed].reverse(), 'sortingByName:asc'))).toEqual(once);
  });

  it('puts flags false before true and missing values before both', () => {
    // Row 1 has no flag and comes first, then row 2 with false; rows 0 and 3 tie on true and keep
    // their incoming order.
    const flags = [row(0, { canSchedule: true }), row(1), row(2, { canSchedule: false }), row(3, { canSchedule: true })];
    expect(names(pipe.transform(flags, 'canSchedule:asc'))).toEqual(['p1', 'p2', 'p0', 'p3']);
  });
});
