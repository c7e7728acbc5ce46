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

/**
 * Starts loading the registry, which every start's first page needs, so that it arrives while the
 * bootstrap runs (its table, which the first pages do not need, loads after them). A failure is
 * left to the first lookup, which loads again and reports it.
 */
export function loadPageRegistryAhead(): Promise<void> {
  return loadRegistry().then(() => undefined, () => undefined);
}
