/*
 * Tests the attendance-mode step at three levels: the view model that picks what to show, the pure
 * rules that decide which modes are offered, and the page with its navigation. The first two work
 * on stubs and literal facts. The page tests open the component in the consent pages' test bed,
 * over a provider stub that logs its calls and gives the answers a test passes in. Outcomes are
 * read from the rendered elements, the navigation entries and the logged calls.
 */
import { type Observable, of, throwError } from 'rxjs';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { type ConsentPagesBed, openPage, settle, setUpConsentPagesBed, tapButton, tearDownConsentPagesBed } from '../../../providers/consent/testing/consent-pages-test-bed';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { SameSpecialtyOutputType } from '../../../components/scheduling/qel-same-specialty-appointment/qel-same-specialty-appointment.component';
import { type ModeOfferFacts, hasAttendancePresentialEnabled, hasAttendanceTeleEnabled } from './attendance-mode.rules';
import { ScheduleAttendanceModePage } from './schedule-attendance-mode.page';
import { AttendancePageType, type AttendanceModePageModel, ScheduleAttendanceModeViewModel, getAbsencePeriod } from './schedule-attendance-mode.view-model';

const CARD = '88800012000345678902';
/**
 * Local noon on 10 March 2026 (months count from 0), handed in as the clock so that the absence
 * cases do not depend on the day the tests run.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * By default a day attends and has one period, so a case spells out only what it changes. Two
 * calls with the same arguments give equal but separate objects, which is why results are compared
 * with toEqual.
 */
const day = (mode: string, weekDay: number, isAttendance = true, periods = [{ timeBegin: '08:00', timeEnd: '12:00' }]) => ({ attendanceMode: mode, day: weekDay, periods, isAttendance, attendancePeriod: 30 });
/**
 * One request in conteudo is enough for the lock; the stubs' default answer is an empty conteudo,
 * which means nothing is waiting.
 */
const WAITING = { conteudo: [{ situacao: 'SEARCHING_DOCTOR', solicitacao: { codigo: 6101 } }] };

describe('the attendance-mode model', () => {
  // Initializes a view model over a stub service and returns its first model, the arguments of
  // each query and the number of times the callback ran. As on the page, model$ is subscribed to
  // after initialize.
  async function modelOf(options: { slots?: unknown[]; staff?: unknown[] | null; answer?: () => Observable<unknown> }) {
    const queries: unknown[][] = [];
    // The arguments are logged before the answer is made, so a query that fails still counts as
    // asked.
    const service = { getWaitingAppointmentsBySpecialty: (...args: unknown[]) => (queries.push(args), (options.answer ?? (() => of({ conteudo: [] })))()) };
    const viewModel = new ScheduleAttendanceModeViewModel(service as never, () => NOW);
    let first = 0;
    // The callback counts its own runs: first ends at 1 when it ran once, and at 0 if it was
    // missed.
    viewModel.initialize('700601', 1015, CARD, options.slots as never, [{ dateBegin: '2026-03-12', dateEnd: '2026-03-13' }], options.staff as never, () => first++);
    const models: AttendanceModePageModel[] = [];
    viewModel.model$.subscribe((model) => models.push(model));
    await settle();
    return { model: models[0], queries, first };
  }

  it.each<[string, { slots?: unknown[]; staff?: unknown[] | null; answer?: () => Observable<unknown> }, AttendancePageType, boolean]>([
    ['free slots: the integrated orientation, no query', { slots: [{ day: '2026-03-11', slots: [] }], answer: () => of(WAITING) }, AttendancePageType.HOW_TO_APPOINTMENT, false],
    ['a request waiting: the lock', { staff: [day('PRESENTIAL', 1)], answer: () => of(WAITING) }, AttendancePageType.SPECIALTY_LOCK, true],
    ['nothing waiting: the request orientation', { staff: [day('PRESENTIAL', 1)] }, AttendancePageType.HOW_TO_REQUEST, true],
    ['no staff days and nothing waiting: still the request orientation', { staff: null }, AttendancePageType.HOW_TO_REQUEST, true],
    ['a failed query counts as nothing waiting', { staff: [day('PRESENTIAL', 1)], answer: () => throwError(() => ({ status: 500 })) }, AttendancePageType.HOW_TO_REQUEST, true],
  ])('%s', async (_case, options, page, queried) => {
    const { model, queries, first } = await modelOf(options);
    // The callback must run once in each case, the failed query included. The page closes its
    // loading overlay from it, so a missed run would leave the overlay open.
    expect([model.page, queries.length > 0, first]).toEqual([page, queried, 1]);
    // The service gets the card and the specialty; the staff code 700601 is no part of the
    // question.
    if (queried) expect(queries[0]).toEqual([CARD, 1015]);
    // Free slots discard the staff code and the absence handed in, although that absence starts
    // only two days after NOW.
    if (model.page === AttendancePageType.HOW_TO_APPOINTMENT) expect(model.data).toEqual({ schedule: { clinicalStaffId: null, clinicalStaffScheduleDays: [] }, absence: null });
    if (model.page === AttendancePageType.HOW_TO_REQUEST) {
      // Staff days of null come out as an empty list, so the orientation can rely on an array.
      expect(model.data.schedule).toEqual({ clinicalStaffId: '700601', clinicalStaffScheduleDays: options.staff ?? [] });
      expect(model.data.absence).toEqual({ dateBegin: '2026-03-12', dateEnd: '2026-03-13' });
    }
  });

  it('drops the staff days without periods', async () => {
    const { model } = await modelOf({ staff: [day('PRESENTIAL', 1), day('TELE', 3, true, [])] });
    // The comparison with page narrows the model's type before schedule is read. With another page
    // the expression is false, which fails toEqual as well.
    expect(model.page === AttendancePageType.HOW_TO_REQUEST && model.data.schedule.clinicalStaffScheduleDays).toEqual([day('PRESENTIAL', 1)]);
  });

  // Distances count from NOW, noon on 10 March: the start of 19 March is eight and a half days
  // away and is refused, while 12 March wins over 15 March although it comes second in the list.
  // The absence begun on 1 March still runs until the 11th, so it is returned with its past start.
  it.each<[string, { dateBegin: string; dateEnd: string }[], string | null]>([
    ['none', [], null],
    ['8 days ahead is too far', [{ dateBegin: '2026-03-19', dateEnd: '2026-03-20' }], null],
    ['the earliest of two near ones', [{ dateBegin: '2026-03-15', dateEnd: '2026-03-16' }, { dateBegin: '2026-03-12', dateEnd: '2026-03-12' }], '2026-03-12'],
    ['one begun in the past', [{ dateBegin: '2026-03-01', dateEnd: '2026-03-11' }], '2026-03-01'],
  ])('near absence: %s', (_case, absences, begin) => {
    // The fallback to null lets the cases without an absence compare the same way, whether the
    // function returns null or undefined.
    expect(getAbsencePeriod(absences, NOW)?.dateBegin ?? null).toBe(begin);
  });
});

describe('the modes offered', () => {
  // A provider with both programmes and no integrated agenda. Its empty staffDays block neither
  // mode, because a mode without a staff day is let through.
  const base: ModeOfferFacts = {
    isIntegratedButtonToggleActive: false,
    appointmentType: 'DEFAULT',
    slotDayCount: 0,
    viewTeleconsultationMode: false,
    hasProvider: true,
    hasScheduleProgram: true,
    hasTeleProgram: true,
    staffDays: [],
  };
  // Expected pairs read [presential, tele]. With the integrated type but slotDayCount 0 the
  // integrated shortcut does not apply, and the two missing programmes then give [false, false].
  // Without a provider, presential is granted before the programme is looked at, while tele needs
  // a provider or a tele search. Of the two presential days the first does not attend, so the
  // second, which does, changes nothing.
  it.each<[string, Partial<ModeOfferFacts>, [boolean, boolean]]>([
    ['both programmes, no staff days', {}, [true, true]],
    ['integrated agenda with slots: both, whatever the rest', { isIntegratedButtonToggleActive: true, appointmentType: 'INTEGRATED', slotDayCount: 2, hasScheduleProgram: false, hasTeleProgram: false, viewTeleconsultationMode: true }, [true, true]],
    ['integrated type without slots is no integrated agenda', { isIntegratedButtonToggleActive: true, appointmentType: 'INTEGRATED', hasScheduleProgram: false, hasTeleProgram: false }, [false, false]],
    ['tele search: never presential, tele even without the programme', { viewTeleconsultationMode: true, hasTeleProgram: false }, [false, true]],
    ['no scheduling programme', { hasScheduleProgram: false }, [false, true]],
    ['no tele programme', { hasTeleProgram: false }, [true, false]],
    ['first presential day does not attend', { staffDays: [day('PRESENTIAL', 1, false), day('PRESENTIAL', 2, true)] as never }, [false, true]],
    ['first tele day does not attend', { staffDays: [day('TELE', 3, false)] as never }, [true, false]],
    ['the specialty road: no provider, presential only', { hasProvider: false, hasScheduleProgram: false, hasTeleProgram: false }, [true, false]],
    ['the specialty road in a tele search', { hasProvider: false, viewTeleconsultationMode: true }, [false, true]],
  ])('%s', (_case, facts, expected) => {
    // The case's facts are spread last, so they win over the base.
    const all = { ...base, ...facts };
    expect([hasAttendancePresentialEnabled(all), hasAttendanceTeleEnabled(all)]).toEqual(expected);
  });
});

describe('ScheduleAttendanceModePage', () => {
  // Assigned inside open, so a test has to call open for afterEach to tear down its own bed and
  // not an earlier one.
  let bed: ConsentPagesBed;
  afterEach(() => tearDownConsentPagesBed(bed));

  // personId is a number here; the agenda is expected to be asked with its text form, '700601',
  // and with providerLocalId unchanged.
  const PROFESSIONAL = { providerLocalId: '100300-1', personId: 700601, personName: 'ANA LIMA', document: { crm: 'CRM 1' } };
  const staff = [day('PRESENTIAL', 1), day('TELE', 3)];

  // Opens the page on a record over three pages already on the stack and waits until it has
  // settled. Unless options say otherwise the agenda reload fails, nothing is waiting and the
  // time-block toggle is off.
  async function open(record: Record<string, any>, options: { agenda?: () => Observable<unknown>; waiting?: () => Observable<unknown>; timeBlock?: boolean } = {}) {
    const calls: unknown[][] = [];
    const scheduling = {
      // The default failure makes the page go on with the agenda from its record, so a test about
      // reloaded data has to pass its own agenda.
      getProviderScheduleInfo: (...args: unknown[]) => (calls.push(['agenda', ...args]), (options.agenda ?? (() => throwError(() => ({ status: 500 }))))()),
      getScheduledHistory: (...args: unknown[]) => (calls.push(['history', ...args]), (options.waiting ?? (() => of({ conteudo: [] })))()),
    };
    const toggles = { isFeatureEnabled: async () => options.timeBlock === true, check: async () => false };
    // The three pages below the opened one let the navigation tests tell going back one page from
    // clearing everything above the root.
    bed = setUpConsentPagesBed({
      stack: ['HomeBlankPage', 'E2eHost', 'ScheduleBeneficiaryListPage'],
      providers: [
        { provide: SchedulingProvider, useValue: scheduling },
        { provide: FeatureToggleProvider, useValue: toggles },
      ],
    });
    const opened = openPage(bed, ScheduleAttendanceModePage, 'ScheduleAttendanceModePage', record);
    opened.page.ionViewDidEnter();
    // The page starts its loading from ngOnInit without handing out a promise, so there is nothing
    // to await. The rounds let the toggle, the reload and the query finish in turn before the
    // first refresh draws the model; the shorter second pass does the same for what that drawing
    // sets off.
    for (let round = 0; round < 20; round++) await settle();
    opened.refresh();
    for (let round = 0; round < 5; round++) await settle();
    opened.refresh();
    return { ...opened, calls };
  }

  // A function, since the page writes into the record it receives: each test needs a fresh one.
  // The attendanceType of 'OLD' is there to be overwritten by the member's choice.
  const roadRecord = () => ({
    beneficiarioSelecionado: { carteirinha: CARD, nome: 'BENTO' },
    canShowAppointmentHistory: true,
    absences: [{ dateBegin: '2020-01-01', dateEnd: '2020-01-02' }],
    clinicalStaffScheduleDays: staff,
    averageTime: [],
    appointmentType: 'DEFAULT',
    isIntegratedButtonToggleActive: true,
    toggle: { enableToggleIntegratedAppointmentFlow: true },
    attendanceType: 'OLD',
    scheduleAttendanceModeData: {
      selectedProfessional: PROFESSIONAL,
      selectedSpeciality: { id: 1015, name: 'MEDICINA DE FAMILIA' },
      slotAppointmentDays: [{ day: '2026-03-11', slots: [{ code: 1, time: '09:00' }] }],
      hasScheduleProgram: true,
      hasTeleProgram: true,
      appointmentOrigin: 'REQUEST_APPOINTMENT',
    },
  });

  it('reloads the agenda (whose empty slots win) and pushes the request calendar with the merged record', async () => {
    const record = roadRecord();
    // Differs from the record on purpose: no slot days against one received, another staff day and
    // another appointmentType. The assertions below show which of the two values ends up where.
    const reloaded = { slotAppointmentDays: [], absences: [], clinicalStaffScheduleDays: [day('PRESENTIAL', 2)], averageTime: [], appointmentType: 'INTEGRATED' };
    const { element, calls, refresh } = await open(record, { agenda: () => of(reloaded), timeBlock: true });
    expect(calls[0]).toEqual(['agenda', '100300-1', 'CRM 1', '700601']);
    // Asked because the reload emptied the slot days; with the received day still in place there
    // would be no such query. The type sent is 'DEFAULT', although the reload said INTEGRATED.
    expect(calls[1]).toEqual(['history', CARD, 1015, 'WAITING_ACCEPT', 'DEFAULT']);
    expect(element.querySelector('qel-header')?.textContent).toContain('Solicitar agendamento');
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/modo-atendimento']]);
    tapButton(element, '#presencial');
    await settle();
    refresh();
    tapButton(element, '#request-attendance');
    for (let round = 0; round < 5; round++) await settle();
    expect(bed.nav.names().at(-1)).toBe('ScheduleSlotsDateConfirmationPage');
    const pushed = bed.nav.entries.at(-1)!.params as Record<string, any>;
    // The journey data is spread over the record, so its professional and origin also appear at
    // the top level. slotAppointmentDays comes from the reload, as does the staff day inside
    // clinicalStaffSchedule, while the top-level clinicalStaffScheduleDays stays as received.
    expect(pushed).toMatchObject({
      beneficiarioSelecionado: { carteirinha: CARD },
      canShowAppointmentHistory: true,
      // As received, not as reloaded.
      absences: [{ dateBegin: '2020-01-01', dateEnd: '2020-01-02' }],
      clinicalStaffScheduleDays: staff,
      appointmentType: 'DEFAULT',
      toggle: { enableToggleIntegratedAppointmentFlow: true, agendTimeBlock: true },
      selectedProfessional: PROFESSIONAL,
      selectedSpeciality: { id: 1015 },
      appointmentOrigin: 'REQUEST_APPOINTMENT',
      slotAppointmentDays: [],
      attendanceType: 'PRESENCIAL',
      clinicalStaffSchedule: { clinicalStaffId: '700601', clinicalStaffScheduleDays: [day('PRESENTIAL', 2)] },
    });
    // The journey data stays one shared record.
    expect(pushed['scheduleAttendanceModeData']).toBe(record.scheduleAttendanceModeData);
    // The page adds its flag to the received record too, and keeps the flag that was already
    // there.
    expect(record.toggle).toEqual({ enableToggleIntegratedAppointmentFlow: true, agendTimeBlock: true });
    // Tele is reported as enabled although the reloaded staff days hold only a presential one: the
    // tele programme is present and no tele day speaks against it.
    expect(bed.analytics.of('logEvent')[0]).toEqual(['agd_solicitar_presencial', 'agendamento_modo_atendimento', 'click', undefined, { providerCode: '100300-1', enablePresencialAttendance: true, enableTeleAttendance: true }]);
  });

  it('free slots after a failed reload: the integrated texts, no query, the integrated calendar without staff days', async () => {
    // No agenda is passed, so the reload fails and the slot day received in the record stays in
    // force.
    const record = { ...roadRecord(), appointmentType: 'INTEGRATED' };
    const { element, calls, refresh } = await open(record);
    // A single call: free slots settle the model, so the history is not asked.
    expect(calls.map(([kind]) => kind)).toEqual(['agenda']);
    expect(element.querySelector('qel-header')?.textContent).toContain('Agendar consulta');
    tapButton(element, '#tele');
    await settle();
    refresh();
    tapButton(element, '#request-attendance');
    for (let round = 0; round < 5; round++) await settle();
    expect(bed.nav.names().at(-1)).toBe('IntegratedScheduleDateConfirmationPage');
    // The record carries two staff days, yet the schedule is pushed empty, since the model for
    // free slots holds none. Absent a timeBlock option the flag goes out as false.
    expect(bed.nav.entries.at(-1)!.params).toMatchObject({ attendanceType: 'TELE', toggle: { agendTimeBlock: false }, clinicalStaffSchedule: { clinicalStaffId: null, clinicalStaffScheduleDays: [] } });
  });

  it('the specialty road: no reload, the record\'s own specialty asked, presential alone, the default calendar', async () => {
    // There is no scheduleAttendanceModeData and so no professional, which is what skips the
    // reload. The specialty stands on the record itself.
    const record: Record<string, any> = { beneficiarioSelecionado: { carteirinha: CARD, nome: 'BENTO' }, selectedSpeciality: { id: 2531, name: 'PSICOLOGIA' }, parametrosRedeRef: { x: 1 } };
    const { element, calls } = await open(record);
    expect(calls).toEqual([['history', CARD, 2531, 'WAITING_ACCEPT', 'DEFAULT']]);
    expect(element.textContent).toContain('Sua solicitação será para atendimento');
    // No mode is tapped first: with presential as the only mode offered, the request button is
    // enough, and the push still carries PRESENCIAL.
    tapButton(element, '#request-attendance');
    for (let round = 0; round < 5; round++) await settle();
    expect(bed.nav.entries.at(-1)!.params).toMatchObject({ attendanceType: 'PRESENCIAL', selectedSpeciality: { id: 2531 }, clinicalStaffSchedule: { clinicalStaffId: null, clinicalStaffScheduleDays: [] } });
  });

  it('the lock: its outputs go back, ask again, or open the history alone above the root', async () => {
    // The stub reads this variable at each query, so changing it later changes what the second
    // query answers.
    let waiting: unknown = WAITING;
    const { element, page, calls, refresh } = await open(roadRecord(), { agenda: () => of({ slotAppointmentDays: [], absences: [], clinicalStaffScheduleDays: staff }), waiting: () => of(waiting) });
    expect(element.querySelector('qel-same-specialty-appointment')).not.toBeNull();
    waiting = { conteudo: [] };
    // Asks the waiting requests again; the answer is now empty, so the lock gives way to the
    // orientation.
    await page.handleAppointmentBlockPageClick(SameSpecialtyOutputType.HOW_TO_PAGE);
    for (let round = 0; round < 5; round++) await settle();
    refresh();
    // One query from the opening and one from the lock's output.
    expect(calls.filter(([kind]) => kind === 'history')).toHaveLength(2);
    expect(element.querySelector('qel-same-specialty-appointment')).toBeNull();
    expect(element.querySelector('qel-appointment-orientation')).not.toBeNull();

    await page.handleAppointmentBlockPageClick(SameSpecialtyOutputType.HISTORY_PAGE);
    // The pages between the root and the history are gone, this one included, so going back from
    // the history leads home.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'ScheduleHistoryPage']);
    expect(bed.nav.entries[1].params).toEqual({ beneficiary: { ciCode: CARD } });
  });

  it('the lock\'s back leaves the page', async () => {
    const { page } = await open(roadRecord(), { waiting: () => of(WAITING), agenda: () => of({ slotAppointmentDays: [], absences: [], clinicalStaffScheduleDays: staff }) });
    await page.handleAppointmentBlockPageClick(SameSpecialtyOutputType.BACK_PAGE);
    await settle();
    // Only the page itself has left the stack; the three below it are as open set them up.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'E2eHost', 'ScheduleBeneficiaryListPage']);
  });
});
