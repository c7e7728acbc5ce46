import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, from, map, of } from 'rxjs';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { dayjs } from '../../../shared/helpers/dayjs';
import type { AgendamentoRapidoConfig } from '../agendamento-rapido.model';
import { SchedulingConstants } from '../scheduling.constants';
import type { BookedHour } from '../scheduling.model';
import { SchedulingProvider } from '../scheduling.provider';
import { calendarDay, validInterval } from './available-times.builder';
import type { CalendarDay, ScheduleConfiguration } from './date-confirmation.model';

const PROPERTY = 'agendamento_rapido';

/** Days before the first selectable day: a whole number, else 0. */
function releaseDays(value: unknown): number {
  const days = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : 0;
  return Number.isInteger(days) ? days : 0;
}

/** The request calendar's range check, booked hours and scheduling configuration. */
@Injectable({ providedIn: 'root' })
export class ScheduleSlotsDateConfirmationService {
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly schedulingProvider = inject(SchedulingProvider);

  /** At most `limit` whole days from start to end; an end before the start passes. */
  isValidRange(start: CalendarDay, end: CalendarDay, limit: number): boolean {
    const first = calendarDay(start);
    const last = calendarDay(end);
    if (!first.isValid() || !last.isValid()) return false;
    return last.diff(first, 'day') <= limit;
  }

  /** One list of the professional's booked hours; any failure gives the empty list. */
  getScheduledTimes(professionalCode: number | string, from: CalendarDay, to: CalendarDay): Observable<BookedHour[]> {
    const { API_DATE_FORMAT } = SchedulingConstants;
    const range = { from: calendarDay(from).format(API_DATE_FORMAT), to: calendarDay(to).format(API_DATE_FORMAT) };
    return this.schedulingProvider.getProviderScheduledTimes(professionalCode, range).pipe(
      map((answer) => (Array.isArray(answer?.scheduleHours) ? answer.scheduleHours : [])),
      catchError(() => of([])),
    );
  }

  /**
   * The first selectable day and the slot interval of "agendamento_rapido". A property that
   * cannot be read, is empty or is not JSON counts as absent: today, and the default interval.
   */
  getConfigManagerSchedule(isValid: boolean, defaultInterval: number): Observable<ScheduleConfiguration> {
    return from(readConfigPropertyJson<AgendamentoRapidoConfig>(this.qelBridgeProvider, PROPERTY)).pipe(
      map((config) => {
        const record = config && typeof config === 'object' ? config : undefined;
        return {
          isValid,
          initDate: dayjs().add(releaseDays(record?.dias_liberar_agendamento), 'day').toDate(),
          slotTimeInterval: validInterval(record?.tempo_atendimento) ?? defaultInterval,
        };
      }),
    );
  }
}
