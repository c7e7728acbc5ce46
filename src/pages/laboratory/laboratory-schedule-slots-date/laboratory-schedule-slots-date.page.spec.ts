/*
 * Checks the slot rules as plain functions first, then the page that uses them. The page is
 * created with stubbed services and its steps are called by hand, without drawing the template.
 * setUp returns arrays in which the stubs record events, toasts, pushes, posts, modals and
 * queries, and the tests compare those with the page's signals. Calendar and booking answers are
 * passed in as functions returning observables, so a test can choose success, a status code or a
 * request that stays pending. The blocked-days cases run in two time zones.
 */
import { signal } from '@angular/core';
import { TestBed, ComponentFixtureAutoDetect } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import type { LaboratoryCalendarDay } from '../../../providers/laboratory/laboratory.model';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { ScheduleSlotsDateConfirmationViewModel } from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.view-model';
import { dayjs } from '../../../shared/helpers/dayjs';
import { LaboratoryScheduleSlotsDatePage } from './laboratory-schedule-slots-date.page';
import { blockedDays, chipsOf, dataHoraOf, openingHoursKeys, selectChip, slotDaysOf, writeSlot } from './slots.rules';

/**
 * Has to stay equal to TIME_KEYS in the rules, which is not exported; the expected keys are built
 * from this copy.
 */
const K = 'LABORATORY.SCHEDULE_SLOTS_DATE.TIME';

describe('openingHoursKeys', () => {
  // The code is lower-cased and split at "_", so the case of the input does not matter.
  // 'LAB-BEEP-SP' has no underscore: its kind is the whole text, not "labi", and the default keys
  // follow even though it ends in SP.
  it.each([
    ['labi_sp', 'LABI_1_SP', 'LABI_2_SP'],
    ['LABI_rj', 'LABI_1_RJ', 'LABI_2_RJ'],
    ['LaBi_Rj', 'LABI_1_RJ', 'LABI_2_RJ'],
    ['labi', 'DEFAULT_1', 'DEFAULT_2'], // no region
    ['labi_mg', 'DEFAULT_1', 'DEFAULT_2'], // a region without texts
    ['LAB-BEEP-SP', 'DEFAULT_1', 'DEFAULT_2'],
    ['', 'DEFAULT_1', 'DEFAULT_2'],
    [undefined, 'DEFAULT_1', 'DEFAULT_2'],
  ])('%j', (code, weekdays, saturday) => {
    expect(openingHoursKeys(code)).toEqual({ weekdays: `${K}.${weekdays}`, saturday: `${K}.${saturday}` });
  });
});

describe('slots and chips', () => {
  const answer: LaboratoryCalendarDay[] = [
    { data: '2027-02-01', horarios: [{ id: 1, horario: '07:30' }, { id: 2, horario: '8h30' }, { id: 3, horario: '08:00' }] },
    { data: '2027-02-02', horarios: [] },
  ];

  it('leaves out a slot whose time is no HH:mm, with a console line', () => {
    // The warning is replaced to keep the test output quiet and to count it: '8h30' is the one
    // malformed time in the answer, so exactly one line is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(slotDaysOf(answer)).toEqual([
      { day: '2027-02-01', slots: [{ code: 1, time: '07:30' }, { code: 3, time: '08:00' }] },
      { day: '2027-02-02', slots: [] },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a day's chips, one selected at a time, none after the selected one is tapped again", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const days = slotDaysOf(answer);
    // By now console.warn is the spy from the line above, so restoring it through vi.mocked brings
    // the real function back for the following tests.
    vi.mocked(console.warn).mockRestore();
    const chips = chipsOf(days, '2027-02-01');
    expect(chips.map((chip) => [chip.label, chip.selected])).toEqual([['07:30', false], ['08:00', false]]);
    expect(chipsOf(days, '2027-02-03')).toEqual([]);
    // Chips are matched by code, not by object or position: chips[1] has code 3, so only the 08:00
    // chip comes out selected. The function returns new chips, and the list passed in stays as it
    // was.
    const chosen = selectChip(chips, chips[1]);
    expect(chosen.map((chip) => chip.selected)).toEqual([false, true]);
    expect(selectChip(chosen, undefined).map((chip) => chip.selected)).toEqual([false, false]);
  });

  it('writes the slot, "ND" and the self-scheduling laboratory', () => {
    const record = newDigitalScheduling();
    const writes: string[] = [];
    const params: LabPageParams = { isPush: false, origin: '', active: true, typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' }, preAgendamento: { id: 82, laboratorio: 'X' } } };
    // The proxy notes each property name as it is assigned and then performs the write on the real
    // record, so both the order of the writes and the final values can be checked. The
    // preAgendamento entry with id 82 is there to show that it is not picked up.
    writeSlot(new Proxy(record, { set: (target, key, value) => (writes.push(String(key)), Reflect.set(target, key, value)) }), params, '2027-02-01', { code: 8101, time: '07:30' });
    expect(writes).toEqual(['dadosAgendamento', 'horarioContato', 'laboratorioDesignado']);
    expect(record).toMatchObject({ dadosAgendamento: { idSlot: 8101, dataHora: '2027-02-01T07:30:00' }, horarioContato: 'ND', laboratorioDesignado: { id: 81, laboratorio: 'labi_sp' } });
    expect(dataHoraOf('2026-12-31', '23:45')).toBe('2026-12-31T23:45:00');
  });
});

// The window is in local days: the same days are blocked in every zone, each at its local midnight.
describe.each([
  ['America/Sao_Paulo', -180],
  ['Europe/Paris', 60],
])('blockedDays in %s', (zone, offset) => {
  let restore: () => void;
  // The zone is set for the whole block and put back afterwards. The case table is built before
  // this hook runs, which is why it holds date parts and not Date objects.
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  it('really runs in the zone', () => {
    // getTimezoneOffset counts minutes behind UTC, so its sign is turned: São Paulo gives 180 and
    // becomes -180. The date is in January, when Paris is on winter time, hence 60.
    expect(-new Date(2027, 0, 15).getTimezoneOffset()).toBe(offset);
  });

  // Months in the parts count from zero. Three months after 31 January 2027 is clamped to 30
  // April, and that day at 10:00 is no longer before the end, so the last blocked day is 29 April:
  // 28 + 31 + 29 = 88 days.
  it.each([
    ['the last of January', [2027, 0, 31, 10, 0], '2027-02-01', '2027-04-29', 88],
    ['the end of November, late at night', [2026, 10, 30, 23, 30], '2026-12-01', '2027-02-27', 89],
    ['a leap February', [2028, 1, 29, 8, 0], '2028-03-01', '2028-05-28', 89],
    ['across the Paris clock change', [2027, 2, 1, 0, 30], '2027-03-02', '2027-05-31', 91],
  ])('%s: every day from tomorrow to before three months on, but the offered ones', (_name, parts, first, last, count) => {
    // Made inside the test, once the zone is set.
    const now = new Date(...(parts as [number, number, number, number, number]));
    const days = blockedDays([], now);
    expect([dayjs(days[0]).format('YYYY-MM-DD'), dayjs(days.at(-1)).format('YYYY-MM-DD'), days.length]).toEqual([first, last, count]);
    // The loop in blockedDays carries the time of day of now, such as 23:30, so this holds only
    // because each day is moved to its local start before it is returned.
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    // One day is offered as a plain date and the other with a time part. Only the leading
    // YYYY-MM-DD is compared, so both drop out and the count falls by two, for example from 88 to
    // 86.
    const offered = blockedDays([first, `${last}T00:00:00`], now).map((day) => dayjs(day).format('YYYY-MM-DD'));
    expect(offered).not.toContain(first);
    expect(offered).not.toContain(last);
    expect(offered).toHaveLength(count - 2);
  });
});

describe('LaboratoryScheduleSlotsDatePage', () => {
  const ANSWER: LaboratoryCalendarDay[] = [
    { data: '2027-02-01', horarios: [{ id: 8101, horario: '07:30' }, { id: 8102, horario: '08:00' }] },
    { data: '2027-02-02', horarios: [] },
  ];

  // Creates the page and runs ngOnInit before returning. With a calendar that answers
  // synchronously, its result is already in the signals. Each booking takes the next function from
  // bookings and succeeds with an empty object once the list is used up; modalData is what a modal
  // reports when it closes.
  function setUp(calendar: () => Observable<LaboratoryCalendarDay[]>, bookings: (() => Observable<unknown>)[] = [], modalData?: unknown) {
    const events: unknown[][] = [];
    const toasts: unknown[] = [];
    const pushed: unknown[][] = [];
    const posts: [DigitalScheduling, string][] = [];
    const modals: unknown[] = [];
    const queries: unknown[] = [];
    const base = {
      analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
      platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
      toastProvider: { showToastHttpError: (error: unknown) => toasts.push(error) },
      global: { theme: signal('theme-saude') },
    };
    const model$ = new Subject<unknown>();
    // This stub calls the first-model callback on every emission, not just once, so a single
    // dismissal in a test proves that the page itself guards against repeats.
    const viewModel = { initialize: vi.fn((_s: unknown, _a: unknown, first: () => void) => model$.subscribe(() => first())), model$ };
    const openRede = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageProvider, useValue: base },
        { provide: ShellNavService, useValue: { push: vi.fn(async (...args: unknown[]) => (pushed.push(args), true)) } },
        { provide: LazyModalController, useValue: { create: vi.fn(async (options: unknown) => (modals.push(options), { present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({ data: modalData }) })) } },
        {
          provide: LaboratoryProvider,
          useValue: {
            getSchedule: (query: unknown) => (queries.push(query), calendar()),
            // The body is cloned because the page posts the same record object it goes on using; a
            // stored reference would show later changes instead of what was sent.
            postScheduleSubmission: (body: DigitalScheduling, card: string) => (posts.push([structuredClone(body), card]), (bookings.shift() ?? (() => of({})))()),
          },
        },
        { provide: PreSchedulingUtils, useValue: { openRede, showModalAlertChangeDiscard: vi.fn() } },
        { provide: TranslateService, useValue: { setTranslation: () => undefined } },
        // The page's steps are run by hand and its texts are not loaded: nothing draws it.
        { provide: ComponentFixtureAutoDetect, useValue: false },
      ],
    });
    // Setting providers replaces the component's own list, so the real view model and its service
    // are not created. It must come before createComponent, because the page injects the view
    // model while it is being constructed.
    TestBed.overrideComponent(LaboratoryScheduleSlotsDatePage, { set: { providers: [{ provide: ScheduleSlotsDateConfirmationViewModel, useValue: { mount: () => viewModel } }] } });
    const scheduling: DigitalScheduling = { ...newDigitalScheduling(), modalidade: 'AUTO_AGENDAMENTO' };
    const params: LabPageParams = {
      isPush: false,
      origin: '',
      active: true,
      beneficiary: { title: 'Bruna', ciCode: '88800081000900000802', titular: false, age: 10, gender: 'F', disabled: false },
      typeScheduling: { autoAgendamento: { id: 81, laboratorio: 'labi_sp' } },
      cityGoole: { geometry: { lat: -23.56, lng: -46.65 } },
    };
    const fixture = TestBed.createComponent(LaboratoryScheduleSlotsDatePage);
    // The input has to be set before ngOnInit, which reads the laboratory code and the place from
    // the page parameters and sends the calendar request at once.
    fixture.componentRef.setInput('navParams', new NavParams({ digitalScheduling: scheduling, pageParams: params }));
    const page = fixture.componentInstance;
    page.ngOnInit();
    return { page, events, toasts, pushed, posts, modals, queries, scheduling, base, model$, openRede, viewModel, fixture };
  }
  const day = (text: string) => dayjs(text);

  afterEach(() => vi.useRealTimers());

  it('asks the calendar at the place, blocks the days it does not offer and hides the one indicator at the first model', async () => {
    // Only Date is faked. The timers that vi.waitFor polls with stay real, so the waiting below
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 30, 10, 0));
    const { page, queries, model$, base } = setUp(() => of(ANSWER));
    expect(queries).toEqual([{ laboratorio: 'labi_sp', lat: -23.56, lng: -46.65 }]);
    expect([page.labelTimeSegSex(), page.labelTimeSab()]).toEqual([`${K}.LABI_1_SP`, `${K}.LABI_2_SP`]);
    const blocked = page.calendarOptions().daysConfig!.map((entry) => dayjs(entry.date as Date).format('YYYY-MM-DD'));
    expect(blocked[0]).toBe('2027-01-31');
    expect(blocked).not.toContain('2027-02-01');
    expect(blocked).not.toContain('2027-02-02'); // offered without times: choosable, it opens the no-agenda modal
    expect(blocked).toContain('2027-02-03');
    expect(page.shouldShowCallendar()).toBe(true);
    // The page subscribes to the model only after the promise of presentLoading has resolved. A
    // Subject does not replay, so a model emitted before that would be lost; hence the waiting
    // before the first next.
    await vi.waitFor(() => expect(page['viewModel']).toBeDefined());
    await Promise.resolve();
    model$.next({ calendarInitDate: new Date(), disabledDays: [] });
    // The second model must not dismiss the indicator again: hideLoading has already set its flag.
    model$.next({ calendarInitDate: new Date(), disabledDays: [] });
    expect(base.loadingService.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a day change clears the time; a day without times opens the no-agenda modal; the same day again changes nothing', async () => {
    const { page, modals, events } = setUp(() => of(ANSWER));
    page.onSelectCalendar(day('2027-02-01'));
    expect(page.availableTimes().map((chip) => chip.label)).toEqual(['07:30', '08:00']);
    page.chipTapped(page.availableTimes()[0]!, true);
    expect([page.slot(), page.isInvalid]).toEqual([{ code: 8101, time: '07:30' }, false]);
    page.chipTapped(page.availableTimes()[0]!, false);
    expect([page.slot(), page.isInvalid]).toEqual([null, true]);
    page.chipTapped(page.availableTimes()[1]!, true);
    // Selecting the day already chosen returns early, so the 08:00 slot survives. Without that
    // check the time would be cleared as on a real day change.
    page.onSelectCalendar(day('2027-02-01'));
    expect(page.slot()).toEqual({ code: 8102, time: '08:00' });
    page.onSelectCalendar(day('2027-02-02'));
    expect([page.date(), page.slot(), page.availableTimes()]).toEqual(['2027-02-02', null, []]);
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // One event only: choosing days and times logs nothing, and the single entry comes from
    // opening the no-agenda modal.
    expect(events.map((event) => event[0])).toEqual(['lab_btn_agend_digi_modal']);
  });

  it('"IR PARA REDE" of the no-agenda modal opens the network at the place; a 404 calendar opens it without a toast', async () => {
    const { openRede, toasts, page, base } = setUp(() => throwError(() => ({ status: 404, message: 'sem agenda' })), [], 1);
    // The network search receives the whole cityGoole object, not just its coordinates. It is
    // awaited because it is called only after the modal has closed with the confirm answer.
    await vi.waitFor(() => expect(openRede).toHaveBeenCalledWith({ geometry: { lat: -23.56, lng: -46.65 } }, 'calen_agend_digital', expect.anything()));
    expect(toasts).toEqual([]);
    expect(page.shouldShowCallendar()).toBe(false);
    expect(base.loadingService.dismissLoading).toHaveBeenCalled();
  });

  it('another calendar failure: the toast and the error event, no calendar', () => {
    const { toasts, events, page } = setUp(() => throwError(() => ({ status: 500, message: 'falhou' })));
    // No waiting is needed: throwError fails during the subscription, so the toast and the event
    // are recorded while ngOnInit is still running.
    expect(toasts).toHaveLength(1);
    expect(events).toEqual([['lab_digital_erro', 'LaboratoryScheduleSlotsDatePage', 'erro_request', undefined, { method: 'getSchedule', error: 'falhou', status: 500 }]]);
    expect(page.shouldShowCallendar()).toBe(false);
  });

  it('books the slot for the dependant and opens the finish page', async () => {
    const { page, posts, pushed, events, scheduling } = setUp(() => of(ANSWER));
    page.onSelectCalendar(day('2027-02-01'));
    page.chipTapped(page.availableTimes()[0]!, true);
    page.continue();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(posts[0]![1]).toBe('88800081000900000802');
    expect(posts[0]![0]).toMatchObject({ dadosAgendamento: { idSlot: 8101, dataHora: '2027-02-01T07:30:00' }, horarioContato: 'ND', laboratorioDesignado: { id: 81, laboratorio: 'labi_sp' } });
    // The finish page gets the very record that was written and posted, carried in its parameters,
    // so it sees the booked slot.
    expect(pushed[0]).toEqual(['PreSchedulingFinishPage', expect.objectContaining({ digitalScheduling: scheduling })]);
    expect(events.map((event) => event[0])).toEqual(['lab_btn_horario_cont', 'lab_btn_pre_agend_dig']);
    // The record holds 'AUTO_AGENDAMENTO', while the event carries it in lower case.
    expect(events[1]![4]).toMatchObject({ modalidade: 'auto_agendamento' });
  });

  it.each([
    ['a taken slot (422): the time-taken modal, no toast', 422, 1, 0],
    ['another failure: the toast', 500, 0, 1],
  ])('%s, and the choice stays', async (_name, status, modalCount, toastCount) => {
    const { page, modals, toasts, pushed, queries } = setUp(() => of(ANSWER), [() => throwError(() => ({ status, message: 'x' }))]);
    page.onSelectCalendar(day('2027-02-01'));
    page.chipTapped(page.availableTimes()[1]!, true);
    page.continue();
    // The sum waits for whichever of the two outcomes arrives; the next line then tells which one
    // it was.
    await vi.waitFor(() => expect(modals.length + toasts.length).toBe(1));
    expect([modals.length, toasts.length, pushed.length]).toEqual([modalCount, toastCount, 0]);
    expect([page.date(), page.slot(), page.availableTimes().map((chip) => chip.selected)]).toEqual(['2027-02-01', { code: 8102, time: '08:00' }, [false, true]]);
    // The one query is from ngOnInit: a failed booking does not load the calendar again.
    expect(queries).toHaveLength(1);
  });

  it('leaves no request running when destroyed', () => {
    const pending = new Subject<LaboratoryCalendarDay[]>();
    const { page, fixture } = setUp(() => pending);
    expect(pending.observed).toBe(true);
    // Called directly, so the check covers the page's own cleanup before the fixture is torn down.
    page.ngOnDestroy();
    expect(pending.observed).toBe(false);
    fixture.destroy();
  });
});
