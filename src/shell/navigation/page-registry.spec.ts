/*
 * Holds the full page table and the lighter start-up lookups to the same answers. The table is
 * imported directly and serves as the reference, while `findPage`, `isListedPage` and
 * `segmentOfPage` reach their data through lazy loads and so are awaited. The tests fix the number
 * of pages, the uniqueness of names and segments, the spelling of irregular segments and paths,
 * and the class each loader yields. The last group compares the two early start entries with their
 * rows in the table.
 */
import { PAGE_REGISTRY, findPageByName, findPageBySegment } from './page-table';
import { findPage, isListedPage, segmentOfPage, startPageEntry } from './page-registry';
import { PAGE_NAMES, type PageName } from '../../shared/page-names';
import { HomeBlankPage } from '../../pages/home/home-blank/home-blank.page';
import { PageStartAcess } from '../../pages/pagestartacess/pagestartacess.page';


describe('page registry', () => {
  it('holds 228 pages, each name and each segment once', () => {
    expect(PAGE_REGISTRY).toHaveLength(228);
    // Uniqueness matters because the table's lookups are maps keyed by name and by segment: of two
    // entries sharing a key, only the later one could be found.
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(228);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(228);
  });

  it('places 190 pages in an area folder, 24 directly under pages/ and 14 one level deeper', () => {
    // Counts the parts of a source path. `pages/edit-address/edit-address` has 3 and is direct,
    // `pages/lgpd/lgpd/lgpd` has 4 and lies in an area, and
    // `pages/midticket/meu-ardeno/meu-ardeno-welcome/meu-ardeno-welcome` has 5 and counts as
    // deeper.
    const depth = (path: string) => path.split('/').length;
    const counts = { direct: 0, area: 0, deeper: 0 };
    for (const { sourcePath } of PAGE_REGISTRY) {
      if (depth(sourcePath) === 3) counts.direct++;
      else if (depth(sourcePath) === 4) counts.area++;
      else counts.deeper++;
    }
    // The three counts add up to the 228 pages above, so a page added, removed or moved to another
    // depth has to be reflected in both tests.
    expect(counts).toEqual({ direct: 24, area: 190, deeper: 14 });
  });

  // Mixes regular pages with those whose segment, folder or file name departs from the page's
  // name, such as `PharmacyFilterDatePage` with the segment `pharmacy-date-filter`, or
  // `BiometricPage` in the folder `biometric-page`.
  it.each([
    ['NetworkMainPage', 'network-main', 'pages/network/network-main/network-main'],
    ['ConsentTermNewModelAPage', 'consent-term-new-model-a', 'pages/consent-term-new/consent-term-new-model-a/consent-term-new-model-a'],
    ['LgpdPage', 'lgpd', 'pages/lgpd/lgpd/lgpd'],
    ['HomeBlankPage', 'home-blank', 'pages/home/home-blank/home-blank'],
    ['PageStartAcess', 'pagestartacess', 'pages/pagestartacess/pagestartacess'],
    ['PharmacyFilterDatePage', 'pharmacy-date-filter', 'pages/pharmacy-drugs-discount/pharmacy-date-filter/pharmacy-date-filter'],
    ['BiometricPage', 'biometric', 'pages/configuration/biometric-page/biometric'],
    ['ConfigurationPage', 'configuration', 'pages/configuration/configuration-page/configuration'],
    ['InformationDataPage', 'information-data', 'pages/information-data/information-data-page/information-data'],
    ['PharmacyDrugsDiscountPage', 'pharmacy-drugs-discount', 'pages/pharmacy-drugs-discount/pharmacy-drugs-discount-page/pharmacy-drugs-discount'],
    [
      'TelepsychologyMedicalReferralInstructionsPage',
      'telepsychology-medical-referral-instructions',
      'pages/telepsychology/telepsychology-medical-referal-instructions/telepsychology-medical-referral-instructions',
    ],
    ['MidtcketConfirmSchedulingPage', 'midtcket-confirm-scheduling', 'pages/midticket/midtcket-confirm-scheduling/midtcket-confirm-scheduling'],
    ['MeuArdenoWelcomePage', 'meu-ardeno-welcome', 'pages/midticket/meu-ardeno/meu-ardeno-welcome/meu-ardeno-welcome'],
  ])('lists %s as "%s" at %s', (name, segment, sourcePath) => {
    expect(findPageByName(name)).toMatchObject({ name, segment, sourcePath });
  });

  // `constructor` would be found on a plain object through its prototype; the map answers only for
  // keys put into it.
  it.each([
    ['homeblankpage', 'other letter case'],
    ['HomeBlank', 'no ending'],
    ['constructor', 'an object member'],
    ['', 'empty'],
  ])('finds no page by the name "%s" (%s)', (name) => {
    expect(findPageByName(name)).toBeUndefined();
  });

  // The misses are spellings one might derive from a class name or a folder:
  // `telepsychology-medical-referal-instructions` is the folder's spelling, while the segment has
  // `referral`.
  it.each([
    ['pharmacy-date-filter', 'PharmacyFilterDatePage'],
    ['home-blank', 'HomeBlankPage'],
    ['pagestartacess', 'PageStartAcess'],
    ['pharmacy-filter-date', undefined],
    ['page-start-acess', undefined],
    ['telepsychology-medical-referal-instructions', undefined],
  ])('finds by the segment "%s" the page %s', (segment, name) => {
    expect(findPageBySegment(segment)?.name).toBe(name);
  });

  it('gives a loader only to the pages that are built, and each loads its own class', async () => {
    // Loaders are optional in an entry, so the test filters first; the loop below then runs each
    // one and compares the class it yields with the entry's name.
    const built = PAGE_REGISTRY.filter((e) => e.load);
    expect(built.map((e) => e.name)).toEqual(expect.arrayContaining(['HomeBlankPage', 'PageStartAcess', 'MessagePage']));
    // The bundler may prefix a class name with "_" (classes that refer to themselves).
    for (const entry of built) expect((await entry.load!()).name.replace(/^_+/, ''), entry.name).toBe(entry.name);
    expect(await findPageByName('HomeBlankPage')!.load!()).toBe(HomeBlankPage);
    expect(await findPageByName('PageStartAcess')!.load!()).toBe(PageStartAcess);
    // Loads every built page's unit, which takes a while on a busy machine.
  }, 180_000);

  it('takes only listed names where code names a page', () => {
    const named = (name: PageName) => name;
    // @ts-expect-error a misspelt name does not compile
    expect(PAGE_NAMES).not.toContain(named('HomeBlankPag'));
  });

  describe('start-up part', () => {
    it('lists the table\'s names, in its order, and gives each the table\'s segment', async () => {
      expect(PAGE_NAMES).toEqual(PAGE_REGISTRY.map((e) => e.name));
      // `segmentOfPage` works the segment out from the name without the table, so this comparison
      // keeps that result equal to the segment stored in each entry.
      for (const { name, segment } of PAGE_REGISTRY) expect(await segmentOfPage(name), name).toBe(segment);
    });

    it.each(['homeblankpage', 'HomeBlank', 'constructor', 'toString', ''])('lists no page "%s" and gives it no segment', async (name) => {
      expect(await isListedPage(name)).toBe(false);
      expect(await segmentOfPage(name)).toBeUndefined();
    });

    it('finds each listed page\'s very table entry, and nothing for another name', async () => {
      // Identity holds for the start pages too because of the order: the table's first name,
      // `SelectBeneficiariesPage`, has no early entry, so looking it up loads and keeps the table.
      // When `HomeBlankPage` comes up, `findPage` already answers from the table and not with the
      // separate early object.
      for (const entry of PAGE_REGISTRY) expect(await findPage(entry.name)).toBe(entry);
      expect(await findPage('homeblankpage')).toBeUndefined();
      expect(await findPage('NoSuchPage')).toBeUndefined();
    });
  });
});

describe('the start pages', () => {
  it.each(['LoginTypeChoicePage', 'HomeBlankPage'])('%s has an entry of its own until the table has loaded, as the table has it', async (name) => {
    const early = startPageEntry(name)!;
    const row = findPageByName(name)!;
    // Only these three fields are compared, as the two `load` functions differ: the early one also
    // schedules the loading of the names and the table.
    expect({ name: early.name, segment: early.segment, sourcePath: early.sourcePath }).toEqual({ name: row.name, segment: row.segment, sourcePath: row.sourcePath });
    // Both loaders import the same unit, and a module is evaluated once, so they must yield the
    // very same class.
    expect(await early.load!()).toBe(await row.load!());
  });

  it('has no early entry for any other page', () => {
    // The result follows the order of `PAGE_NAMES`, which puts `HomeBlankPage` before
    // `LoginTypeChoicePage`; the order in which the early entries are declared plays no part.
    expect(PAGE_NAMES.filter((name) => startPageEntry(name))).toEqual(['HomeBlankPage', 'LoginTypeChoicePage']);
  });
});
