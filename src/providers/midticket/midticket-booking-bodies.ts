import { onlyDigits } from '../../shared/helpers/numbers';
import type { LegacySchedulingRequest, MidticketProfessional, MidticketSlot, MidticketUnit, NewAppointmentRequest } from './midticket.model';

/** What either confirmation page has chosen, for the older booking call. */
export interface LegacySchedulingChoice {
  /** The product as `{ id, name }`, and whether it is a procedure. */
  product: { id: string | number; name: string };
  isProcedure: boolean;
  unit: Pick<MidticketUnit, 'id' | 'name' | 'address' | 'telemedicine'>;
  professional: Pick<MidticketProfessional, 'id' | 'photo' | 'name' | 'councilNumber' | 'councilType' | 'councilState' | 'gender'>;
  slot: MidticketSlot;
  patientName: string;
  applicant: { name: string; benefitCode: string; phone: string | null | undefined; mail: string | null | undefined };
}

/** The fields in the given order, those the record lacks left out rather than sent as null. */
function present<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) out[key] = record[key];
  return out;
}

/** The older scheduling's body, keys in the back end's order. */
export function legacySchedulingRequestOf(choice: LegacySchedulingChoice): LegacySchedulingRequest {
  const product = { id: choice.product.id, name: choice.product.name };
  const body: LegacySchedulingRequest = {
    specialty: choice.isProcedure ? null : product,
    procedure: choice.isProcedure ? product : null,
    unit: present(choice.unit, ['id', 'name', 'address'] as const) as LegacySchedulingRequest['unit'],
    professional: present(choice.professional, ['id', 'photo', 'name', 'councilNumber', 'councilType', 'councilState', 'gender'] as const) as LegacySchedulingRequest['professional'],
    slot: { id: choice.slot.id, date: choice.slot.date },
    patient: { name: choice.patientName },
    applicant: {
      name: choice.applicant.name,
      benefitCode: choice.applicant.benefitCode,
      phone: onlyDigits(choice.applicant.phone) ?? '',
      mail: choice.applicant.mail ?? '',
    },
  };
  if (typeof choice.unit.telemedicine === 'boolean') body.telemedicine = choice.unit.telemedicine;
  return body;
}

export function newAppointmentRequestOf(slotCode: string | number, patientName: string, phone: string | null | undefined, email: string | null | undefined): NewAppointmentRequest {
  return { slotCode, contact: { patientName, phone: onlyDigits(phone) ?? '', email: email ?? '' } };
}
