import { Pipe, type PipeTransform } from '@angular/core';
import { leadingNumber } from '../../shared/helpers/distance';
import { ENGAGED_FIRST_SORTS } from '../constants/network-sort.constants';

type SortRecord = Record<string, unknown>;

interface Criterion {
  field: string;
  descending: boolean;
}

/** A record field as it is compared: the parsed value beside the original one. */
interface SortKey {
  value: unknown;
  original: unknown;
}

const DISTANCE_FIELD = 'distance';

/**
 * Orders provider records by a sort text ("canSchedule:desc|distance:asc"). Under the orders that
 * favour online scheduling, the doctors marked `isEngaged` come first. Records are compared by
 * parsed copies of their fields, so no record changes; ties keep their incoming order.
 */
@Pipe({ name: 'engagedSort' })
export class EngagedSortPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, sortBy: string | null | undefined): T[] | undefined {
    if (!sortBy || !Array.isArray(list) || list.length === 0) return undefined;
    const criteria = parseCriteria(sortBy);
    const first = list[0] as SortRecord | null | undefined;
    if (first?.['isEngaged'] !== undefined && ENGAGED_FIRST_SORTS.some((engagedSort) => sortBy.includes(engagedSort))) {
      criteria.unshift({ field: 'isEngaged', descending: true });
    }
    const keyed = list.map((record, index) => ({
      record,
      index,
      keys: criteria.map(({ field }) => sortKey(field, (record as SortRecord | null | undefined)?.[field])),
    }));
    keyed.sort((a, b) => {
      for (let i = 0; i < criteria.length; i++) {
        const order = compareKeys(a.keys[i], b.keys[i]);
        if (order !== 0) return criteria[i].descending ? -order : order;
      }
      return a.index - b.index;
    });
    return keyed.map(({ record }) => record);
  }
}

function parseCriteria(sortBy: string): Criterion[] {
  return sortBy
    .split('|')
    .filter((criterion) => criterion !== '')
    .map((criterion) => {
      const [field, direction] = criterion.split(':');
      return { field, descending: direction === 'desc' };
    });
}

function sortKey(field: string, original: unknown): SortKey {
  // A provider without a distance stands at the search point.
  if (field === DISTANCE_FIELD && original === '') return { value: 0, original };
  return { value: leadingNumber(original) ?? original, original };
}

/** Missing values first, then flags, then numbers and texts. */
function kindRank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number' || typeof value === 'string') return 2;
  return 3;
}

function compareKeys(a: SortKey, b: SortKey): number {
  const rankOrder = kindRank(a.value) - kindRank(b.value);
  if (rankOrder !== 0) return rankOrder;
  if (typeof a.value === 'number' && typeof b.value === 'number') return a.value - b.value;
  if (typeof a.value === 'boolean' && typeof b.value === 'boolean') return Number(a.value) - Number(b.value);
  if (typeof a.value === 'string' && typeof b.value === 'string') return compareCodes(a.value, b.value);
  // A number against a text: their original texts decide, so the order stays defined.
  if (kindRank(a.value) === 2) return compareCodes(String(a.original), String(b.original));
  return 0;
}

function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
