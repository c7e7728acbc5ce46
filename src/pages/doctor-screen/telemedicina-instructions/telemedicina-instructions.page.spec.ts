/*
 * Checks who answers the hardware back key around the instructions page. The page is created with
 * fakes and led by hand through its start, entering and leaving, while the presses land in one
 * list whose order tells which page answered.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeBackButton, RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { TelemedicinaInstructionsPage } from './telemedicina-instructions.page';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';

describe('TelemedicinaInstructionsPage and the hardware back', () => {
  it('holds the key only while shown, so the complaint page pushed over it gets the press', async () => {
    const backButton = new FakeBackButton();
    const pressed: string[] = [];
    // RequestPage lies under this page in the stack, so a back step is a pop and not a return to
    // the legacy side.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Platform, useValue: { backButton } },
        { provide: AnalyticsService, useValue: new RecordingAnalytics() },
        { provide: DoctorScreenRemoteConfig, useValue: { getTitle: async () => 'Plantão' } },
        { provide: QelBridgeProvider, useValue: { legacyScreenCount: () => 0, dismissLegacy: () => undefined, startNewWorkflow: () => undefined } },
        {
          provide: ShellNavService,
          useValue: { getStack: async () => ['HomeBlankPage', 'RequestPage', 'TelemedicinaInstructionsPage'], pop: async () => void pressed.push('pop') },
        },
      ],
    });
    // With an empty template the header, notice and button are not built, and the page's class is
    // tested alone.
    TestBed.overrideComponent(TelemedicinaInstructionsPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TelemedicinaInstructionsPage);
    const page = fixture.componentInstance;
    await page.ngOnInit();
    // Starting the page does not take the key; entering does.
    expect(backButton.count).toBe(0);

    pageLifecycle(fixture, 'ionViewDidEnter');
    backButton.press();
    // The key handler drops the promise of the back step, so the test has to wait for the pop to
    // show up.
    await vi.waitFor(() => expect(pressed).toEqual(['pop']));

    // Left for the complaint page, which takes the key on its own entering: this page must not answer.
    pageLifecycle(fixture, 'ionViewWillLeave');
    backButton.subscribeWithPriority(0, () => pressed.push('complaint page'));
    backButton.press();
    expect(pressed).toEqual(['pop', 'complaint page']);
    // The one subscription left is the complaint page's; had this page kept its own, there would
    // be two.
    expect(backButton.count).toBe(1);
  });
});
