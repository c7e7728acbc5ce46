/*
 * Turns loosely typed data into what a booking screen shows: a failure becomes the name of one
 * result modal, and a member cache becomes one CPF line. Both functions narrow their unknown input
 * step by step and fall back to the general failure modal or an empty string, and neither keeps
 * state.
 */
import { HTTP_STATUS } from '../../../core/constants/app.constants';
import { httpFailureOf } from '../../../providers/midticket/midticket-appointment.service';
import { MidticketBusinessError } from '../../../providers/midticket/midticket.enums';
import { formatCpf } from '../../../shared/helpers/documents';
import { sameCard } from '../../../core/account/account-manager.provider';

export type BookingResultModal =
  | 'MidticketSchedulingSuccess'
  | 'MidticketSchedulingTeleSuccess'
  | 'MidticketSchedulingFailConflict'
  | 'MidticketSchedulingFailMultipleSchedules'
  | 'MidticketSchedulingFailPreRequisites'
  | 'MidticketSchedulingFail';

/** The modal of a failed booking: 409, the two known 422 messages, and every other failure. */
export function bookingFailureModal(failure: unknown): BookingResultModal {
  const { status, message } = httpFailureOf(failure);
  if (status === HTTP_STATUS.CONFLICT) return 'MidticketSchedulingFailConflict';
  // A 422 with any other message falls out of this block and ends at the general failure modal.
  if (status === HTTP_STATUS.UNPROCESSABLE_ENTITY) {
    if (message === MidticketBusinessError.MULTIPLE_SCHEDULES_FOR_SPECIALTIES) return 'MidticketSchedulingFailMultipleSchedules';
    if (message === MidticketBusinessError.NO_COMPLIANCE_TO_PREREQUISITE) return 'MidticketSchedulingFailPreRequisites';
  }
  return 'MidticketSchedulingFail';
}

/** "CPF: 000.000.000-00" of the patient from the logged card's member cache; empty without one. */
export function cpfLineOf(cache: unknown, loggedCard: unknown, patientCard: unknown): string {
  if (!cache || typeof cache !== 'object' || Array.isArray(cache) || loggedCard === undefined || loggedCard === null) return '';
  const key = String(loggedCard);
  // Looked up by text, so a numeric card 123 finds the key '123'; the own-property check keeps a
  // key such as 'constructor' from reaching the prototype.
  const entry = Object.hasOwn(cache, key) ? (cache as Record<string, unknown>)[key] : undefined;
  const list = entry && typeof entry === 'object' ? (entry as { beneficiarios?: unknown }).beneficiarios : undefined;
  // A match on the card without a CPF is passed over, so a later duplicate that has one can still
  // be found.
  const member = (Array.isArray(list) ? list : []).find(
    (item) => item && typeof item === 'object' && sameCard((item as Record<string, unknown>)['codigoBeneficiarioExib'], patientCard) && !!(item as Record<string, unknown>)['cpf'],
  ) as Record<string, unknown> | undefined;
  return member ? `CPF: ${formatCpf(member['cpf'] as string)}` : '';
}
