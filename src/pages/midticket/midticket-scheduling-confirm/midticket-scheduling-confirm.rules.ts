import dayjs from 'dayjs/esm';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { HTTP_STATUS } from '../../../core/constants/app.constants';
import { httpFailureOf } from '../../../providers/midticket/midticket-appointment.service';
import { MIDTICKET_DATE_FORMAT, MIDTICKET_SCHEDULING_ERROR_MODALS, MIDTICKET_SCHEDULING_GO_HOME_BUTTON } from '../../../providers/midticket/midticket.constants';
import { MidticketBusinessError, MidticketTriggerStatus } from '../../../providers/midticket/midticket.enums';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { isRecord } from '../../../shared/values';

/** Where the only button of a booking-error modal leads. */
export type SchedulingErrorAction = 'pop' | 'home' | 'profile';

export interface SchedulingErrorModal {
  config: ConfirmationModalConfig;
  action: SchedulingErrorAction;
}

/**
 * The modal of a refused booking. The configuration records stay as they are: a conflict in a
 * flow begun at the home gets a copy with the home button.
 */
export function schedulingErrorOf(failure: unknown, backToHome: boolean | undefined): SchedulingErrorModal {
  const modals = MIDTICKET_SCHEDULING_ERROR_MODALS;
  const { status, message } = httpFailureOf(failure);
  if (status === HTTP_STATUS.CONFLICT) {
    return backToHome === true
      ? { config: { ...modals.midticketModalSchedulingStatusConflict, buttonTwoText: MIDTICKET_SCHEDULING_GO_HOME_BUTTON }, action: 'home' }
      : { config: modals.midticketModalSchedulingStatusConflict, action: 'pop' };
  }
  if (status === HTTP_STATUS.UNPROCESSABLE_ENTITY && message === MidticketBusinessError.MULTIPLE_SCHEDULES_FOR_SPECIALTIES) {
    return { config: modals.midticketModalSchedulingStatusFailMultipleSchedules, action: 'profile' };
  }
  if (status === HTTP_STATUS.UNPROCESSABLE_ENTITY && message === MidticketBusinessError.NO_COMPLIANCE_TO_PREREQUISITE) {
    return { config: modals.midticketModalSchedulingStatusFailPreRequisites, action: 'profile' };
  }
  return { config: modals.midticketModalSchedulingStatusGenericError, action: 'profile' };
}

/** The slot's start in device time with its offset, as every stored trigger date is written. */
export function triggerDate(slotDate: string): string {
  return dayjs(slotDate).format(MIDTICKET_DATE_FORMAT);
}

/**
 * The stored care-line record marked as booked, or null when nothing is to be written: no
 * `triggerOrigin`, nothing stored, or a text that is no trigger record. Only `status`,
 * `scheduling` and `showUntil` change.
 */
export function scheduledTriggerText(stored: string | null | undefined, state: ProfileSegmentAction, appointmentCode: unknown): string | null {
  if (!state.triggerOrigin || !stored) return null;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(record) || !isRecord(record['trigger'])) return null;
  const date = triggerDate(state.selectedSlot?.date ?? '');
  const trigger = { ...record['trigger'], status: MidticketTriggerStatus.SCHEDULED, scheduling: { id: appointmentCode, date }, showUntil: date };
  return JSON.stringify({ ...record, trigger });
}
