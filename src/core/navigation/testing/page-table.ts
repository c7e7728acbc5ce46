import type { Provider, Type } from '@angular/core';
import { PAGE_LOOKUP } from '../page-lookup.token';
import { segmentForPageName } from '../page-naming';

/** The navigation service's registry for a test: these pages, by name, all built. */
export function providePageTable(pages: Readonly<Record<string, Type<unknown>>>): Provider {
  return {
    provide: PAGE_LOOKUP,
    useValue: async (name: string) => {
      const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
      return page && { name, segment: segmentForPageName(name), sourcePath: '', load: async () => page };
    },
  };
}
