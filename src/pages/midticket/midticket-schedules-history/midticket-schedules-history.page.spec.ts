/*
 * Tests the history rules on fixed times and statuses, then the page that lists the appointments
 * and opens further pages from them. The provider is replaced by a recorder: each call adds a
 * tagged entry to asked, which shows the source that was read and the cards it was read with. Time
 * comes from the injected clock, so now decides which action a card offers. The variables
 * switched, now, oldHistory and detail are reset before each page test and must be changed before
 * open to affect the first read. Outcomes are read from the page's elements and from the bed's
 * navigation, analytics and toasts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import type { ScheduledAppointment, ScheduledAppointmentsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { FakeAccountManagerProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { enterMidticketPage, type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketSchedulesHistoryPage } from './midticket-schedules-history.page';
import { filterScheduleType, hasActions, isCancelable, isProcedure, isTelemedicineAvailableToAttend } from './midticket-schedules-history.rules';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';

const PATIENT = '88800053000100000001';
const LOGGED = '88800053000100000009';
/**
 * The explicit offset fixes the instant, so the comparisons with now come out the same in any time
 * zone.
 */
const AT_TEN = '2027-03-05T10:00:00-03:00';

/**
 * Defaults describe a booked consultation with telemedicine left out. Each test names just the
 * fields it depends on, and these replace the defaults because they are spread last.
 */
const appointment = (fields: Partial<ScheduledAppointment>): ScheduledAppointment => ({
  appointmentId: 1,
  date: AT_TEN,
  product: 'CARDIOLOGIA',
  productId: 27,
  professionalId: 5392,
  status: 'Agendado',
  type: 'SPECIALTY',
  productType: 'SPECIALTY',
  nrp: null,
  patient: 'LARA COSTA ANTIGA',
  ...fields,
});

describe('older history rules', () => {
  const tele = appointment({ telemedicine: true });
  const presential = appointment({ telemedicine: false });
  // A remote visit at 10:00 changes over five minutes earlier: at 09:54:59 it can still be
  // cancelled, at 09:55:00 it can be entered and no longer cancelled. Entry does not close again
  // later that day, as the 23:00 case shows. A visit in person stays cancellable even after its
  // start, and a missing telemedicine flag counts as in person.
  it.each([
    ['09:54:59', tele, true, false],
    ['09:55:00', tele, false, true],
    ['10:00:00', tele, false, true],
    ['23:00:00', tele, false, true],
    ['09:00:00', presential, true, false],
    ['11:00:00', presential, true, false],
    ['11:00:00', appointment({}), true, false],
  ])('at %s a %o can be cancelled %s, entered %s', (time, item, cancel, attend) => {
    const now = new Date(`2027-03-05T${time}-03:00`);
    expect([isCancelable(item, now), isTelemedicineAvailableToAttend(item, now)]).toEqual([cancel, attend]);
  });

  // Only two statuses show actions. 'Remarcado' does and the similar 'Reagendado' does not, so the
  // match has to be on the whole word. A missing status shows nothing.
  it.each([
    ['Agendado', true],
    ['Remarcado', true],
    ['Reagendado', false],
    ['Cancelado', false],
    ['Finalizado', false],
    [undefined, false],
  ])('the status %s shows the action row: %s', (status, shown) => expect(hasActions({ status })).toBe(shown));

  // The switch selects the field that decides: productType when on, type when off. Each case sets
  // the two fields against each other, so reading the wrong one flips the result.
  it.each([
    [true, { productType: 'PROCEDURE', type: 'SPECIALTY' }, true],
    [true, { productType: 'SPECIALTY', type: 'PROCEDURE' }, false],
    [false, { productType: 'PROCEDURE', type: 'SPECIALTY' }, false],
    [false, { productType: 'SPECIALTY', type: 'PROCEDURE' }, true],
  ])('with the switch %s, %o is a procedure: %s', (switched, item, procedure) => expect(isProcedure(item, switched)).toBe(procedure));

  // Appointment 2 has no productType and is recognised by its type, while the others are decided
  // by productType. Without a filter the days come back with equal content.
  it('filters by kind, productType first, and drops the days left empty', () => {
    const days: ScheduledAppointmentsInDate[] = [
      { date: '2027-03-05', appointments: [appointment({ appointmentId: 1 }), appointment({ appointmentId: 2, productType: undefined, type: 'PROCEDURE' })] },
      { date: '2027-03-08', appointments: [appointment({ appointmentId: 3 })] },
    ];
    expect(filterScheduleType(days, undefined)).toEqual(days);
    // 8 March holds just a consultation, so the whole day disappears here instead of staying with
    // an empty list.
    expect(filterScheduleType(days, 'PROCEDURE')).toEqual([{ date: '2027-03-05', appointments: [days[0].appointments[1]] }]);
    expect(filterScheduleType(days, 'SPECIALTY').map((day) => day.appointments.map((item) => item.appointmentId))).toEqual([[1], [3]]);
  });
});

describe('MidticketSchedulesHistoryPage', () => {
  let bed: MidticketPageBed;
  let switched: boolean;
  let oldHistory: () => Observable<unknown>;
  let detail: () => Observable<unknown>;
  let asked: unknown[][];
  // Handed to the page through a clock function, not as a value, so a later change of now is seen
  // at the next reading.
  let now: Date;

  async function open(params: Record<string, unknown> = { ciCode: PATIENT, patientName: 'LARA COSTA ANTIGA' }) {
    const provider = {
      configureSchedulingMidticket: () => of(undefined),
      isSchedulingMidticket: () => switched,
      // The first element of each entry names the call. That lets one list prove both which source
      // was asked and in what order.
      getScheduleHistory: (...args: unknown[]) => (asked.push(['old', ...args]), oldHistory()),
      getScheduledAppointmentHistory: (...args: unknown[]) => (asked.push(['new', ...args]), of({ data: [{ schedulingDate: '2027-03-05', appointments: [] }] })),
      // Returns an empty list whatever it gets, so tests with the switch on can check the calls
      // but not the cards.
      convertToScheduledAppointment: (data: unknown, name: unknown) => (asked.push(['convert', data, name]), []),
      getProcedureDetail: (...args: unknown[]) => (asked.push(['detail', ...args]), detail()),
    };
    // Three things are replaced: the provider, the account manager that supplies the logged card,
    // and the clock.
    bed = setUpMidticketPage([
      { provide: MidticketProvider, useValue: provider },
      { provide: AccountManagerProvider, useValue: Object.assign(new FakeAccountManagerProvider(), { card: LOGGED }) },
      { provide: MIDTICKET_CLOCK, useValue: () => now },
    ]);
    bed.nav.stack = ['HomeBlankPage', 'RequestAttendancePage', 'MidticketSchedulesHistoryPage'];
    return enterMidticketPage(MidticketSchedulesHistoryPage, new NavParams(params));
  }
  // Gives one inner list per card, in page order. A card without buttons gives an empty list, so a
  // missing action is visible in its place.
  const actionsOf = (element: HTMLElement) =>
    [...element.querySelectorAll('.midticket-schedules-history-card')].map((card) => [...card.querySelectorAll('.midticket-schedules-history-action')].map((button) => button.textContent));

  beforeEach(() => {
    asked = [];
    switched = false;
    // Chosen to sit on the edge of the first appointment: 10:03 less five minutes is exactly
    // 09:58, so it can be entered. The second, at 10:30, opens at 10:25 and can still be
    // cancelled.
    now = new Date('2027-03-05T09:58:00-03:00');
    oldHistory = () =>
      of({
        data: [
          {
            date: '2027-03-05',
            appointments: [
              appointment({ appointmentId: 1, telemedicine: true, date: '2027-03-05T10:03:00-03:00', telemedicineToken: 'sala-1' }),
              appointment({ appointmentId: 2, telemedicine: true, date: '2027-03-05T10:30:00-03:00' }),
              appointment({ appointmentId: 3, type: 'PROCEDURE', productType: 'PROCEDURE', product: 'ELETROCARDIOGRAMA', productId: 5311, status: 'Remarcado' }),
              appointment({ appointmentId: 4, status: 'Cancelado' }),
            ],
          },
        ],
      });
    detail = () => of({ name: 'ELETROCARDIOGRAMA' });
  });
  afterEach(() => expect(bed.backButton.count).toBeLessThanOrEqual(1));

  it('reads the older list with both cards and shows each card\'s action by status and time', async () => {
    const { element } = await open();
    expect(asked).toEqual([['old', PATIENT, LOGGED]]);
    // The third card is an exam without the telemedicine flag and so can be cancelled; the fourth
    // is already cancelled and has no action row.
    expect(actionsOf(element)).toEqual([['INICIAR ATENDIMENTO'], ['CANCELAR'], ['CANCELAR'], []]);
    // The text and the class are checked together: the status word is also set as a class, which
    // here only the rescheduled card carries.
    expect([...element.querySelectorAll('.status')].map((node) => [node.textContent, node.classList.contains('Remarcado')])).toEqual([
      ['Status: Agendado', false],
      ['Status: Agendado', false],
      ['Status: Remarcado', true],
      ['Status: Cancelado', false],
    ]);
    // The parameter arrives in capitals and is shown with just the first letter of each name in
    // upper case.
    expect(element.querySelector('qel-avatar-and-name .sub-name')?.textContent).toBe('Paciente: Lara Costa Antiga');
    expect(bed.analytics.of('logScreenName')).toEqual([['Midticket/Agendamento-Historico-de-agendamento-Historico']]);
  });

  it('with the switch on reads the new list converted with the patient name', async () => {
    // Set before open because the page picks its source while entering. The conversion must
    // receive the content of data, not the whole answer, and the older source must not be asked.
    switched = true;
    await open();
    expect(asked).toEqual([
      ['new', PATIENT, LOGGED],
      ['convert', [{ schedulingDate: '2027-03-05', appointments: [] }], 'LARA COSTA ANTIGA'],
    ]);
  });

  // All four cases look the same on the page but differ in what is reported: a true empty list
  // logs a second screen name and shows no toast, the others show one toast and log no second
  // name.
  it.each([
    ['an empty answer', () => of({ data: [] }), [['Midticket/Agendamento-Historico-de-agendamento-Historico'], ['Midticket/Agendamento-Historico-de-agendamento-Nao-tem-consulta-agendada']], 0],
    ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500 })), [['Midticket/Agendamento-Historico-de-agendamento-Historico']], 1],
    // No list is no answer: told by the toast of a failed read, without the second screen name.
    ['an empty body', () => of(null), [['Midticket/Agendamento-Historico-de-agendamento-Historico']], 1],
    ['an answer without data', () => of({}), [['Midticket/Agendamento-Historico-de-agendamento-Historico']], 1],
  ])('%s shows the empty state', async (_case, answer, screens, toasts) => {
    oldHistory = answer;
    const { element } = await open();
    expect(element.querySelector('.midticket-schedules-history-empty')?.innerHTML).toContain('Você não possui <strong>Agendamentos</strong>');
    expect(element.querySelector('ion-content')?.classList.contains('no-content-backgroud')).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual(screens);
    expect(bed.toasts).toHaveLength(toasts);
  });

  it('the filter of the parameter that leaves nothing counts as empty', async () => {
    await open({ ciCode: PATIENT, patientName: 'LARA', scheduleType: 'PROCEDURE' });
    // The default list contains an exam, so the filter leaves something and only the usual screen
    // name is logged.
    expect(bed.analytics.of('logScreenName')).toHaveLength(1);
    TestBed.resetTestingModule();
    // Now the list has a consultation and no exam. The answer itself is not empty, yet after
    // filtering nothing is left, and the page must log the empty screen as if nothing had come.
    oldHistory = () => of({ data: [{ date: '2027-03-05', appointments: [appointment({})] }] });
    await open({ ciCode: PATIENT, patientName: 'LARA', scheduleType: 'PROCEDURE' });
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['Midticket/Agendamento-Historico-de-agendamento-Nao-tem-consulta-agendada']);
  });

  it('the actions open their pages with what they need', async () => {
    const { page } = await open();
    // The gap skips the second appointment; the names stand for the first and the third of the
    // day.
    const [tele, , procedure] = page.schedules()[0].appointments;
    page.attendTeleconsultation(tele);
    page.cancelSchedule(procedure);
    // The video page gets only ids and the token, whereas the cancel page needs the whole
    // appointment, plus both cards, to build its request.
    expect(bed.nav.pushed).toEqual([
      ['MidticketVideoRecommendationsPage', { appointmentId: 1, professionalId: 5392, token: 'sala-1' }],
      ['MidticketReasonToCancelPage', { appointment: procedure, benefitCode: PATIENT, loggedCiCode: LOGGED }],
    ]);
    expect(bed.analytics.of('logEvent')).toEqual([
      ['midticket_historico_iniciou_atendimento', 'Agendamento', 'click', undefined, { professionalId: 5392 }],
      ['midticket_iniciou_cancelamento', 'Agendamento', 'click', undefined, { valor_evento: 'ELETROCARDIOGRAMA' }],
    ]);
  });

  it('a procedure card opens its information without the schedule button; a consultation card only logs', async () => {
    const { page } = await open();
    const [consultation, , procedure] = page.schedules()[0].appointments;
    // The consultation comes first so that its lack of effect is proven: just one detail call and
    // one pushed page follow, both belonging to the exam.
    page.detailProcedure(consultation);
    page.detailProcedure(procedure);
    await settle();
    expect(asked.filter((call) => call[0] === 'detail')).toEqual([['detail', PATIENT, 5311, true]]);
    expect(bed.nav.pushed).toEqual([['MidticketExamInfoPage', { procedureDetail: { name: 'ELETROCARDIOGRAMA' }, ciCode: PATIENT, showScheduleButton: false }]]);
    // The event is logged for both cards, before or regardless of whether a detail is read.
    expect(bed.analytics.of('logEvent').map((call) => call[0])).toEqual(['midticket_consultou_preparo', 'midticket_consultou_preparo']);
  });

  it('every entry reads the list again', async () => {
    const { fixture } = await open();
    // Leaving and entering again without rebuilding the page imitates coming back from a page
    // opened on top, such as the cancellation. The second read is what brings the changed status
    // into the list.
    pageLifecycle(fixture, 'ionViewWillLeave');
    pageLifecycle(fixture, 'ionViewDidEnter');
    await settle();
    expect(asked.filter((call) => call[0] === 'old')).toHaveLength(2);
  });
});
