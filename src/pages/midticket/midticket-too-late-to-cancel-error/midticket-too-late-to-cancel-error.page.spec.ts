/*
 * Tests how a new scheduling clears the cancellation pages from the navigation stack, first as a
 * pure function on lists of page names and then through the page with a fake navigation. `open`
 * starts the page from a short stack; the scheduling test then puts the full road in its place
 * before it acts.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../../core/navigation/nav-params';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketTooLateToCancelErrorPage } from './midticket-too-late-to-cancel-error.page';
import { historyRoadBelowTop } from './midticket-too-late-to-cancel-error.rules';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';

/**
 * In stack order, oldest first, so the error page lies directly below whatever is pushed next.
 */
const ROAD = ['MidticketSchedulesHistoryPage', 'MidticketReasonToCancelPage', 'MidticketTooLateToCancelErrorPage'];

describe('new scheduling after a late cancel', () => {
  // In the first row the new page is at index 5. The walk goes down over 4, 3 and 2 and stops at
  // the foreign page at 1, giving start 2 and count 5 - 2 = 3. With the history as the root, the
  // walk stops at 1 because index 0 is never taken, so only two pages go.
  it.each([
    ['the usual road', ['HomeBlankPage', 'RequestAttendancePage', ...ROAD, 'MidticketListSpecialtiesPage'], { start: 2, count: 3 }],
    ['a foreign page between', ['HomeBlankPage', 'MidticketSchedulesHistoryPage', 'E2eProbePage', 'MidticketReasonToCancelPage', 'MidticketTooLateToCancelErrorPage', 'MidticketListSpecialtiesPage'], { start: 3, count: 2 }],
    ['the history as the root', [...ROAD, 'MidticketListSpecialtiesPage'], { start: 1, count: 2 }],
    ['nothing of the road below', ['HomeBlankPage', 'MidticketProfilePage', 'MidticketListSpecialtiesPage'], undefined],
    ['the new page alone', ['MidticketListSpecialtiesPage'], undefined],
  ])('with %s it removes %o', (_case, stack, removal) => expect(historyRoadBelowTop(stack)).toEqual(removal));
});

describe('MidticketTooLateToCancelErrorPage', () => {
  let bed: MidticketPageBed;
  // Shared by the tests of this block and not reset here, so the exact call list in the last test
  // counts on no other test going home.
  const goBackToHome = vi.fn();

  async function open() {
    bed = setUpMidticketPage([], { goBackToHome });
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketTooLateToCancelErrorPage'];
    const fixture = TestBed.createComponent(MidticketTooLateToCancelErrorPage);
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: '88800053000100000001' }));
    fixture.detectChanges();
    pageLifecycle(fixture, 'ionViewDidEnter');
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('opens the older entry for the card and leaves below it only what lay below the history', async () => {
    const { page, element } = await open();
    expect(element.textContent).toContain('Não foi possível cancelar seu agendamento por exceder o prazo limite.');
    // Set after opening, so that all three road pages lie below the page about to be pushed.
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', ...ROAD];
    await page.goToSpecialties();
    expect(bed.nav.pushed).toEqual([['MidticketListSpecialtiesPage', { ciCode: '88800053000100000001' }]]);
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'RequestAttendancePage', 'MidticketListSpecialtiesPage']);
  });

  it('back pops to the reason page; home goes to the legacy home', async () => {
    const { page } = await open();
    bed.backButton.press();
    // The back action is not awaited by its caller, so its pop needs time to land before the calls
    // are compared.
    await settle();
    page.goToHome();
    expect([bed.nav.calls, goBackToHome.mock.calls]).toEqual([['pop'], [[]]]);
  });
});
