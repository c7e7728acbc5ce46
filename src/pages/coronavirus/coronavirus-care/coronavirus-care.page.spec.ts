/*
 * Tests of the care page's demand warning, hardware back handling and three card actions, run
 * against the shared coronavirus test bed. A local `open` helper supplies the logged card and a
 * storage record of the test's choice, then waits for the page's start-up work. The record decides
 * whether the warning appears, so tests about the cards pass `true` to keep it out of the way.
 */
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { coronavirusBed, openCoronavirusPage, settle, type CoronavirusBed } from '../testing/coronavirus-test-bed';
import { CoronavirusCarePage } from './coronavirus-care.page';

/**
 * Expected back as the second argument of the storage read, which shows that the record is looked
 * up per card.
 */
const CARD = '88800730000100000101';
/**
 * The two arguments that follow the event name in every click event of this page.
 */
const AREA = ['coronavirus_app', 'click'];

/**
 * An `Error` as the record makes the storage observable fail; any other value is emitted as the
 * stored one. `reads` collects the key and card of each lookup. A test that must prepare the bed
 * before the page exists passes its own.
 */
async function open(record: unknown, bed: CoronavirusBed = coronavirusBed()) {
  const reads: unknown[][] = [];
  const opened = openCoronavirusPage(CoronavirusCarePage, bed, { pushParams: { pageName: 'CoronavirusCarePage' } }, {
    providers: [
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }) } },
      {
        provide: LocalStorageProvider,
        useValue: { getObject: (key: string, card: string) => (reads.push([key, card]), record instanceof Error ? throwError(() => record) : of(record)) },
      },
    ],
  });
  // The page reads the record and opens the warning asynchronously, so without this wait the
  // assertions would run too early.
  await settle();
  return { bed, reads, ...opened };
}

describe('CoronavirusCarePage', () => {
  // Only the truthiness of the record counts: `undefined`, `false` and an empty text lead to the
  // warning, while `true` and the text "sim" suppress it. A failed read suppresses it as well.
  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['a false-like record', false, true],
    ['an empty text', '', true],
    ['a true-like record', true, false],
    ['a true-like text', 'sim', false],
    ['a record that cannot be read', new SyntaxError('not JSON'), false],
  ])('%s: warning shown %s', async (_label, record, shown) => {
    const { bed, reads, page } = await open(record);
    expect(reads).toEqual([['modalCoronaVirusLocalStorage', CARD]]);
    // The whole list is compared, so a second warning would fail the test as surely as a missing
    // one.
    expect(bed.modals.made.map((modal) => [modal.presented, (modal.props['confirmationModal'] as { titleText?: string }).titleText, modal.cssClass])).toEqual(
      shown ? [[true, 'MODAL_CORONA_VIRUS.TITLE', 'theme-saude']] : [],
    );
    expect(page.isShowingModal).toBe(shown);
  });

  it('the warning once per load: entering again from a page above shows none', async () => {
    const { bed, page } = await open(undefined);
    // The warning is closed first, so a modal made on the second entering would be the only cause
    // of a second entry in the list.
    await bed.modals.last!.close();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(bed.modals.made).toHaveLength(1);
    expect(page.isShowingModal).toBe(false);
  });

  // Follows one key through its states: with the warning open a press only closes it, with the
  // warning gone a press leaves the page, and after leaving no handler remains.
  it('hardware back closes the warning first, then leaves for the legacy half, and is released on leaving', async () => {
    const { bed, page } = await open(undefined);
    page.ionViewDidEnter();
    expect(bed.bridge['shellUnregisterBackButton']).toHaveBeenCalledTimes(1);
    bed.backButton.press();
    // Closing is asynchronous; the second press must find the flag already cleared, or it would go
    // to the modal again.
    await settle();
    expect(page.isShowingModal).toBe(false);
    expect(bed.bridge['dismissToLegacyRoot']).not.toHaveBeenCalled();
    bed.backButton.press();
    expect(bed.bridge['dismissToLegacyRoot']).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    // The bridge's release, before a legacy screen covers the page, lets the key go too.
    page.ionViewDidEnter();
    // Plays the bridge's part by running the callback the page handed over at its latest
    // registration.
    (bed.bridge['shellUnregisterBackButton'].mock.calls.at(-1)![0] as () => void)();
    expect(bed.backButton.count).toBe(0);
  });

  it('the cards act at once, each event before its action', async () => {
    const bed = coronavirusBed();
    // The use case answers with the target page and its parameters in one object. The push
    // expected below has `nextPage` as the page name and the remaining fields as parameters.
    bed.usecase.execute.mockResolvedValue({ nextPage: 'OnboardingDoctorScreenPage', beneficiaries: [], params: {}, type: 6 });
    const { page } = await open(true, bed);
    page.centralCoronavirusButton('coronavirus_central');
    page.whatDoYouNeedToKnowButton('guia_coronavirus');
    await page.goToDoctorScreen('coronavirus_rezovi_vuru');
    expect(bed.analytics.of('logEvent')).toEqual([['coronavirus_central', ...AREA], ['guia_coronavirus', ...AREA], ['coronavirus_rezovi_vuru', ...AREA]]);
    expect(bed.browser.opened).toEqual(['http://127.0.0.1:8787/coronavirus']);
    expect(bed.nav.pushes()).toEqual([['CoronavirusCentralPage', undefined], ['OnboardingDoctorScreenPage', { beneficiaries: [], params: {}, type: 6 }]]);
    expect(bed.modals.made).toEqual([]);
  });

  // The indicator must be dismissed exactly once and nothing may be pushed; the toast receives the
  // original failure object, not a message made from it.
  it('a failed doctor-on-call start: the request toast, the indicator dismissed, the page stays', async () => {
    const bed = coronavirusBed();
    const failure = { status: 500 };
    bed.usecase.execute.mockRejectedValue(failure);
    const { page } = await open(true, bed);
    await page.goToDoctorScreen('coronavirus_rezovi_vuru');
    expect(bed.toasts).toEqual([failure]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.calls).toEqual([]);
  });
});
