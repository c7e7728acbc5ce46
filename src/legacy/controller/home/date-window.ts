import { recordOrEmpty as asRecord } from '../../../shared/member-data';

/** A window of local date-times as the settings write it ({inicio, fim}, both ends included). */
export interface DateWindowSetting {
  inicio: string;
  fim: string;
}

/** The window's ends in milliseconds: the setting's own, each end falling back alone when unreadable. */
export function dateWindowOf(setting: unknown, fallback: DateWindowSetting): { start: number; end: number } {
  const record = asRecord(setting);
  const at = (value: unknown, defaultValue: string) => {
    const time = new Date(typeof value === 'string' ? value : defaultValue).getTime();
    return Number.isFinite(time) ? time : new Date(defaultValue).getTime();
  };
  return { start: at(record['inicio'], fallback.inicio), end: at(record['fim'], fallback.fim) };
}

/** Whether the moment lies in the window. Its ends are whole seconds: its last second counts to its end. */
export function inDateWindow(now: number, window: { start: number; end: number }): boolean {
  const second = Math.floor(now / 1000) * 1000;
  return second >= window.start && second <= window.end;
}
