import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { type Observable, catchError, map, of } from 'rxjs';
import { HTTP_STATUS } from '../../core/constants/app.constants';
import { ScheduleStatus } from '../../core/enums/schedule-status.enum';
import { formatInTextPattern } from '../../shared/helpers/dates';
import { capitalizeWords } from '../../shared/helpers/names';
import { isRecord } from '../../shared/values';
import { MIDTICKET_CLOCK } from './midticket-clock';
import { MIDTICKET_TRIGGER_KEY } from './midticket.constants';
import { MidticketBusinessError, MidticketCancelReason, MidticketCancelResult, MidticketProductKind, MidticketTriggerStatus } from './midticket.enums';
import type { AppointmentCancelRequestBody, ScheduledAppointment } from './midticket.model';
import { MidticketService } from './midticket.service';

/** What a cancellation sends. */
export type AppointmentCancelRequest = AppointmentCancelRequestBody;

const TELE_OPENS_MINUTES_BEFORE = 5;

/** A stored value is compared by value: the number 7 and the text "7" name one appointment. */
function sameId(left: unknown, right: unknown): boolean {
  if (left === undefined || left === null || right === undefined || right === null) return false;
  return String(left) === String(right);
}

/** The stored care-line record belongs to that appointment's booking. */
export function isTriggerOfAppointment(stored: unknown, appointmentId: unknown): boolean {
  if (typeof stored !== 'string' || stored === '') return false;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return false;
  }
  const trigger = isRecord(record) ? record['trigger'] : undefined;
  if (!isRecord(trigger) || trigger['status'] !== MidticketTriggerStatus.SCHEDULED) return false;
  const scheduling = trigger['scheduling'];
  return isRecord(scheduling) && sameId(scheduling['id'], appointmentId);
}

/**
 * The rules on one Ardeno appointment (kind, scheduled, tele start) and its cancellation, which
 * also drops the care-line record that the booking marked. The history and detail services
 * extend it, so every screen cancels the same way.
 */
@Injectable()
export class MidticketAppointmentService extends MidticketService {
  protected readonly clock = inject(MIDTICKET_CLOCK);

  /** The start in the device's zone, formatted with the pattern. */
  getFormattedDate(appointment: Pick<ScheduledAppointment, 'date'>, pattern: string): string {
    return formatInTextPattern(appointment.date, pattern);
  }

  isProcedure(appointment: Pick<ScheduledAppointment, 'type'>): boolean {
    return appointment.type === MidticketProductKind.PROCEDURE;
  }

  isScheduled(appointment: Pick<ScheduledAppointment, 'status'>): boolean {
    return appointment.status === ScheduleStatus.SCHEDULED || appointment.status === ScheduleStatus.RESCHEDULED;
  }

  /** The server keeps the time limit of a cancellation. */
  isCancelable(appointment: Pick<ScheduledAppointment, 'status'>): boolean {
    return this.isScheduled(appointment);
  }

  /** From five minutes before the start on, with no end. */
  isTeleActive(appointment: Pick<ScheduledAppointment, 'status' | 'telemedicine' | 'date'>): boolean {
    if (!this.isScheduled(appointment) || appointment.telemedicine !== true) return false;
    const start = dayjs(appointment.date);
    if (!start.isValid()) return false;
    return this.clock().getTime() >= start.subtract(TELE_OPENS_MINUTES_BEFORE, 'minute').valueOf();
  }

  getCapitalizeText(text: string | null | undefined): string {
    return capitalizeWords(text ?? '');
  }

  /** Answers one result and never fails. */
  cancelAppointment(patient: string | undefined, reason: MidticketCancelReason, appointment: ScheduledAppointment): Observable<MidticketCancelResult> {
    const request: AppointmentCancelRequest = {
      appointmentId: appointment.appointmentId,
      productId: appointment.productId as AppointmentCancelRequest['productId'],
      professionalId: appointment.professionalId as AppointmentCancelRequest['professionalId'],
      reason,
      applicant: { benefitCode: this.getCiCodeLoggedAccount() ?? '' },
    };
    return this.midticketProvider.cancelScheduling(patient, request).pipe(
      map(() => {
        this.removeMidticketTrigger(patient, appointment.appointmentId);
        return MidticketCancelResult.SUCCESS;
      }),
      catchError((failure: unknown) => of(cancelFailureOf(failure))),
    );
  }

  /** Deletes the card's care-line record only when it was marked for that very appointment. */
  removeMidticketTrigger(patient: string | undefined, appointmentId: unknown): void {
    const key = MIDTICKET_TRIGGER_KEY + (patient ?? '');
    this.localStorageProvider.getItem(key).subscribe({
      next: (stored) => {
        if (isTriggerOfAppointment(stored, appointmentId)) this.localStorageProvider.deleteFromStorage(key).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }
}

/** The HTTP status and the `message` of a failed request's body, when it has them. */
export function httpFailureOf(failure: unknown): { status?: number; message?: unknown } {
  if (!isRecord(failure) && !(failure instanceof HttpErrorResponse)) return {};
  const record = failure as Record<string, unknown>;
  const body = record['error'];
  return { status: typeof record['status'] === 'number' ? record['status'] : undefined, message: isRecord(body) ? body['message'] : undefined };
}

export function cancelFailureOf(failure: unknown): MidticketCancelResult {
  const { status, message } = httpFailureOf(failure);
  return status === HTTP_STATUS.UNPROCESSABLE_ENTITY && message === MidticketBusinessError.TOO_LATE_TO_CANCEL
    ? MidticketCancelResult.FAILURE_TOO_LATE
    : MidticketCancelResult.FAILURE_GENERIC;
}
