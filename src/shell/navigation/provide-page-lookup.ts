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
 * Starts loading the registry and its table, which every start's first page needs, both at once
 * so that they arrive while the bootstrap runs instead of one after the other behind the first
 * lookup (the table is the registry's own unit: it is loaded once). A failure is left to that
 * lookup, which loads again and reports it.
 */
export function loadPageRegistryAhead(): Promise<void> {
  const table = import('./page-table').then(() => undefined, () => undefined);
  const registry = loadRegistry().then(
    (loaded) => loaded.loadPageTable().then(() => undefined, () => undefined),
    () => undefined,
  );
  return Promise.all([table, registry]).then(() => undefined);
}
