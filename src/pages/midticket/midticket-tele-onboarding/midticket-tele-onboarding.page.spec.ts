/*
 * Walks the tele explainer from entry to removal, once for each of its two buttons. The tap and
 * the back key come right after one another to show that together they push a single page.
 */
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketTeleOnboardingPage } from './midticket-tele-onboarding.page';

const LOGGED = '88800052000100000001';

describe('MidticketTeleOnboardingPage', () => {
  it.each([
    ['ENTENDI', (element: HTMLElement) => (element.querySelector('.midticket-tele-onboarding-button') as HTMLButtonElement).click()],
    ['the close image', (element: HTMLElement) => (element.querySelector('.midticket-tele-onboarding-close') as HTMLButtonElement).click()],
  ])('%s and the back key lead on once to the attendance page; the flag is stored; leaving releases the key and removes the explainer', async (_case, tap) => {
    const bed = setUpMidticketPage([{ provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: LOGGED }) } }]);
    // The explainer starts on top of the trigger page, so the final check can tell that only its
    // own entry was removed.
    bed.nav.stack = ['HomeBlankPage', 'MidticketTriggerPage', 'MidticketTeleOnboardingPage'];
    const state = { selectedService: 'SPECIALTIES' };
    const fixture = TestBed.createComponent(MidticketTeleOnboardingPage);
    fixture.componentRef.setInput('navParams', new NavParams({ profileSegmentAction: state }));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, as is ionViewWillLeave below: creating the component in a fixture does not
    // run Ionic's view events.
    page.ionViewDidEnter();
    expect(bed.storage.items.get(`tele_onboarding_opened_${LOGGED}`)).toBe('true');
    expect(bed.backButton.count).toBe(1);
    tap(fixture.nativeElement);
    // Pressed before the push has settled, so only the page's own guard keeps a second attendance
    // page away.
    bed.backButton.press();
    await settle();
    expect(bed.nav.pushed).toEqual([['MidticketAttendanceModePage', { profileSegmentAction: state }]]);
    page.ionViewWillLeave();
    await settle();
    expect(bed.backButton.count).toBe(0);
    // The attendance page now sits directly on the trigger page, so going back does not meet the
    // explainer.
    expect(bed.nav.stack).toEqual(['HomeBlankPage', 'MidticketTriggerPage', 'MidticketAttendanceModePage']);
  });
});
