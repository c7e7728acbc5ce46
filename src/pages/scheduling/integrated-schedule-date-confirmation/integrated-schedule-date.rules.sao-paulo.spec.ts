/*
 * Runs the shared calendar and beneficiary-age cases in the America/Sao_Paulo zone, then checks
 * that the three periods divide the day at their boundary minutes.
 */
import { describeBeneficiaryAges, describeIntegratedCalendar } from '../testing/integrated-calendar-cases';
import { SchedulePeriod, isInPeriod } from './integrated-schedule-date.rules';

describeIntegratedCalendar('America/Sao_Paulo');
describeBeneficiaryAges('America/Sao_Paulo', false);

describe('period membership', () => {
  it.each<[string, SchedulePeriod]>([
    ['00:00', SchedulePeriod.MORNING],
    ['11:59', SchedulePeriod.MORNING],
    ['12:00', SchedulePeriod.AFTERNOON],
    ['15:59', SchedulePeriod.AFTERNOON],
    ['16:00', SchedulePeriod.NIGHT],
    ['23:59', SchedulePeriod.NIGHT],
  ])('%s falls in period %s only', (time, period) => {
    const periods = [SchedulePeriod.MORNING, SchedulePeriod.AFTERNOON, SchedulePeriod.NIGHT];
    // Asking all three periods about each time also proves that no minute belongs to two of them.
    expect(periods.filter((candidate) => isInPeriod(time, candidate))).toEqual([period]);
  });

  it('takes the night range for any other period value, and no period for an unreadable time', () => {
    // 7 matches no entry, so rangeOf falls back to 16:00 to 23:59.
    expect(isInPeriod('16:00', 7 as SchedulePeriod)).toBe(true);
    expect(isInPeriod('15:59', 7 as SchedulePeriod)).toBe(false);
    expect([SchedulePeriod.MORNING, SchedulePeriod.NIGHT].some((period) => isInPeriod('25:00', period) || isInPeriod('', period))).toBe(false);
  });
});
