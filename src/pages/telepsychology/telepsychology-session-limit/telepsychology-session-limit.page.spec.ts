/*
 * Checks that the page's own back and the device's back key each pop the page, whichever of the
 * two pages lies beneath it. The fake navigation counts pops, so the first way must bring the
 * count to 1 and the second to 2. The key is pressed after the enter hook, and once the leave hook
 * has run no key listener may be left.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { TelepsychologySessionLimitPage } from './telepsychology-session-limit.page';

describe('the session-limit page', () => {
  it.each<[string, string[]]>([
    ['over the waiting room', ['HomeBlankPage', 'TelepsychologyWaitingRoomPage', 'TelepsychologySessionLimitPage']],
    // The shared back would keep the page here; this page always lets the member leave.
    ['over the active consultations', ['HomeBlankPage', 'TelepsychologyActiveConsultationsPage', 'TelepsychologySessionLimitPage']],
  ])('"OK, ENTENDI" and the back key both pop it %s', async (_case, stack) => {
    let pops = 0;
    const backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      providers: basePageProviders({
        nav: { getStack: async () => stack, pop: async () => (pops++, true) },
        backButton,
        analytics: new RecordingAnalytics(),
        bridge: {},
        toasts: {},
        app: {},
        errors: [],
      }),
    });
    TestBed.overrideComponent(TelepsychologySessionLimitPage, { set: { template: '', imports: [] } });
    useTestTexts();
    const page = TestBed.createComponent(TelepsychologySessionLimitPage).componentInstance;
    page.back();
    // The back returns nothing to await, so the count is polled until the pop has run.
    await vi.waitFor(() => expect(pops).toBe(1));
    page.ionViewDidEnter();
    backButton.press();
    await vi.waitFor(() => expect(pops).toBe(2));
    page.ionViewWillLeave();
    expect(backButton.count).toBe(0);
  });
});
