/*
 * Checks the rules on one appointment and its cancellation against a settable clock, a stubbed
 * cancel call and the test bed's storage. Before each test the time goes back to one hour before
 * the start, the cancel call to a plain success and the list of sent requests to empty. A test
 * then changes `now`, `cancel` or the bed and calls the service. The stubs read these variables at
 * call time, so a change made after the service was created still counts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { MidticketAppointmentService } from './midticket-appointment.service';
import { MIDTICKET_CLOCK } from './midticket-clock';
import { MidticketCancelReason, MidticketCancelResult } from './midticket.enums';
import type { AppointmentCancelRequestBody, ScheduledAppointment } from './midticket.model';
import { MidticketProvider } from './midticket.provider';
import { type MidticketTestBed, setUpMidticketTestBed } from './testing/midticket-test-bed';

const PATIENT = '88800098000765432102';
/**
 * Written out rather than built from the constant, so a changed prefix or key layout makes the
 * trigger tests fail.
 */
const KEY = `midticket_trigger_${PATIENT}`;
/**
 * The explicit offset fixes the instant, so the tele limits do not depend on the zone of the
 * machine.
 */
const START = '2027-03-08T09:00:00-03:00';

/**
 * A scheduled tele appointment by default. `fields` is spread last, so even an explicit `status:
 * undefined` replaces the default.
 */
const appointment = (fields: Partial<ScheduledAppointment> = {}): ScheduledAppointment => ({
  appointmentId: 7101,
  date: START,
  product: 'CLINICO GERAL',
  productId: 3,
  professionalId: 501,
  status: 'Agendado',
  type: 'SPECIALTY',
  telemedicine: true,
  nrp: null,
  ...fields,
});
/**
 * Without an id the whole `scheduling` record is left out. With one, its type survives in the
 * JSON: 7101 stays a number and '7101' a text.
 */
const stored = (status: string, id?: unknown) => JSON.stringify({ trigger: { type: 'CHILD', hide: false, status, showUntil: START, ...(id === undefined ? {} : { scheduling: { id, date: START } }) } });

describe('MidticketAppointmentService', () => {
  let bed: MidticketTestBed;
  let service: MidticketAppointmentService;
  let now: Date;
  let cancel: (patient: unknown, request: AppointmentCancelRequestBody) => ReturnType<MidticketProvider['cancelScheduling']>;
  const sent: [unknown, AppointmentCancelRequestBody][] = [];

  beforeEach(() => {
    // The array is shared by all tests and must be emptied in place; a leftover request would
    // break the check for exactly one.
    sent.length = 0;
    now = new Date('2027-03-08T08:00:00-03:00');
    cancel = () => of({});
    bed = setUpMidticketTestBed([
      MidticketAppointmentService,
      { provide: MIDTICKET_CLOCK, useValue: () => now },
      {
        provide: MidticketProvider,
        useValue: {
          cancelScheduling: (patient: unknown, request: AppointmentCancelRequestBody) => {
            // Recorded before the answer is made, so failed cancellations are listed too.
            sent.push([patient, request]);
            // Looked up on each call; handing `cancel` itself to the provider would fix it to the
            // success set above.
            return cancel(patient, request);
          },
        },
      },
    ]);
    service = TestBed.inject(MidticketAppointmentService);
  });

  // 'Reagendado' counts as scheduled but 'Remarcado' does not, and a missing status counts as not
  // scheduled.
  it.each([
    ['Agendado', true],
    ['Reagendado', true],
    ['Remarcado', false],
    ['Cancelado', false],
    ['Finalizado', false],
    [undefined, false],
  ])('status %s: scheduled and cancelable %s, whatever the time', (status, expected) => {
    // Years after the start, so a time limit added to either rule would turn the first two rows
    // false.
    now = new Date('2030-01-01T00:00:00Z');
    const item = appointment({ status, telemedicine: false });
    expect([service.isScheduled(item), service.isCancelable(item)]).toEqual([expected, expected]);
  });

  // The limit is inclusive: 09:00:00 less five minutes is 08:55:00, so 08:54:59 is still closed.
  // The last row repeats the opening instant with `telemedicine` false, which leaves the kind as
  // the sole reason for the refusal.
  it.each([
    ['six minutes before', '2027-03-08T08:54:00-03:00', true, false],
    ['one second short of five minutes', '2027-03-08T08:54:59-03:00', true, false],
    ['exactly five minutes before', '2027-03-08T08:55:00-03:00', true, true],
    ['a day after the start', '2027-03-09T09:00:00-03:00', true, true],
    ['five minutes before, presential', '2027-03-08T08:55:00-03:00', false, false],
  ])('tele start %s', (_case, at, telemedicine, active) => {
    now = new Date(at);
    expect(service.isTeleActive(appointment({ telemedicine }))).toBe(active);
  });

  it('a cancelled tele appointment never opens', () => {
    now = new Date(START);
    expect(service.isTeleActive(appointment({ status: 'Cancelado' }))).toBe(false);
  });

  // Too late needs both the 422 and the exact message; the third and fourth rows each break one of
  // the two. The last two carry no message to read, and still end in a result rather than an
  // error.
  it.each([
    ['any answer', () => of(null), MidticketCancelResult.SUCCESS],
    ['422 too late', () => throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'info.invalidTimeCancelAppointment' } })), MidticketCancelResult.FAILURE_TOO_LATE],
    ['422 with another message', () => throwError(() => new HttpErrorResponse({ status: 422, error: { message: 'info.forbiddenAppointment' } })), MidticketCancelResult.FAILURE_GENERIC],
    ['500 with the too-late message', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'info.invalidTimeCancelAppointment' } })), MidticketCancelResult.FAILURE_GENERIC],
    ['no connection', () => throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })), MidticketCancelResult.FAILURE_GENERIC],
    ['a plain error', () => throwError(() => new Error('boom')), MidticketCancelResult.FAILURE_GENERIC],
  ])('cancel with %s answers %s', async (_case, answer, result) => {
    cancel = answer;
    // Differs from the patient's card in the last digit, so swapping patient and applicant would
    // show in the sent request.
    bed.account.card = '88800098000765432101';
    await expect(firstValueFrom(service.cancelAppointment(PATIENT, MidticketCancelReason.DONT_NEED, appointment()))).resolves.toBe(result);
    expect(sent).toEqual([
      [PATIENT, { appointmentId: 7101, productId: 3, professionalId: 501, reason: 'DONT_NEED', applicant: { benefitCode: '88800098000765432101' } }],
    ]);
  });

  // Only a record that is marked scheduled and holds the same id, compared as text, is deleted.
  // Whatever cannot be matched is kept, including text that does not parse.
  it.each([
    ['scheduled for that id as a number', stored('SCHEDULED', 7101), 7101, false],
    ['scheduled for that id as text', stored('SCHEDULED', '7101'), 7101, false],
    ['a text id against a numeric appointment id', stored('SCHEDULED', 7101), '7101', false],
    ['scheduled for another appointment', stored('SCHEDULED', 7102), 7101, true],
    ['still pending', stored('PENDING', 7101), 7101, true],
    ['scheduled without a booking record', stored('SCHEDULED'), 7101, true],
    ['no JSON', 'not json', 7101, true],
  ])('the stored trigger %s is kept: %s', (_case, value, id, kept) => {
    bed.storage.items.set(KEY, value);
    // Returns nothing to wait for, so the check on the next line relies on the test storage
    // answering synchronously.
    service.removeMidticketTrigger(PATIENT, id);
    expect(bed.storage.items.has(KEY)).toBe(kept);
  });

  // The failure comes first so that the same stored record serves both halves.
  it('a successful cancel drops the matching trigger; a failed one keeps it', async () => {
    bed.storage.items.set(KEY, stored('SCHEDULED', 7101));
    cancel = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    await firstValueFrom(service.cancelAppointment(PATIENT, MidticketCancelReason.DONT_NEED, appointment()));
    expect(bed.storage.items.has(KEY)).toBe(true);
    cancel = () => of({});
    await firstValueFrom(service.cancelAppointment(PATIENT, MidticketCancelReason.DONT_NEED, appointment()));
    expect(bed.storage.items.has(KEY)).toBe(false);
  });

  // The removal handles its own storage errors, so they cannot turn a cancellation the server
  // accepted into a failure.
  it('an unreadable store still answers success', async () => {
    bed.storage.failing = true;
    await expect(firstValueFrom(service.cancelAppointment(PATIENT, MidticketCancelReason.DONT_NEED, appointment()))).resolves.toBe(MidticketCancelResult.SUCCESS);
  });

  it('formats the start in the device zone with Portuguese names', () => {
    // Only the hour follows the device zone, for example 11 at UTC-3. Day and minutes are written
    // out, so the zone must have a whole-hour offset and still be on 5 March at that instant.
    expect(service.getFormattedDate({ date: '2024-03-05T14:30:00Z' }, 'DD/MM/YYYY [às] HH:mm')).toBe(
      `05/03/2024 às ${String(new Date('2024-03-05T14:30:00Z').getHours()).padStart(2, '0')}:30`,
    );
    expect(service.getCapitalizeText('CLINICA DA FAMILIA')).toBe('Clinica Da Familia');
  });

  it('shows nothing for a start it cannot read, never "Invalid Date"', () => {
    expect(service.getFormattedDate({ date: '' }, 'DD/MM/YYYY')).toBe('');
    expect(service.getFormattedDate({ date: 'sem data' }, 'DD/MM/YYYY')).toBe('');
  });
});
