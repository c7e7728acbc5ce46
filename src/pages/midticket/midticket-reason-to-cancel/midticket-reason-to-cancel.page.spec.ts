/*
 * Tests the cancel reason rules as plain functions, then the page that uses them inside a test bed
 * with a fake provider. Each page test calls open, which builds a new bed, seeds storage and the
 * navigation stack, and enters the page. The fake provider records its arguments in sent and
 * answers with whatever cancel returns at that moment. Results are then read from the bed: modals
 * opened, pages pushed or popped, events logged and loading calls. Since the page works
 * asynchronously, settle has to be awaited before those checks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/midticket/midticket-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { MidticketCancelReason } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { enterMidticketPage, type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketReasonToCancelPage } from './midticket-reason-to-cancel.page';
import { cancelRequestOf, scheduleTypeOf, successModalOf } from './midticket-reason-to-cancel.rules';

/**
 * The patient's card and the logged card differ on purpose in these tests: a request that mixed up
 * the two would fail the comparisons.
 */
const PATIENT = '88800053000100000001';
const LOGGED = '88800053000100000009';
const APPOINTMENT: ScheduledAppointment = {
  appointmentId: 5363,
  productId: 3,
  professionalId: 5391,
  date: '2027-03-05T14:30:00',
  product: 'CLINICO GERAL',
  type: 'SPECIALTY',
  productType: 'SPECIALTY',
  nrp: null,
};
/**
 * Builds the trigger as JSON text, the form in which it is put into storage. The id is typed
 * unknown so that a case can pass it as text or as a number.
 */
const stored = (status: string, id: unknown) => JSON.stringify({ trigger: { type: 'DIABETES', hide: false, status, showUntil: '', scheduling: { id, date: '' } } });

describe('cancel reason rules', () => {
  it('builds the request from the appointment, the reason and the logged card', () => {
    expect(cancelRequestOf(APPOINTMENT, MidticketCancelReason.DONT_NEED, LOGGED)).toEqual({
      appointmentId: 5363,
      productId: 3,
      professionalId: 5391,
      reason: 'DONT_NEED',
      applicant: { benefitCode: LOGGED },
    });
  });

  // An appointment without a type is treated as a consultation, both in its wording and in its
  // modal. The date carries no offset, so 14:30 is expected back in whatever zone the tests run.
  it.each([
    ['PROCEDURE', 'exame', 'scheduleCancelingConfirmationExam'],
    ['SPECIALTY', 'consulta', 'scheduleCancelingConfirmation'],
    [undefined, 'consulta', 'scheduleCancelingConfirmation'],
  ])('the type %s reads "%s" and succeeds with %s, day and time in device time', (type, word, modal) => {
    expect(scheduleTypeOf({ type })).toBe(word);
    expect(successModalOf({ type, date: '2027-03-05T14:30:00' })).toEqual({ name: modal, contentTextData: { day: '05/03', time: '14:30' } });
  });
});

describe('MidticketReasonToCancelPage', () => {
  let bed: MidticketPageBed;
  let cancel: () => Observable<unknown>;
  let sent: unknown[][];
  const goBackToHome = vi.fn();

  async function open(appointment: ScheduledAppointment = APPOINTMENT, trigger?: string) {
    // cancel is called through the variable at request time, so a test can replace it before or
    // after opening the page. The arguments are recorded first, even when the answer is a failure.
    const provider = { cancelScheduling: (...args: unknown[]) => (sent.push(args), cancel()) };
    bed = setUpMidticketPage([{ provide: MidticketProvider, useValue: provider }], { goBackToHome });
    // Stored under the patient's card, not the logged one, and before the page is entered. Without
    // a trigger argument the storage gets no record here.
    if (trigger !== undefined) bed.storage.items.set(`midticket_trigger_${PATIENT}`, trigger);
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketReasonToCancelPage'];
    return enterMidticketPage(MidticketReasonToCancelPage, new NavParams({ appointment, benefitCode: PATIENT, loggedCiCode: LOGGED }));
  }
  // Reads what the modal at this index was opened with. If no such modal was opened the result is
  // undefined, so a missing modal shows up as a failed comparison and not as a thrown error.
  const modalConfig = (index = 0) => (bed.modals.opened[index]?.props['navParams'] as NavParams | undefined)?.get('confirmationModal');
  const modalData = (index = 0) => (bed.modals.opened[index]?.props['navParams'] as NavParams | undefined)?.get('contentTextData');

  beforeEach(() => {
    sent = [];
    cancel = () => of({});
    goBackToHome.mockReset();
  });
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('"OK" waits for a reason; the chosen code goes out and the success modal closes back to the history', async () => {
    const { page, element, fixture } = await open();
    expect(element.querySelector('.midticket-reason-to-cancel-title')?.textContent).toBe('Cancelamento de consulta');
    // The disabled mark is accepted either inside the qel-button or on an ion-button, so the check
    // does not depend on which element carries it.
    expect(element.querySelector('qel-button')?.querySelector('[disabled]') ?? element.querySelector('ion-button[disabled]')).not.toBeNull();
    // Called directly, past the disabled button, to show that the method itself refuses to send
    // without a reason.
    page.cancelSchedule();
    expect(sent).toEqual([]);
    // Index 2 is the third option in REASON_OPTIONS, DONT_NEED, which is the code expected in the
    // request and in the event below.
    (element.querySelectorAll('input[type="radio"]')[2] as HTMLInputElement).dispatchEvent(new Event('change'));
    fixture.detectChanges();
    page.cancelSchedule();
    await settle();
    expect(sent).toEqual([[PATIENT, cancelRequestOf(APPOINTMENT, MidticketCancelReason.DONT_NEED, LOGGED)]]);
    expect([modalConfig(), modalData()]).toEqual([CONFIRMATION_MODALS.scheduleCancelingConfirmation, { day: '05/03', time: '14:30' }]);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_cancelar_motivo', 'Agendamento', 'click', undefined, { valor_evento: 'DONT_NEED' }]]);
    // The page pops only after the modal has gone, because showResult waits for it. Hence the
    // navigation calls are checked after this close and another settle.
    bed.modals.close(1);
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  // The record is dropped only when its status is SCHEDULED and its id belongs to the cancelled
  // appointment. The first case stores the id as the text '5363' while the appointment holds the
  // number 5363, so the match must not depend on the type.
  it.each([
    ['SCHEDULED for this appointment', stored('SCHEDULED', '5363'), false],
    ['SCHEDULED for another', stored('SCHEDULED', 99), true],
    ['PENDING for this appointment', stored('PENDING', 5363), true],
  ])('a stored trigger %s is kept: %s', async (_case, trigger, kept) => {
    const { page } = await open(APPOINTMENT, trigger);
    page.chooseReason(MidticketCancelReason.SAME_TIME_APPOINTMENT);
    page.cancelSchedule();
    await settle();
    expect(bed.storage.items.has(`midticket_trigger_${PATIENT}`)).toBe(kept);
  });

  // Being too late takes both the status 422 and this one message. The last case has the same
  // message under a 500 and must still end in the general failure modal.
  it.each([
    ['a 422 past the limit', new HttpErrorResponse({ status: 422, error: { message: 'info.invalidTimeCancelAppointment' } }), 'tooLate'],
    ['a 422 of another rule', new HttpErrorResponse({ status: 422, error: { message: 'info.forbiddenAppointment' } }), 'fail'],
    ['a 422 without a message', new HttpErrorResponse({ status: 422 }), 'fail'],
    ['a 500', new HttpErrorResponse({ status: 500, error: { message: 'info.invalidTimeCancelAppointment' } }), 'fail'],
  ])('%s: %s', async (_case, failure, outcome) => {
    cancel = () => throwError(() => failure);
    const { page } = await open({ ...APPOINTMENT, type: 'PROCEDURE' });
    page.chooseReason(MidticketCancelReason.DONT_WANT_TO_INFORM);
    page.cancelSchedule();
    await settle();
    if (outcome === 'tooLate') {
      // The too-late outcome pushes its own page with the patient's card and opens no modal; the
      // other failures do the reverse.
      expect([bed.nav.pushed, bed.modals.opened]).toEqual([[['MidticketTooLateToCancelErrorPage', { ciCode: PATIENT }]], []]);
    } else {
      expect([bed.nav.pushed, modalConfig()]).toEqual([[], CONFIRMATION_MODALS.MidticketSchedulingFail]);
    }
    // Loading must be dismissed on failures as well, and exactly once, whichever way the failure
    // is reported.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('back with a result modal open closes it and leaves without the back event; without one it pops and logs', async () => {
    const { page } = await open();
    page.chooseReason(MidticketCancelReason.DONT_NEED);
    page.cancelSchedule();
    await settle();
    // This press only dismisses the modal. The single pop expected below comes from showResult
    // once the modal is gone; a pop in backButton as well would leave two pages.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.analytics.of('logEvent').map((call) => call[0])).toEqual(['midticket_cancelar_motivo']);
    // open configures the testing module again, which Angular refuses once the module has been
    // instantiated, so the first one is reset here. From then on bed refers to the second setup,
    // with empty call lists.
    TestBed.resetTestingModule();
    const second = await open();
    second.page.backButton();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_cancelar_voltar', 'Agendamento', 'click', undefined, { valor_evento: 'CLINICO GERAL' }]]);
    second.page.goToHome();
    expect(goBackToHome).toHaveBeenCalledWith();
  });
});
