/*
 * Renders the scheduling modal with recording fakes for analytics and the back button, then checks
 * its texts, its phone link and its ways of closing. Each case builds its own modal through one
 * helper, so recorded events and dismissals start empty.
 */
import { Platform } from '@ionic/angular/platform';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FakeBackButton, RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { providerRecord } from '../testing/provider-fixture';
import { QelModalScheduleComponent } from './qel-modal-schedule.component';

describe('QelModalScheduleComponent', () => {
  function open() {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    // The first phone carries a different number in each of its two fields, so the link's address
    // shows which one was used.
    const provider = providerRecord({ phoneNumber: [{ phoneNumber: '(11) 3000-0000', phoneCall: '551130000000' }, { phoneNumber: '(11) 9999-9999' }] });
    const modal = renderModal(QelModalScheduleComponent, { provider }, {
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: Platform, useValue: { backButton } },
      ],
    });
    return { ...modal, analytics, backButton };
  }

  it('shows the texts and calls the first phone as stored; calling keeps it open', () => {
    const { element, analytics, controller } = open();
    expect(textsOf(element, 'h2')).toEqual(['AGENDAMENTO ONLINE \nDESABILITADO']);
    expect(textsOf(element, 'strong')).toEqual(['No momento']);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icon/svgs/ic_phone_modal_schedule.svg');
    const call = element.querySelector<HTMLAnchorElement>('.modal-schedule-call')!;
    expect(call.textContent?.trim()).toBe('LIGAR AGORA');
    // The digits of "(11) 3000-0000", not the 551130000000 of phoneCall.
    expect(call.getAttribute('href')).toBe('tel:1130000000');
    // Stops the test document from following the tel: link; the component's own click handler
    // still runs.
    call.addEventListener('click', (event) => event.preventDefault());
    call.click();
    expect(analytics.of('logEvent')).toEqual([['clicou_ligar_agora_modal', 'Modal Agendar', 'click', undefined, { providerId: '123456-7' }]]);
    expect(controller.dismissals).toHaveLength(0);
  });

  // Both ways close the modal exactly once, but only the button logs an event; the back key leaves
  // the log empty.
  it.each([
    ['"VER OUTRO PROFISSIONAL" logs and closes', true],
    ['the back key closes', false],
  ])('%s', (_case, viaButton) => {
    const { element, analytics, controller, backButton, fixture } = open();
    if (viaButton) element.querySelector<HTMLElement>('.modal-schedule-close')!.click();
    else backButton.press();
    expect(controller.dismissals).toHaveLength(1);
    expect(analytics.of('logEvent')).toEqual(viaButton ? [['clicou_outro_prof_modal', 'Modal Agendar', 'click', undefined, { providerId: '123456-7' }]] : []);
    // Destroying the component must give the back key back, or a closed modal would go on catching
    // it.
    fixture.destroy();
    expect(backButton.count).toBe(0);
  });
});
