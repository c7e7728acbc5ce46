import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { dayjs } from '../../../shared/helpers/dayjs';
import type { BookedHour, ClinicalStaffScheduleDay, ScheduleAbsence } from '../scheduling.model';
import { SchedulingProvider } from '../scheduling.provider';
import { AvailableTimesBuilder } from './available-times.builder';
import { DateConfirmationBuilder } from './date-confirmation.builder';
import { DATE_CONFIRMATION_BUILDER, type DateConfirmationModel, type ScheduleConfiguration } from './date-confirmation.model';
import { DefaultDateConfirmationViewModel, TimeBlockDateConfirmationViewModel, bulletWarningKey } from './date-confirmation.view-models';
import { ScheduleSlotsDateConfirmationService } from './schedule-slots-date-confirmation.service';
import { ScheduleSlotsDateConfirmationViewModel, provideScheduleSlotsDateConfirmation } from './schedule-slots-date-confirmation.view-model';

// 2025-03-10 is a Monday.
const MON = '2025-03-10';
const TUE = '2025-03-11';
const SUN = '2025-03-16';

const day = (weekDay: number, periods: [string, string][], extra: Partial<ClinicalStaffScheduleDay> = {}): ClinicalStaffScheduleDay => ({
  day: weekDay,
  attendanceMode: 'PRESENTIAL',
  isAttendance: true,
  attendancePeriod: undefined,
  periods: periods.map(([timeBegin, timeEnd]) => ({ timeBegin, timeEnd })),
  ...extra,
});
/** A booking at a local wall-clock time, written with the device's offset. */
const booked = (at: string): BookedHour => ({ professionalCode: '700501', professionalName: 'Dra. Teste', providerCode: '100200-1', scheduleDate: dayjs(at).format() });
const labels = (items: { label: string }[]) => items.map((item) => item.label);

function builderWith(days: ClinicalStaffScheduleDay[] | null, absences: ScheduleAbsence[] = [], interval?: unknown): AvailableTimesBuilder {
  const builder = new AvailableTimesBuilder();
  builder.initialize(days, absences, interval as number);
  return builder;
}

describe.each(['America/Sao_Paulo', 'Asia/Tokyo'])('the request calendar in %s', (zone) => {
  let restore: () => void;
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  describe('AvailableTimesBuilder', () => {
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it('gives one bullet per interval from the start while before the end, the last ending past it', () => {
      const items = builderWith(null).generateForTimeRange('08:00', '08:45', 30);
      expect(items).toEqual([
        { beginHour: '08:00:00', endHour: '08:29:00', label: '08:00' },
        { beginHour: '08:30:00', endHour: '08:59:00', label: '08:30' },
      ]);
      expect(builderWith(null).generateForTimeRange('22:00', '01:00', 30)).toEqual([]);
      expect(builderWith(null).generateForTimeRange('', '12:00', 30)).toEqual([]);
    });

    it.each<[string, ClinicalStaffScheduleDay[] | null, unknown, number, string, string]>([
      ['no schedule days at 30', null, 30, 20, '08:00', '17:30'],
      ['an empty list at 15', [], 15, 40, '08:00', '17:45'],
      ['no interval', null, undefined, 40, '08:00', '17:45'],
      ['an interval of 0', null, 0, 40, '08:00', '17:45'],
      ['a negative interval', null, -30, 40, '08:00', '17:45'],
      ['an interval that is not a number', null, 'meia hora', 40, '08:00', '17:45'],
    ])('offers the default grid with %s, whatever the range, type and absences', (_case, days, interval, count, first, last) => {
      const builder = builderWith(days, [{ dateBegin: MON, dateEnd: SUN }], interval);
      for (const type of ['PRESENCIAL', 'TELE', undefined]) {
        const items = builder.build(MON, SUN, type);
        expect([items.length, items[0].label, items.at(-1)?.label]).toEqual([count, first, last]);
      }
    });

    it.each<[string, ClinicalStaffScheduleDay[], string, string, string | undefined, ScheduleAbsence[], string[]]>([
      ['overlapping periods once each, in order', [day(1, [['09:00', '11:00'], ['08:00', '10:00']])], MON, MON, 'PRESENCIAL', [], ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30']],
      ['the hours of every day of the range', [day(2, [['14:00', '15:00']]), day(1, [['08:00', '10:00']])], MON, TUE, 'PRESENCIAL', [], ['08:00', '08:30', '09:00', '09:30', '14:00', '14:30']],
      ['only the first entry of a weekday', [day(1, [['08:00', '09:00']], { attendanceMode: 'TELE' }), day(1, [['10:00', '11:00']])], MON, MON, 'PRESENCIAL', [], []],
      ['a TELE day for TELE', [day(1, [['08:00', '09:00']], { attendanceMode: 'TELE' })], MON, MON, 'TELE', [], ['08:00', '08:30']],
      ['any other mode text as presential', [day(1, [['08:00', '09:00']], { attendanceMode: 'PRESENCIAL' })], MON, MON, 'PRESENCIAL', [], ['08:00', '08:30']],
      ['a presential day for TELE: nothing', [day(1, [['08:00', '09:00']])], MON, MON, 'TELE', [], []],
      ['a missing type as presential', [day(1, [['08:00', '09:00']])], MON, MON, undefined, [], ['08:00', '08:30']],
      ['a day not attended', [day(1, [['08:00', '09:00']], { isAttendance: false })], MON, MON, 'PRESENCIAL', [], []],
      ['days without periods', [day(1, []), day(2, [])], MON, SUN, 'PRESENCIAL', [], []],
      [
        'an absence from Wednesday to Friday inside the week',
        [1, 3, 4, 5].map((weekDay) => day(weekDay, [[`${String(7 + weekDay).padStart(2, '0')}:00`, `${String(7 + weekDay).padStart(2, '0')}:30`]])),
        MON,
        SUN,
        'PRESENCIAL',
        [{ dateBegin: '2025-03-12', dateEnd: '2025-03-14' }],
        ['08:00'],
      ],
      ['a range inside an absence', [day(3, [['08:00', '09:00']])], '2025-03-12', '2025-03-12', 'PRESENCIAL', [{ dateBegin: '2025-03-12', dateEnd: '2025-03-14' }], []],
    ])('offers %s', (_case, days, begin, end, type, absences, expected) => {
      expect(labels(builderWith(days, absences, 30).build(begin, end, type))).toEqual(expected);
    });

    it('offers past hours of today like any other', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 10, 17, 0));
      try {
        expect(labels(builderWith([day(1, [['08:00', '09:00']])], [], 30).build(new Date(), new Date(), 'PRESENCIAL'))).toEqual(['08:00', '08:30']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the calendar model', () => {
    const init = new Date(2025, 2, 10, 9, 0);
    it.each<[string, ClinicalStaffScheduleDay[] | null | undefined, Pick<DateConfirmationModel, 'clinicalStaffSchedule' | 'disabledDays'>]>([
      ['no schedule days', undefined, { clinicalStaffSchedule: null, disabledDays: [] }],
      ['an empty list', [], { clinicalStaffSchedule: null, disabledDays: [] }],
      ['days all without periods', [day(1, []), day(3, [])], { clinicalStaffSchedule: { clinicalStaffId: '700501', clinicalStaffScheduleDays: [] }, disabledDays: [0, 2, 4, 5, 6] }],
      [
        'days with and without periods',
        [day(5, [['08:00', '09:00']]), day(1, [])],
        { clinicalStaffSchedule: { clinicalStaffId: '700501', clinicalStaffScheduleDays: [day(5, [['08:00', '09:00']])] }, disabledDays: [0, 2, 3, 4, 6] },
      ],
    ])('with %s', (_case, days, expected) => {
      const schedule = { clinicalStaffId: '700501', clinicalStaffScheduleDays: days };
      expect(new DateConfirmationBuilder().build(schedule, true, init, ['2025-03-12'])).toEqual({ ...expected, valid: true, calendarInitDate: init, daysOff: ['2025-03-12'] });
    });

    it('builds no schedule without one, and leaves out days off it is not given', () => {
      expect(new DateConfirmationBuilder().build(null, false, init)).toEqual({ clinicalStaffSchedule: null, disabledDays: [], valid: false, calendarInitDate: init });
    });
  });

  describe('the view models', () => {
    let configuration: () => Promise<unknown>;
    let scheduledTimes: ReturnType<typeof vi.fn>;
    let vm: ScheduleSlotsDateConfirmationViewModel;
    const translated = (key: string, params: { quantity: number }) => `${key.split('.').at(-1)}:${params.quantity}`;

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The Sunday before MON, so every hour of MON is still to come.
      vi.setSystemTime(new Date(2025, 2, 9, 22, 30));
      configuration = () => Promise.resolve({ agendamento_rapido: JSON.stringify({ dias_liberar_agendamento: 3, tempo_atendimento: 60 }) });
      scheduledTimes = vi.fn(() => of({ scheduleHours: [booked('2025-03-10 10:00')] }));
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ fallbackLang: 'pt' }),
          provideScheduleSlotsDateConfirmation(),
          { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: () => configuration() } },
          { provide: SchedulingProvider, useValue: { getProviderScheduledTimes: scheduledTimes } },
        ],
      });
      vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(translated as never);
      vm = TestBed.inject(ScheduleSlotsDateConfirmationViewModel);
    });
    afterEach(() => vi.useRealTimers());

    const schedule = (days: ClinicalStaffScheduleDay[]) => ({ clinicalStaffId: '700501', clinicalStaffScheduleDays: days });
    const firstModel = async (model: { model$: import('rxjs').Observable<DateConfirmationModel> }) => firstValueFrom(model.model$);

    it.each<[string, unknown, 'default' | 'timeBlock']>([
      ['no toggle', {}, 'default'],
      ['the toggle off', { toggle: { agendTimeBlock: false } }, 'default'],
      ['the toggle on', { toggle: { agendTimeBlock: true } }, 'timeBlock'],
      ['no parameters', undefined, 'default'],
    ])('mounts a new view model for %s', (_case, params, variant) => {
      const first = vm.mount(params as never);
      expect(first).toBeInstanceOf(variant === 'default' ? DefaultDateConfirmationViewModel : TimeBlockDateConfirmationViewModel);
      expect(vm.mount(params as never)).not.toBe(first);
    });

    it.each<[string, () => void, ClinicalStaffScheduleDay[], number, number, number]>([
      ['the configured interval and release days', () => {}, [day(1, [['08:00', '10:00']], { attendancePeriod: 20 })], 2, 6, 3],
      ['an unreadable property', () => (configuration = () => Promise.reject(new Error('sem config'))), [day(1, [['08:00', '10:00']], { attendancePeriod: 20 })], 4, 6, 0],
      ['a property that is not JSON', () => (configuration = () => Promise.resolve({ agendamento_rapido: '{tempo' })), [day(1, [['08:00', '10:00']])], 4, 8, 0],
      ['an interval that is not a whole number', () => (configuration = () => Promise.resolve({ agendamento_rapido: '{"tempo_atendimento": "abc", "dias_liberar_agendamento": 1}' })), [day(1, [['08:00', '10:00']], { attendancePeriod: 0 })], 4, 8, 1],
    ])('reads %s (default: property, else 30; time block: appointment length, property, last)', async (_case, arrange, days, defaultCount, timeBlockCount, releaseDays) => {
      arrange();
      const plain = vm.mount({});
      plain.initialize(schedule(days), []);
      const model = await firstModel(plain);
      expect(dayjs(model.calendarInitDate).diff(dayjs(), 'day')).toBe(releaseDays);
      expect(dayjs(model.calendarInitDate).format('HH:mm')).toBe('22:30');
      expect(plain.getAvailableBullets(MON, MON, [], [], 'PRESENCIAL')).toHaveLength(defaultCount);

      const timeBlock = vm.mount({ toggle: { agendTimeBlock: true } });
      timeBlock.initialize(schedule(days), [], undefined, 'PRESENCIAL', []);
      await firstModel(timeBlock);
      expect(timeBlock.getAvailableBullets(MON, MON, [], [], 'PRESENCIAL')).toHaveLength(timeBlockCount);
    });

    it('keeps the time-block interval it used last when nothing else gives one', async () => {
      const timeBlock = vm.mount({ toggle: { agendTimeBlock: true } });
      configuration = () => Promise.resolve({});
      timeBlock.initialize(schedule([day(1, [['08:00', '09:00']])]), [], undefined, 'PRESENCIAL', []);
      await firstModel(timeBlock);
      expect(labels(timeBlock.getAvailableBullets(MON, MON, [], [], 'PRESENCIAL'))).toEqual(['08:00', '08:15', '08:30', '08:45']);
    });

    it('removes booked hours only from a single-day range', async () => {
      const timeBlock = vm.mount({ toggle: { agendTimeBlock: true } });
      timeBlock.initialize(schedule([day(1, [['09:00', '11:00']], { attendancePeriod: 30 }), day(2, [['09:00', '11:00']])]), [], undefined, 'PRESENCIAL', []);
      await firstModel(timeBlock);
      const bookings = [booked('2025-03-10 10:00'), booked('2025-03-10 10:15'), booked('2025-03-11 09:00')];
      expect(labels(timeBlock.getAvailableBullets(MON, MON, [], bookings, 'PRESENCIAL'))).toEqual(['09:00', '09:30', '10:30']);
      expect(labels(timeBlock.getAvailableBullets(MON, TUE, [], bookings, 'PRESENCIAL'))).toEqual(['09:00', '09:30', '10:00', '10:30']);
      // The default variant offers every hour.
      const plain = vm.mount({});
      plain.initialize(schedule([day(1, [['09:00', '11:00']])]), []);
      await firstModel(plain);
      expect(plain.getAvailableBullets(MON, MON, [], bookings, 'PRESENCIAL')).toHaveLength(2);
    });

    it.each<['default' | 'timeBlock']>([['default'], ['timeBlock']])('%s: on a range of today only, never offers an hour that has begun', async (variant) => {
      vi.setSystemTime(new Date(2025, 2, 10, 9, 40));
      const model = vm.mount(variant === 'timeBlock' ? { toggle: { agendTimeBlock: true } } : {});
      model.initialize(schedule([day(1, [['09:00', '11:00']], { attendancePeriod: 30 }), day(2, [['09:00', '11:00']])]), [], undefined, 'PRESENCIAL', []);
      await firstModel(model);
      expect(labels(model.getAvailableBullets(MON, MON, [], [], 'PRESENCIAL'))).toEqual(variant === 'timeBlock' ? ['10:00', '10:30'] : ['10:00']);
      // Over more days the hour still comes on the later ones.
      expect(labels(model.getAvailableBullets(MON, TUE, [], [], 'PRESENCIAL'))[0]).toBe('09:00');
    });

    it('disables the absence days, then the fully booked days, each day once', async () => {
      configuration = () => Promise.resolve({ agendamento_rapido: '{"tempo_atendimento": 30}' });
      const timeBlock = vm.mount({ toggle: { agendTimeBlock: true } });
      const absences = [{ dateBegin: '2025-03-12', dateEnd: '2025-03-13' }, { dateBegin: '2025-03-13', dateEnd: '2025-03-13' }];
      const bookings = [
        booked('2025-03-17 09:00'), // a Monday, fully booked
        booked('2025-03-10 09:00'), // a Monday with 09:30 still free
        booked('2025-03-17 09:30'),
        booked('2025-03-15 12:00'), // a Saturday without periods
        booked('2025-03-12 09:00'), // inside the absence
      ];
      timeBlock.initialize(schedule([day(1, [['09:00', '10:00']]), day(3, [['09:00', '10:00']])]), absences, undefined, 'PRESENCIAL', bookings);
      const model = await firstModel(timeBlock);
      expect(model.daysOff).toEqual(['2025-03-12', '2025-03-13', '2025-03-15', '2025-03-17']);
      expect(model.disabledDays).toEqual([0, 2, 4, 5, 6]);
    });

    it('disables a booked day without schedule days only when every default hour is booked', async () => {
      const timeBlock = vm.mount({ toggle: { agendTimeBlock: true } });
      const allDay = Array.from({ length: 10 }, (_v, i) => booked(`2025-03-18 ${String(8 + i).padStart(2, '0')}:00`));
      timeBlock.initialize({ clinicalStaffId: '700501', clinicalStaffScheduleDays: [] }, [], undefined, 'TELE', [...allDay, booked('2025-03-19 08:00')]);
      expect((await firstModel(timeBlock)).daysOff).toEqual(['2025-03-18']);
    });

    it.each<[string, number, number, string | undefined]>([
      ['20 offered, 3 chosen', 20, 3, 'MISSING_BULLETS_WARN:2'],
      ['9 offered, none chosen', 9, 0, 'NONE_BULLETS_WARN:5'],
      ['9 offered, 5 chosen', 9, 5, undefined],
      ['8 offered, none chosen', 8, 0, 'NONE_BULLETS_WARN:4'],
      ['6 offered, none chosen', 6, 0, 'NONE_BULLETS_WARN:3'],
      ['6 offered, 2 chosen', 6, 2, 'MISSING_BULLETS_WARN:1'],
      ['6 offered, 3 chosen', 6, 3, undefined],
      ['3 offered, none chosen', 3, 0, 'NONE_BULLETS_WARN:1'],
      ['1 offered, 1 chosen', 1, 1, undefined],
      ['nothing offered, none chosen', 0, 0, undefined],
    ])('warns for %s', async (_case, offered, chosen, warning) => {
      const plain = vm.mount({});
      plain.initialize(schedule([]), []);
      plain.updateDateConfirmation(MON, TUE, offered);
      plain.updateHoursSelected(Array.from({ length: chosen }, () => ({ horaInicial: '08:00:00', horaFinal: '08:29:00' })), offered);
      expect(await firstValueFrom(plain.isInvalidBullet$)).toEqual(warning ? { showMessage: true, messageToAppear: warning } : { showMessage: false });
      expect((await firstModel(plain)).valid).toBe(!warning && chosen > 0);
    });

    it.each<[string, string, string, boolean]>([
      ['14 days after the start', '2025-03-01', '2025-03-15', true],
      ['15 days after the start', '2025-03-01', '2025-03-16', false],
      ['an end before the start', '2025-03-16', '2025-03-01', true],
    ])('takes a range ending %s as valid: %s', async (_case, start, end, valid) => {
      expect(TestBed.inject(ScheduleSlotsDateConfirmationService).isValidRange(start, end, 14)).toBe(valid);
      const plain = vm.mount({});
      plain.initialize(schedule([]), []);
      plain.updateDateConfirmation(start, end, 1);
      plain.updateHoursSelected([{ horaInicial: '08:00:00', horaFinal: '08:29:00' }], 1);
      expect((await firstModel(plain)).valid).toBe(valid);
    });

    it('starts invalid with the message-less warning, and empties the hours with new dates', async () => {
      const plain = vm.mount({});
      expect(await firstValueFrom(plain.isInvalidBullet$)).toEqual({ showMessage: true });
      plain.initialize(schedule([]), []);
      expect((await firstModel(plain)).valid).toBe(false);
      plain.updateDateConfirmation(MON, MON, 1);
      plain.updateHoursSelected([{ horaInicial: '08:00:00', horaFinal: '08:29:00' }], 1);
      expect((await firstModel(plain)).valid).toBe(true);
      plain.updateDateConfirmation(MON, TUE, 1);
      expect(plain.hoursSelected).toEqual([]);
      expect(plain.dateConfirmation).toEqual({ startDate: MON, endDate: TUE });
      expect((await firstModel(plain)).valid).toBe(false);
    });

    it('drops a model still waiting for its configuration when a newer validity comes, and calls back once', async () => {
      const reads: Subject<ScheduleConfiguration>[] = [];
      const service = TestBed.inject(ScheduleSlotsDateConfirmationService);
      vi.spyOn(service, 'getConfigManagerSchedule').mockImplementation(() => {
        const read = new Subject<ScheduleConfiguration>();
        reads.push(read);
        return read;
      });
      const onFirstModel = vi.fn();
      const plain = vm.mount({});
      plain.initialize(schedule([]), [], onFirstModel);
      const models: boolean[] = [];
      plain.model$.subscribe((model) => models.push(model.valid));
      plain.updateDateConfirmation(MON, MON, 1);
      plain.updateHoursSelected([{ horaInicial: '08:00:00', horaFinal: '08:29:00' }], 1);
      expect(reads).toHaveLength(3);
      const answer = (index: number, isValid: boolean) => reads[index].next({ isValid, initDate: new Date(), slotTimeInterval: 30 });
      answer(0, false);
      answer(1, false);
      answer(2, true);
      expect(models).toEqual([true]);
      plain.updateHoursSelected([], 1);
      answer(3, false);
      expect(models).toEqual([true, false]);
      expect(onFirstModel).toHaveBeenCalledTimes(1);
      expect(onFirstModel.mock.calls[0][0].valid).toBe(true);
    });

    it('fetches the booked hours of a day range, and none on failure', async () => {
      const service = TestBed.inject(ScheduleSlotsDateConfirmationService);
      expect(await firstValueFrom(service.getScheduledTimes('700501', new Date(2025, 2, 10, 23, 0), SUN))).toEqual([booked('2025-03-10 10:00')]);
      expect(scheduledTimes).toHaveBeenCalledWith('700501', { from: MON, to: SUN });
      scheduledTimes.mockReturnValue(throwError(() => new Error('HTTP 500')));
      expect(await firstValueFrom(service.getScheduledTimes('700501', MON, SUN))).toEqual([]);
    });

    it('needs the builder registered by the page unit', () => {
      expect(TestBed.inject(DATE_CONFIRMATION_BUILDER)).toBeInstanceOf(DateConfirmationBuilder);
    });
  });
});

describe('bulletWarningKey', () => {
  it('asks for 5 from 9 offered bullets, half of fewer, nothing of one', () => {
    expect([9, 8, 3, 2, 1].map((offered) => bulletWarningKey(offered, 0)?.quantity)).toEqual([5, 4, 1, 1, undefined]);
  });
});
