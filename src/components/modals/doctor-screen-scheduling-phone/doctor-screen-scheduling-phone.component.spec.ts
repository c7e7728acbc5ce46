/*
 * Checks the scheduling phone modal against stubs that write into three arrays: numbers dialled,
 * values passed on closing and screen names logged. The number comes from the CALL_CENTRE_PHONES
 * setting and reaches the modal through its texts, which load asynchronously. Tests that need the
 * number therefore wait for the fixture to settle first, and the early-tap test deliberately does
 * not.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { CALL_CENTRE_PHONES } from '../../../core/texts/call-centre-phones';
import { DoctorScreenSchedulingPhoneModal } from './doctor-screen-scheduling-phone.component';

describe('DoctorScreenSchedulingPhoneModal', () => {
  let dialed: string[];
  let dismissed: unknown[];
  let screens: string[];

  // Replaces the three arrays on each call, so nothing recorded in one test is seen by the next.
  function create() {
    dialed = [];
    dismissed = [];
    screens = [];
    TestBed.configureTestingModule({
      imports: [DoctorScreenSchedulingPhoneModal],
      providers: [
        provideTranslateService({ lang: 'pt' }),
        { provide: CALL_CENTRE_PHONES, useValue: { callCenterPhoneCapitals: '', callCenterPhoneOtherLocalities: '', schedulingCenterPhone: '', specialistSchedulingPhone: '(11) 3000-0437' } },
        { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void dialed.push(number) } },
        { provide: LazyModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
        { provide: AnalyticsService, useValue: { logScreenName: (name: string) => screens.push(name) } },
      ],
    });
    TestBed.inject(TranslateService).use('pt');
    return TestBed.createComponent(DoctorScreenSchedulingPhoneModal);
  }

  it('shows the number of the setting and dials its "tel:" address, staying open', async () => {
    const fixture = create();
    // The texts arrive after the first check: drawn with no manual one.
    await fixture.whenStable();
    // The query on the host element works because the modal is rendered directly here, without an
    // overlay around it.
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('.scheduling-phone-number')!;
    // One setting shows up in two forms: the label keeps its brackets, space and dash, while the
    // address is "tel:" followed by the ten digits alone.
    expect([link.textContent?.trim(), link.getAttribute('href')]).toEqual(['(11) 3000-0437', 'tel:1130000437']);
    expect(fixture.componentInstance.buttonLabel()).toBe('AGENDAR CONSULTA');
    expect((fixture.nativeElement as HTMLElement).querySelector('#buttonPrimary')!.textContent).toContain('AGENDAR CONSULTA');
    // The button's handler and the link's click each dial once, hence two equal entries below. The
    // empty list of dismissals proves that neither closes the modal.
    await fixture.componentInstance.onButtonClick();
    link.click();
    await fixture.whenStable();
    expect(dialed).toEqual(['tel:1130000437', 'tel:1130000437']);
    expect(dismissed).toEqual([]);
  });

  it('a tap before the texts have arrived dials nothing', async () => {
    const fixture = create();
    // Called straight after creation, while the number signal still holds its initial empty
    // string, so the handler returns before it reaches the dialler.
    await fixture.componentInstance.onButtonClick();
    expect(dialed).toEqual([]);
  });

  it('logs its screen when entered and closes without data', async () => {
    const fixture = create();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.componentInstance.onClose();
    expect(screens).toEqual(['/solicitar-atendimento/doctor-screen-scheduling-phone']);
    // One entry holding undefined means that closing happened once and carried no result; an empty
    // array would mean it never happened.
    expect(dismissed).toEqual([undefined]);
  });
});
