import type { PageRegistryEntry } from '../../core/navigation/page-registry.model';
import { segmentForPageName } from '../../core/navigation/page-naming';
import { loadOnce } from '../../shared/helpers/load-once';
import { PAGE_NAMES } from '../../shared/page-names';
import { TEST_PAGES } from './test-pages';

export type { PageLoader, PageRegistryEntry } from '../../core/navigation/page-registry.model';

const testPages = new Map(TEST_PAGES.map((entry) => [entry.name, entry]));
const listed = new Set<string>([...PAGE_NAMES, ...testPages.keys()]);

/** Whether the registry lists a page of exactly that name (letter case included). */
export function isListedPage(name: string): boolean {
  return listed.has(name);
}

/** The address segment of a listed page; nothing for any other name. */
export function segmentOfPage(name: string): string | undefined {
  if (!listed.has(name)) return undefined;
  return testPages.get(name)?.segment ?? segmentForPageName(name);
}

/** The page table, loaded once; a failed load is tried again by the next lookup. */
export const loadPageTable = loadOnce(() => import('./page-table'));

/**
 * The registry entry of a page, with its source path and, once built, its loader. A name the
 * registry does not list answers nothing without loading the table.
 */
export async function findPage(name: string): Promise<PageRegistryEntry | undefined> {
  if (!listed.has(name)) return undefined;
  return testPages.get(name) ?? (await loadPageTable()).findPageByName(name);
}
