/*
 * Checks, against the app's own `PAGE_REGISTRY`, that the lookup given by `providePageLookup` lets
 * `ShellNavService` open a page with a `load` and refuse one without. A fake outlet records the
 * root in `views`, so no real outlet has to render.
 */
import { TestBed } from '@angular/core/testing';
import { HomeBlankPage } from '../../pages/home/home-blank/home-blank.page';
import { ShellNavService, type NavOutlet, type NavOutletView } from '../../core/navigation/shell-nav.service';
import { UnknownPageError } from '../../core/navigation/unknown-page.error';
import { PAGE_REGISTRY } from './page-table';
import { providePageLookup } from './provide-page-lookup';
import { asPageName } from '../../shared/page-names';

describe('providePageLookup', () => {
  let nav: ShellNavService;
  let views: NavOutletView[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageLookup()] });
    nav = TestBed.inject(ShellNavService);
    views = [];
    nav.attach({
      setRoot: async (component: unknown) => {
        // Replaces the array instead of adding to it, as a new root drops the earlier stack;
        // `getActive` reads the variable at call time and so sees the new array.
        views = [{ component }];
        return true;
      },
      addEventListener: () => undefined,
      getActive: async () => views.at(-1),
    } as unknown as NavOutlet);
  });

  it('opens the registry\'s built pages through the navigation service', async () => {
    await nav.setRoot('HomeBlankPage');
    expect(views.map((view) => view.component)).toEqual([HomeBlankPage]);
    expect(await nav.canOpen('HomeBlankPage')).toBe(true);
  });

  it('refuses a page the registry lists without building it', async () => {
    // Every listed page has been built, so one stands unbuilt for this case.
    const entry = PAGE_REGISTRY.find((candidate) => candidate.load && candidate.name !== 'HomeBlankPage')! as { name: string; load?: unknown };
    // The entry is the registry's own object, shared by every case in this file, so its `load` is
    // kept here and put back in `finally` even when an expectation fails.
    const load = entry.load;
    delete entry.load;
    try {
      expect(await nav.canOpen(entry.name)).toBe(false);
      await expect(nav.setRoot(asPageName(entry.name))).rejects.toBeInstanceOf(UnknownPageError);
    } finally {
      entry.load = load;
    }
  });
});
