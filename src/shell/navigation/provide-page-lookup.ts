import type { Provider } from '@angular/core';
import { PAGE_LOOKUP, type PageLookup } from '../../core/navigation/page-lookup.token';
import { loadOnce } from '../../shared/helpers/load-once';

const loadRegistry = loadOnce(() => import('./page-registry'));

/**
 * The registry (its names, then its table) loads with the first lookup, out of the start-up
 * bundle; a failed load is tried again by the next lookup.
 */
const findPage: PageLookup = async (pageName) => (await loadRegistry()).findPage(pageName);

/** Hands the app's page registry to the navigation service. */
export function providePageLookup(): Provider {
  return { provide: PAGE_LOOKUP, useValue: findPage };
}
