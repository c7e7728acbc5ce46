/*
 * Checks that entering the page stores a flag under the logged card's key and that each way out
 * ends in a single pop. `open` builds a new bed for the given card, creates the page, calls the
 * enter hook and waits for pending work, so the tests start from a page already in view.
 */
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketDependentProfileOnboardingPage } from './midticket-dependent-profile-onboarding.page';

describe('MidticketDependentProfileOnboardingPage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;

  async function open(card: string) {
    bed = setUpMidticketPage([{ provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: card }) } }]);
    bed.nav.stack = ['HomeBlankPage', 'MeuArdenoProfilePage', 'MidticketDependentProfileOnboardingPage'];
    const fixture = TestBed.createComponent(MidticketDependentProfileOnboardingPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet is there to fire it; the flag and the back key both
    // hang on this hook.
    page.ionViewDidEnter();
    await settle();
    return { page, element: fixture.nativeElement as HTMLElement };
  }

  it('stores the flag for the logged account as soon as it shows, before any tap', async () => {
    await open('88800059000100000001');
    // Comparing the whole storage also proves that nothing else was written.
    expect([...bed.storage.items]).toEqual([['profile_beneficiary_dependent_opened_88800059000100000001', 'true']]);
    expect(bed.nav.calls).toEqual([]);
  });

  it.each([
    ['the close icon', '.dependent-onboarding-close'],
    ['"COMEÇAR"', '.dependent-onboarding-button'],
    ['the hardware back', undefined],
  ])('%s only pops', async (_case, selector) => {
    const { element, page } = await open('88800059000100000011');
    expect(element.textContent).toContain('Que tal também criar Perfis de Saúde para seus dependentes?');
    // The row without a selector stands for the hardware key.
    if (selector) (element.querySelector(selector) as HTMLElement).click();
    else bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    page.ionViewWillLeave();
    // Leaving must release the back key, or this page would go on catching presses meant for the
    // next one.
    expect(bed.backButton.count).toBe(0);
    expect(bed.analytics.calls).toEqual([]);
  });
});
