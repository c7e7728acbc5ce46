/** Calendar fields of an instant, read in the device's zone or in UTC. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export const pad2 = (value: number): string => String(value).padStart(2, '0');
const year4 = (value: number): string => String(value).padStart(4, '0');

/** Legacy callers pass date values, milliseconds or date texts. */
export const toDate = (value: unknown): Date => new Date(value as string | number | Date);

export function localParts(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function utcParts(date: Date): DateParts {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

export const dayMonthYear = (p: DateParts): string => `${pad2(p.day)}/${pad2(p.month)}/${year4(p.year)}`;
export const yearMonthDay = (p: DateParts, spacer: string): string => [year4(p.year), pad2(p.month), pad2(p.day)].join(spacer);
export const hourMinuteSecond = (p: DateParts): string => `${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`;
