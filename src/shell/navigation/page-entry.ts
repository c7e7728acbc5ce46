import type { Type } from '@angular/core';
import type { PageRegistryEntry } from '../../core/navigation/page-registry.model';
import { segmentForPageName, sourcePathForPageName } from '../../core/navigation/page-naming';
import type { PageName } from '../../shared/page-names';

/** A page's registry entry: segment and unit path by the naming rule, the unit's page class as its loader's answer. */
export function pageEntry(name: PageName, areaFolder: string, load: () => Promise<object>): PageRegistryEntry {
  return {
    name,
    segment: segmentForPageName(name),
    sourcePath: sourcePathForPageName(name, areaFolder),
    load: async () => {
      const page = ((await load()) as Record<string, unknown>)[name];
      if (typeof page !== 'function') throw new Error(`The unit of ${name} exports no page of that name`);
      return page as Type<unknown>;
    },
  };
}
