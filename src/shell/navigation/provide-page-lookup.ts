import type { Provider } from '@angular/core';
import { PAGE_LOOKUP, type PageLookup } from '../../core/navigation/page-lookup.token';
import { findPage } from './page-registry';

/** Hands the app's page registry to the navigation service. */
export function providePageLookup(): Provider {
  return { provide: PAGE_LOOKUP, useValue: findPage satisfies PageLookup };
}
