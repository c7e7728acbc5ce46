import { Pipe, type PipeTransform } from '@angular/core';

/** One group: the field's value as text, and the records that carry it in their input order. */
export type Group<T> = [string, T[]];

/**
 * Groups records by one field, largest value first, the values read as whole numbers. A new
 * list every time; the input is never changed.
 */
@Pipe({ name: 'groupBy' })
export class GroupByPipe implements PipeTransform {
  transform<T extends object>(list: readonly T[] | null | undefined, field: keyof T & string): Group<T>[] | undefined {
    if (!Array.isArray(list)) return undefined;
    const groups = new Map<string, T[]>();
    for (const record of list) {
      const key = String(record[field]);
      const group = groups.get(key);
      if (group) group.push(record);
      else groups.set(key, [record]);
    }
    return [...groups.entries()].sort(([a], [b]) => wholeNumber(b) - wholeNumber(a));
  }
}

/** A value that is no whole number sorts last. */
function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
}
