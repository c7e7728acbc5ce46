import type { PageRegistryEntry } from '../../core/navigation/page-registry.model';
import { segmentForPageName } from '../../core/navigation/page-naming';
import { loadOnce } from '../../shared/helpers/load-once';
import { whenIdle } from '../../shared/helpers/when-idle';
import { pageEntry } from './page-entry';
import { TEST_PAGES } from './test-pages';

export type { PageLoader, PageRegistryEntry } from '../../core/navigation/page-registry.model';

const testPages = new Map(TEST_PAGES.map((entry) => [entry.name, entry]));
/**
 * The names the registry lists, loaded at the first idle moment after a start's first page (or by
 * an earlier lookup of another page): the start does not carry them. A failed load is tried again
 * by the next lookup.
 */
const loadListed = loadOnce(() =>
  import('../../shared/page-names').then(({ PAGE_NAMES }) => new Set<string>([...PAGE_NAMES, ...testPages.keys()])),
);

/** Whether the registry lists a page of exactly that name (letter case included). */
export async function isListedPage(name: string): Promise<boolean> {
  return (await loadListed()).has(name);
}

/** The address segment of a listed page; nothing for any other name. */
export async function segmentOfPage(name: string): Promise<string | undefined> {
  if (!(await isListedPage(name))) return undefined;
  return testPages.get(name)?.segment ?? segmentForPageName(name);
}

/** The page table, loaded once; a failed load is tried again by the next lookup. */
export const loadPageTable = loadOnce(() => import('./page-table'));

/**
 * The first page of a new device's start and of a returning member's (their rows of the table as
 * well): found without the table, which loads at the first idle moment after their unit, so
 * that the start downloads and runs no more than its first page before showing it.
 */
const START_PAGES = new Map(
  [
    pageEntry('LoginTypeChoicePage', 'login', () => import('../../pages/login/login-type-choice/login-type-choice.page')),
    pageEntry('HomeBlankPage', 'home', () => import('../../pages/home/home-blank/home-blank.page')),
  ].map((entry) => [entry.name, { ...entry, load: async () => tableLoadedAfter(await entry.load!()) }]),
);

function tableLoadedAfter<T>(page: T): T {
  // The names come at the same idle moment, so a first tap finds both.
  if (typeof window !== 'undefined')
    whenIdle(() => {
      void loadListed().catch(() => undefined);
      void loadPageTable().then(keepTable, () => undefined);
    });
  return page;
}

let table: PageTable | undefined;
type PageTable = Awaited<ReturnType<typeof loadPageTable>>;
const keepTable = (loaded: PageTable): PageTable => (table = loaded);

/** The entry of a start's first page that serves until the table has loaded; nothing for another name. */
export function startPageEntry(name: string): PageRegistryEntry | undefined {
  return START_PAGES.get(name);
}

/**
 * The registry entry of a page, with its source path and, once built, its loader: the table's
 * own once it has loaded. A name the registry does not list answers nothing without loading the
 * table.
 */
export async function findPage(name: string): Promise<PageRegistryEntry | undefined> {
  // A start's first page is listed: its early entry answers without the names.
  const early = table ? undefined : startPageEntry(name);
  if (early) return early;
  if (!(await isListedPage(name))) return undefined;
  return testPages.get(name) ?? keepTable(await loadPageTable()).findPageByName(name);
}
