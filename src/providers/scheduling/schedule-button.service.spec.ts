/*
 * Pins down when the schedule button shows, what data the service hands out and how an absence
 * covering today locks it. The real service runs against two fakes: a toggle provider answering by
 * name and a loader whose data a test can replace. Cases that depend on toggles wait for
 * `togglesRead`, and each test calls `initialize` before it reads an answer, because that call
 * takes in the loader's data and the page's mode and program flags.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import { ScheduleButtonLoadData } from './schedule-button-load-data.service';
import type { ScheduleButtonData } from './schedule-button.model';
import { ScheduleButtonService } from './schedule-button.service';
import type { ClinicalStaffScheduleDay } from './scheduling.model';

const INTEGRATED_TOGGLE = 'FT_AGEND_SHOW_INTEGRATED_BUTTON';
const ATTENDANCE_TOGGLE = 'RT_AGEND_DOCTOR_IS_ATTENDANCE';
const ENABLE_TOGGLE = 'FT_ENABLE_SCHEDULE_BUTTON';

/**
 * Only the mode and the attending flag differ between the days; the hours and the period are
 * filler.
 */
const staffDay = (attendanceMode: string, isAttendance: boolean): ClinicalStaffScheduleDay => ({
  attendanceMode,
  day: 1,
  periods: [{ timeBegin: '08:00', timeEnd: '12:00' }],
  isAttendance,
  attendancePeriod: 30,
});
/**
 * In `teleOff` the presential day is attending while both tele days are not, so a check that
 * ignored the mode would wrongly count it as available. `teleOneOn` shows that a single attending
 * tele day is enough. `satisfies` keeps the literal keys, which lets the table below name a row's
 * staff days with a checked type.
 */
const STAFF_DAYS = {
  none: null,
  empty: [],
  presentialOnly: [staffDay('PRESENTIAL', false)],
  teleOff: [staffDay('TELE', false), staffDay('TELE', false), staffDay('PRESENTIAL', true)],
  teleOneOn: [staffDay('TELE', false), staffDay('TELE', true)],
} satisfies Record<string, ClinicalStaffScheduleDay[] | null>;
const SLOTS = [{ day: '2025-03-10', slots: [{ code: 9001, time: '09:00' }] }];

/**
 * Without `data` the loader answers undefined, as before any load; with an empty object it answers
 * a complete DEFAULT agenda with empty lists.
 */
function setUp(toggles: (name: string) => Promise<boolean>, data?: Partial<ScheduleButtonData>) {
  const isFeatureEnabled = vi.fn(toggles);
  let loaded: ScheduleButtonData | undefined = data && {
    slots: [],
    absences: [],
    scheduleDays: [],
    averageTime: [],
    appointmentType: 'DEFAULT',
    ...data,
  };
  TestBed.configureTestingModule({
    providers: [
      ScheduleButtonService,
      { provide: FeatureToggleProvider, useValue: { isFeatureEnabled } },
      { provide: ScheduleButtonLoadData, useValue: { getData: () => loaded } },
    ],
  });
  // `load` reassigns the variable that the fake `getData` closes over, so the service sees the new
  // agenda the next time it asks.
  return { service: TestBed.inject(ScheduleButtonService), isFeatureEnabled, load: (next: ScheduleButtonData) => (loaded = next) };
}

const togglesOn = (...on: string[]) => (name: string) => Promise.resolve(on.includes(name));

describe('ScheduleButtonService', () => {
  type Row = [
    string,
    string[],
    { program: boolean; type: string; slots: boolean; tele: boolean; staff: keyof typeof STAFF_DAYS },
    boolean,
  ];
  const base = { program: true, type: 'DEFAULT', slots: false, tele: false, staff: 'none' as const };
  // Each row lists the toggles that are on, the changes to `base` and the expected visibility.
  // With the integrated and attendance toggles off, slots alone show the button; otherwise it
  // takes the enable toggle and the program together. With the integrated toggle on, an INTEGRATED
  // agenda depends on its slots, so having none hides the button even with toggle and program.
  // With the attendance toggle on, tele days that are all off hide it in tele mode, slots or not,
  // while a list without tele days does not.
  it.each<Row>([
    ['all off: toggle and program', [ENABLE_TOGGLE], base, true],
    ['all off: program without the toggle', [], base, false],
    ['all off: toggle without the program', [ENABLE_TOGGLE], { ...base, program: false }, false],
    ['all off: free slots whatever toggle and program', [], { ...base, program: false, slots: true, type: 'INTEGRATED' }, true],
    ['integrated on: an INTEGRATED agenda with slots, no toggle or program', [INTEGRATED_TOGGLE], { ...base, program: false, type: 'INTEGRATED', slots: true }, true],
    ['integrated on: an INTEGRATED agenda without slots', [INTEGRATED_TOGGLE, ENABLE_TOGGLE], { ...base, type: 'INTEGRATED' }, false],
    ['integrated on: DEFAULT with toggle and program', [INTEGRATED_TOGGLE, ENABLE_TOGGLE], base, true],
    ['integrated on: DEFAULT slots without the program', [INTEGRATED_TOGGLE, ENABLE_TOGGLE], { ...base, program: false, slots: true }, false],
    ['integrated and attendance on: tele days all off, tele mode', [INTEGRATED_TOGGLE, ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true, staff: 'teleOff' }, false],
    ['integrated and attendance on: no staff days, tele mode', [INTEGRATED_TOGGLE, ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true }, true],
    ['attendance on: tele days all off, tele mode, no slots', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true, staff: 'teleOff' }, false],
    ['attendance on: no tele days at all', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true, staff: 'presentialOnly' }, true],
    ['attendance on: an empty staff-day list', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true, staff: 'empty' }, true],
    ['attendance on: one tele day attending', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, tele: true, staff: 'teleOneOn' }, true],
    ['attendance on: slots outside tele mode beat tele days off', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, slots: true, staff: 'teleOff' }, true],
    ['attendance on: slots in tele mode do not', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, slots: true, tele: true, staff: 'teleOff' }, false],
    ['attendance on: slots without the program', [ATTENDANCE_TOGGLE, ENABLE_TOGGLE], { ...base, program: false, slots: true }, false],
    ['attendance on: no schedule toggle', [ATTENDANCE_TOGGLE], base, false],
  ])('shouldShowScheduleButton: %s', async (_case, on, agenda, shown) => {
    const { service } = setUp(togglesOn(...on), {
      appointmentType: agenda.type,
      slots: agenda.slots ? SLOTS : [],
      scheduleDays: STAFF_DAYS[agenda.staff],
    });
    // Toggles count as off until they have all answered, so without this wait the rows with
    // toggles on would be judged as if they were off.
    await service.togglesRead;
    await firstValueFrom(service.initialize(agenda.tele, agenda.program));
    expect(service.shouldShowScheduleButton()).toBe(shown);
    // Follows the slots alone, so a DEFAULT agenda with slots also answers true here; the next
    // check needs the INTEGRATED type as well.
    expect(service.scheduleIsIntegrated()).toBe(agenda.slots);
    expect(service.isIntegratedAndHasSlots()).toBe(agenda.slots && agenda.type === 'INTEGRATED');
  });

  it('reads the three toggles once and counts them off until all have answered', async () => {
    // Keeps the resolver of the enable toggle so the test decides when it answers; the other two
    // resolve at once.
    let answerEnable!: (on: boolean) => void;
    const { service, isFeatureEnabled } = setUp(
      (name) => (name === ENABLE_TOGGLE ? new Promise<boolean>((resolve) => (answerEnable = resolve)) : Promise.resolve(true)),
      {},
    );
    await firstValueFrom(service.initialize(false, true));
    // Gives the two toggles that are already resolved a turn to settle, so the checks below show
    // that a partial answer changes nothing.
    await Promise.resolve();
    expect(service.shouldShowScheduleButton()).toBe(false);
    expect(service.isIntegratedButtonToggleActive).toBe(false);

    answerEnable(true);
    await service.togglesRead;
    await firstValueFrom(service.initialize(false, true));
    expect(service.shouldShowScheduleButton()).toBe(true);
    // Sorted because the order of the requests does not matter; the equal lists show that each
    // toggle was asked for once, although `initialize` ran twice.
    expect(isFeatureEnabled.mock.calls.map(([name]) => name).sort()).toEqual([ENABLE_TOGGLE, INTEGRATED_TOGGLE, ATTENDANCE_TOGGLE].sort());
  });

  it('emits one copy of the loader data, taken at each initialize; nothing loaded reads as empty DEFAULT', async () => {
    const { service, load } = setUp(togglesOn());
    // `toArray` emits only on completion, so this proves a single emission and also that the
    // stream ends.
    expect(await firstValueFrom(service.initialize(false, false).pipe(toArray()))).toEqual([
      { absences: [], appointmentType: 'DEFAULT', clinicalStaffScheduleDays: [], slotAppointmentDays: [], averageTime: [] },
    ]);
    const absences = [{ dateBegin: '2025-03-01', dateEnd: '2025-03-02' }];
    load({ slots: SLOTS, absences, scheduleDays: null, averageTime: [], appointmentType: 'INTEGRATED' });
    const copy = await firstValueFrom(service.initialize(true, true));
    expect(copy).toEqual({ absences, appointmentType: 'INTEGRATED', clinicalStaffScheduleDays: null, slotAppointmentDays: SLOTS, averageTime: [] });
    copy.absences.push({ dateBegin: 'x', dateEnd: 'y' });
    expect(service.getData().absences).toEqual(absences);
  });

  // The two zones lie on either side of UTC, so a date shifted by a UTC reading would show up in
  // at least one of them.
  describe.each(['America/Sao_Paulo', 'Asia/Tokyo'])('the absence lock in %s', (zone) => {
    let restore: () => void;
    beforeAll(() => (restore = useTimeZone(zone)));
    afterAll(() => restore());
    // Late in the local evening: a UTC reading of "today" would already be the next day in São Paulo.
    beforeEach(() => {
      // Only `Date` is faked; real timers keep running, so the awaited promises and streams are
      // not held up.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 2 is March, as months count from zero. In São Paulo 23:30 on the 10th is already
      // 02:30 UTC on the 11th, while in Tokyo it is 14:30 UTC on the 10th.
      vi.setSystemTime(new Date(2025, 2, 10, 23, 30));
    });
    afterEach(() => vi.useRealTimers());

    // Both ends of an absence count as absent, and the next free date is the day after its end,
    // written as day/month/two-digit year: an end of 2025-03-11 gives 12/03/25. When two absences
    // cover today the first in the list decides, hence 01/04/25 and not 13/03/25. Unreadable dates
    // lock nothing.
    it.each<[string, { dateBegin: string; dateEnd: string }[], boolean, string]>([
      ['yesterday to tomorrow', [{ dateBegin: '2025-03-09', dateEnd: '2025-03-11' }], true, '12/03/25'],
      ['today alone', [{ dateBegin: '2025-03-10', dateEnd: '2025-03-10' }], true, '11/03/25'],
      ['the first of two covering today', [{ dateBegin: '2025-03-01', dateEnd: '2025-03-31' }, { dateBegin: '2025-03-10', dateEnd: '2025-03-12' }], true, '01/04/25'],
      ['over the new year', [{ dateBegin: '2025-03-10', dateEnd: '2025-12-31' }], true, '01/01/26'],
      ['ended yesterday, starts tomorrow', [{ dateBegin: '2025-03-01', dateEnd: '2025-03-09' }, { dateBegin: '2025-03-11', dateEnd: '2025-03-20' }], false, ''],
      ['unreadable dates', [{ dateBegin: '', dateEnd: 'amanhã' }], false, ''],
      ['no absences', [], false, ''],
    ])('%s', async (_case, absences, locked, nextDate) => {
      const { service } = setUp(togglesOn(), { absences });
      await firstValueFrom(service.initialize(false, true));
      expect(service.hasAbsenceScheduledToday()).toBe(locked);
      // Every locked row puts the covering absence first, so index 0 is the expected period.
      expect(service.clinicalStaffSelectedAbsencePeriod).toEqual(locked ? absences[0] : null);
      expect(service.getNextDateAvailable()).toBe(nextDate);
    });
  });
});
