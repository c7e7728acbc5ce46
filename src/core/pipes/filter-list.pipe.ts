/*
 * Narrows a list by a predicate or by a text in one property. Once a filter applies the result is
 * a new array; otherwise the same array comes back.
 */
import { Pipe, PipeTransform } from '@angular/core';

export type FilterListKey<T> = string | ((item: T) => boolean);

/**
 * Filters a list by a text contained, case-folded, in a property of its elements (accents count),
 * or by a predicate.
 */
@Pipe({ name: 'filterList' })
export class FilterListPipe implements PipeTransform {
  transform<T>(list: T[], key?: FilterListKey<T> | null, text?: string | null): T[];
  transform<T>(list: T[] | null | undefined, key?: FilterListKey<T> | null, text?: string | null): T[] | null | undefined;
  transform<T>(list: T[] | null | undefined, key?: FilterListKey<T> | null, text?: string | null): T[] | null | undefined {
    if (!Array.isArray(list) || !key) {
      return list;
    }
    if (typeof key === 'function') {
      return list.filter((item) => key(item));
    }
    // A key that no element has leaves the list whole, while an element lacking a key that others
    // have is dropped. A text of blanks passes this test and trims to '', which then keeps the
    // elements whose property is not null.
    if (!list.some((item) => hasProperty(item, key)) || !text) {
      return list;
    }
    const wanted = text.trim().toLowerCase();
    return list.filter((item) => {
      if (!hasProperty(item, key)) {
        return false;
      }
      const property = (item as Record<string, unknown>)[key];
      return property != null && String(property).toLowerCase().includes(wanted);
    });
  }
}

function hasProperty(item: unknown, key: string): boolean {
  // The type tests come first because `in` throws on a primitive.
  return typeof item === 'object' && item !== null && key in item;
}
