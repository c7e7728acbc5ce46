import { Pipe, PipeTransform } from '@angular/core';

const ELLIPSIS = '...';

/**
 * Shortens a text to `limit` characters, a list of texts to its first `limit` entries joined by
 * ", ", or a list of records to its first `limit` records.
 */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string, limit?: number | null): string;
  transform(value: readonly string[], limit?: number | null): string | readonly string[];
  transform<T extends object>(value: readonly T[], limit?: number | null): readonly T[];
  transform<T>(value: T, limit?: number | null): T;
  transform(value: unknown, limit?: number | null): unknown {
    if (value == null || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)) {
      return value;
    }
    if (typeof value === 'string') {
      if (limit == null || value.length <= limit) {
        return value;
      }
      // A limit of 0 keeps the whole text but still marks it as cut.
      return value.substring(0, limit || value.length).trim() + ELLIPSIS;
    }
    if (Array.isArray(value) && typeof value[0] === 'string') {
      const cut = !!limit && value.length > limit;
      const kept = cut ? value.slice(0, limit) : value;
      return kept.join(',').replace(/,/g, ', ').trim() + (cut ? ELLIPSIS : '');
    }
    if (Array.isArray(value) && typeof value[0] === 'object' && value[0] !== null) {
      return limit == null ? value : value.slice(0, limit);
    }
    return value;
  }
}
