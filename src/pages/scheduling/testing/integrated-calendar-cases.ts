/*
 * Registers test suites for date rules that depend on the device's time zone, one zone per call.
 * Each exported function switches the zone before its cases and restores it afterwards. The
 * calendar suite passes a fixed local time into the rules, while the age suite fakes the system
 * clock at a fixed UTC instant, so the local day differs between zones.
 */
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { getIconForBeneficiary } from '../schedule-beneficiary-list/beneficiary-cards';
import { ScheduleBeneficiaryListService } from '../schedule-beneficiary-list/schedule-beneficiary-list.service';
import type { SlotAppointmentDay } from '../../../providers/scheduling/scheduling.model';
import {
  IntegratedScheduleDateSelection,
  SchedulePeriod,
  getAvailablePeriods,
  getBullets,
  getDays,
  sortSlotDays,
} from '../integrated-schedule-date-confirmation/integrated-schedule-date.rules';

const TEXTS: Record<string, string> = {
  'SCHEDULING.DATE_CONFIRMATION.INTEGRATED.PERIOD_MORNING_LABEL': 'Até as 12h',
  'SCHEDULING.DATE_CONFIRMATION.INTEGRATED.PERIOD_AFTERNOON_LABEL': '12h às 16h',
  'SCHEDULING.DATE_CONFIRMATION.INTEGRATED.PERIOD_NIGHT_LABEL': 'Após as 16h',
  'SCHEDULING.DATE_CONFIRMATION.INTEGRATED.AVAILABLE_PERIOD_LABEL': 'horário(s)',
};
/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared names.
 */
const translate = (key: string) => TEXTS[key] ?? key;
/**
 * The code defaults to the time; cases that check codes give their own, as a number or a string,
 * to show that either passes through unchanged.
 */
const slot = (time: string, code: number | string = time) => ({ code, time });
/**
 * Reads the local parts of the date. toISOString would convert to UTC and turn local midnight into
 * the previous day in zones ahead of UTC.
 */
const ymd = (date: unknown) => {
  const d = date as Date;
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The integrated calendar's rules in one device zone, on a local clock of 30 January 2025 at
 * 10:30: the days offered, the periods with their counts and the clearing of the levels below.
 */
export function describeIntegratedCalendar(zone: string): void {
  describe(`integrated calendar rules in ${zone}`, () => {
    let restore: () => void;
    let now: Date;
    beforeAll(() => {
      restore = useTimeZone(zone);
      // Built after the zone is switched, since this constructor reads its arguments as local
      // time. The 20 seconds matter: they show that a 10:30 slot still counts during the minute
      // 10:30.
      now = new Date(2025, 0, 30, 10, 30, 20);
    });
    afterAll(() => restore());

    // A function, so each case gets fresh records. The days cover a past day, today with unsorted
    // slots, a day without slots, the last day of the window and the first day beyond it.
    const days = (): SlotAppointmentDay[] => [
      { day: '2025-01-29', slots: [slot('09:00')] },
      { day: '2025-01-30', slots: [slot('14:00', 4), slot('09:00', 1), slot('10:30', 2), slot('11:00', 3)] },
      { day: '2025-02-03', slots: [slot('17:30', 'b'), slot('09:00', 'a')] },
      { day: '2025-02-10', slots: [] },
      { day: '2025-02-28', slots: [slot('08:00')] },
      { day: '2025-03-01', slots: [slot('08:00')] },
    ];

    // Guards the other cases: if the zone switch had no effect, they could pass without testing
    // the zone at all.
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it('offers the days from today to the end of next month, and only those with a day record', () => {
      const config = getDays(sortSlotDays(days()), 1, now);
      // Two days are left in January, 30 and 31, and February 2025 has 28, which makes 30.
      expect(config).toHaveLength(30);
      expect(ymd(config[0].date)).toBe('2025-01-30');
      expect((config[0].date as Date).getHours()).toBe(0);
      expect(ymd(config.at(-1)!.date)).toBe('2025-02-28');
      // 10 February stays enabled although its slot list is empty: a day record is enough. 29
      // January and 1 March have records too, but lie outside the window.
      expect(config.filter((entry) => !entry.disable).map((entry) => ymd(entry.date))).toEqual(['2025-01-30', '2025-02-03', '2025-02-10', '2025-02-28']);
    });

    it('sorts each day\'s slots by time, on copies', () => {
      const input = days();
      const sorted = sortSlotDays(input);
      expect(sorted[1].slots.map((entry) => entry.time)).toEqual(['09:00', '10:30', '11:00', '14:00']);
      // The input keeps its order, which shows that the nested slot arrays are copied as well, not
      // sorted in place.
      expect(input[1].slots.map((entry) => entry.time)).toEqual(['14:00', '09:00', '10:30', '11:00']);
    });

    it('counts a later day\'s slots per period, and disables the empty ones', () => {
      const sorted = sortSlotDays(days());
      expect(getAvailablePeriods(sorted, '2025-02-03', now, translate)).toEqual([
        { name: 'Até as 12h - 1 horário(s)', type: SchedulePeriod.MORNING, disabled: false },
        { name: '12h às 16h - 0 horário(s)', type: SchedulePeriod.AFTERNOON, disabled: true },
        { name: 'Após as 16h - 1 horário(s)', type: SchedulePeriod.NIGHT, disabled: false },
      ]);
      // A day without slots still yields the three periods, each disabled, not an empty list.
      expect(getAvailablePeriods(sorted, '2025-02-10', now, translate).map((option) => option.disabled)).toEqual([true, true, true]);
    });

    it('neither counts nor lists today\'s slots before the current minute', () => {
      const sorted = sortSlotDays(days());
      // At 10:30:20 the 09:00 slot is gone, 10:30 and 11:00 make the morning's 2, and 14:00 is the
      // afternoon's 1.
      expect(getAvailablePeriods(sorted, '2025-01-30', now, translate).map((option) => option.name)).toEqual([
        'Até as 12h - 2 horário(s)',
        '12h às 16h - 1 horário(s)',
        'Após as 16h - 0 horário(s)',
      ]);
      expect(getBullets(sorted, '2025-01-30', SchedulePeriod.MORNING, now)).toEqual([
        { label: '10:30', data: { code: 2 }, selected: false },
        { label: '11:00', data: { code: 3 }, selected: false },
      ]);
      // Past slots of an earlier day are not today's: that day cannot be picked anyway.
      expect(getBullets(sorted, '2025-01-29', SchedulePeriod.MORNING, now)).toHaveLength(1);
    });

    it('moves day, period and time forward, each change clearing the levels below', () => {
      const selection = new IntegratedScheduleDateSelection(sortSlotDays(days()), () => now, translate);
      // Null means that the level above has not been chosen yet, as opposed to a list with nothing
      // in it.
      expect([selection.availablePeriods(), selection.availableTimes(), selection.isComplete]).toEqual([null, null, false]);

      selection.setDate('2025-02-03');
      selection.setPeriod(SchedulePeriod.NIGHT);
      expect(selection.availableTimes()).toEqual([{ label: '17:30', data: { code: 'b' }, selected: false }]);
      selection.selectBullet({ label: '17:30', data: { code: 'b' } });
      expect(selection.availableTimes()?.map((bullet) => bullet.selected)).toEqual([true]);
      expect(selection.selection()).toEqual({ date: '2025-02-03', slotTime: '17:30', slotCode: 'b' });

      // The same day again keeps everything.
      selection.setDate('2025-02-03');
      expect(selection.isComplete).toBe(true);

      // Another period clears the time; the selected time tapped again clears it too.
      selection.setPeriod(SchedulePeriod.MORNING);
      expect([selection.pageForm.slot, selection.availableTimes()?.map((bullet) => bullet.label)]).toEqual([null, ['09:00']]);
      selection.selectBullet({ label: '09:00', data: { code: 'a' } });
      // Called without a bullet, this is the deselection: the slot becomes null while the period's
      // times stay listed.
      selection.selectBullet();
      expect([selection.pageForm.slot, selection.availableTimes()?.map((bullet) => bullet.selected), selection.selection()]).toEqual([null, [false], null]);

      // Another day clears the period and the time and hides the times.
      selection.setPeriod(SchedulePeriod.MORNING);
      selection.selectBullet({ label: '09:00', data: { code: 'a' } });
      selection.setDate('2025-02-28');
      expect([selection.pageForm.period, selection.pageForm.slot, selection.availableTimes()]).toEqual([null, null, null]);
      expect(selection.availablePeriods()?.map((option) => option.name)).toEqual(['Até as 12h - 1 horário(s)', '12h às 16h - 0 horário(s)', 'Após as 16h - 0 horário(s)']);

      // A disabled period is not taken.
      selection.setPeriod(SchedulePeriod.AFTERNOON);
      // 28 February has just an 08:00 slot, so its afternoon is disabled and choosing it leaves
      // the period and times null.
      expect([selection.pageForm.period, selection.availableTimes()]).toEqual([null, null]);
    });
  });
}

/**
 * The beneficiary list's ages in one device zone at 01:30 UTC on 10 March 2025: `birthdayReached`
 * says whether that instant is already 10 March on the device.
 */
export function describeBeneficiaryAges(zone: string, birthdayReached: boolean): void {
  // Zones far enough behind UTC are still on 9 March at this instant, so a birthday on the 10th
  // has not come there.
  describe(`beneficiary ages in ${zone}`, () => {
    let restore: () => void;
    let service: ScheduleBeneficiaryListService;
    beforeAll(() => (restore = useTimeZone(zone)));
    afterAll(() => restore());
    beforeEach(() => {
      // Only Date is faked; timers keep running for real, so asynchronous work is not held up.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-10T01:30:00Z'));
      // Both dependencies are empty objects, which is enough because the case calls nothing on the
      // service but calcBeneficiaryAge.
      TestBed.configureTestingModule({
        providers: [ScheduleBeneficiaryListService, { provide: BeneficiaryProvider, useValue: {} }, { provide: AccountManagerProvider, useValue: {} }],
      });
      service = TestBed.inject(ScheduleBeneficiaryListService);
    });
    afterEach(() => vi.useRealTimers());

    it('counts whole years to the device\'s day, and the picture changes only above 13', () => {
      const ages = ['2011-03-10', '2011-03-09', '2012-03-10T00:00:00', '2011-03-11'].map((birthDate) => service.calcBeneficiaryAge(birthDate));
      // Only the two birthdays on 10 March depend on the zone: the one from 2011 gives 14 or 13,
      // the one from 2012 gives 13 or 12. The 9 March and 11 March births give 14 and 13 in either
      // case.
      expect(ages).toEqual(birthdayReached ? [14, 14, 13, 13] : [13, 14, 12, 13]);
      expect(ages.map((age) => getIconForBeneficiary(age).endsWith('_adult.svg'))).toEqual(ages.map((age) => age > 13));
      // A missing birth date must still give an age that leads to a picture, here the baby one.
      expect(getIconForBeneficiary(service.calcBeneficiaryAge(undefined))).toMatch(/_baby\.svg$/);
    });
  });
}
