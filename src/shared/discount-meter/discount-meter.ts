/** The discount-meter file the insurer's portal publishes. */
export interface DiscountMeterConfig {
  startValue: number;
  finalValue: number;
  /** Only its day of the month counts, read as a local date. */
  refreshDate: string;
  /** Per hour 0 to 23: the share, in percent, of one day's growth that falls in that hour. */
  hourPercentages: number[];
}

export interface SpreadDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  hour: number;
  minute: number;
}

/** The counter's state for one minute of the clock. */
export interface MeterRunningConfig {
  date: SpreadDate;
  totalDaysMonth: number;
  totalPerDay: number;
  valueCurrentHourPerMinute: number;
  startValue: number;
  nextValue: number;
  finalValue: number;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The day of the month of a refresh date; a bare "yyyy-mm-dd" is the local date, not UTC midnight. */
export function refreshDayOf(refreshDate: string): number {
  const plain = /^\s*\d{4}-\d{1,2}-(\d{1,2})(?:\s|T|$)/.exec(refreshDate);
  if (plain && !/[zZ]|[+-]\d{2}:?\d{2}\s*$/.test(refreshDate.slice(10))) return Number(plain[1]);
  return new Date(refreshDate).getDate();
}

/**
 * The file when every value the counter reads is there: numeric amounts, a readable refresh
 * day and 24 numeric percentages. A text that is not JSON, or lacks any of them, gives nothing.
 */
export function meterConfigOf(text: unknown): DiscountMeterConfig | undefined {
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const file = parsed as Record<string, unknown>;
  const hours = file['hourPercentages'];
  if (!isNumber(file['startValue']) || !isNumber(file['finalValue']) || typeof file['refreshDate'] !== 'string') return undefined;
  if (!Array.isArray(hours) || hours.length < 24 || !hours.slice(0, 24).every(isNumber)) return undefined;
  if (!Number.isFinite(refreshDayOf(file['refreshDate']))) return undefined;
  return parsed as DiscountMeterConfig;
}

/** The device's local clock, as the counter reads it. */
export function spreadDateOf(now: Date): SpreadDate {
  return { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear(), hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The amount at the start of the current minute and of the next: the month's growth spread over
 * the days after the refresh day, each day's growth spread over the hours by their percentages.
 * Without a day left to spread over (a refresh on the month's last day) it holds the file's value.
 */
export function runConfigs(config: DiscountMeterConfig, date: SpreadDate): MeterRunningConfig {
  const refreshDay = refreshDayOf(config.refreshDate);
  const daysInMonth = new Date(date.year, date.month, 0).getDate();
  const totalDaysMonth = daysInMonth - refreshDay;
  if (totalDaysMonth <= 0) {
    return { date, totalDaysMonth, totalPerDay: 0, valueCurrentHourPerMinute: 0, startValue: config.startValue, nextValue: config.startValue, finalValue: config.finalValue };
  }
  let pastHours = 0;
  for (let hour = 0; hour < date.hour; hour++) pastHours += config.hourPercentages[hour] / 100;
  const totalPerDay = (config.finalValue - config.startValue) / totalDaysMonth;
  const valueCurrentHourPerMinute = ((config.hourPercentages[date.hour] / 100) * totalPerDay) / 60;
  const startValue =
    config.startValue + totalPerDay * (date.day - refreshDay) + totalPerDay * pastHours + valueCurrentHourPerMinute * date.minute;
  return { date, totalDaysMonth, totalPerDay, valueCurrentHourPerMinute, startValue, nextValue: startValue + valueCurrentHourPerMinute, finalValue: config.finalValue };
}

/** "1234567.89" as "1.234.567,89"; "-5" as "-5". */
export function formatDecimal(text: string): string {
  const negative = text.trim().startsWith('-');
  const [integer, decimals] = text.trim().replace(/^[-+]/, '').split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${grouped}${decimals ? `,${decimals}` : ''}`;
}
