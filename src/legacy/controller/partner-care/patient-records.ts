/*
 * Turns an account or a patient entry, together with values read by key, into records with the
 * partner's field names. Both person records have the same shape: name and card number come from
 * the object passed in, the rest through `read`. The appointment request wraps the address record,
 * which is put together from the typed address components and the "#" parts of the formatted text.
 */
import { getYMDFromDateString, getYMDFromTimestamp } from '../../lib/qel-utils';
import { type AttendanceAddress, COMPLEMENT_SPLIT_CHAR, componentOf } from './attendance-address';

/** The partner's registration and appointment bodies of the doctor-at-home road. */

export const HOLDER_KEYS = ['cpfTitular', 'emailTitular', 'telefoneTitular', 'sexoTitular', 'dataNascimentoTitular'] as const;
export const PATIENT_KEYS = ['cpfDependente', 'emailDependente', 'telefoneDependente', 'sexoDependente', 'dataNascimentoDependente'] as const;

/** What the records read: a stored value, or null for a key never written. */
export type Read = (key: string) => unknown;

/**
 * False counts as missing, just like undefined, so neither reaches a record. An empty text or 0 is
 * passed on unchanged.
 */
const orNull = (value: unknown) => (value === undefined || value === false ? null : value);

/**
 * Area code and number joined without a separator: ddd 11 and numero 987654321 give "11987654321".
 * A missing part adds nothing, so no phone at all gives an empty text.
 */
export function phoneText(phone: unknown): string {
  const record = (phone ?? {}) as Record<string, unknown>;
  return `${record['ddd'] ?? ''}${record['numero'] ?? ''}`;
}

export function holderRecord(account: Record<string, unknown>, read: Read) {
  return {
    Name: orNull(account['userName']),
    Email: orNull(read('emailTitular')),
    Cpf: orNull(read('cpfTitular')),
    PhoneNumber: orNull(read('telefoneTitular')),
    HealthInsuranceNumber: orNull(account['ciCode']),
    Sexo: orNull(read('sexoTitular')),
    DateOfBirth: getYMDFromTimestamp((orNull(read('dataNascimentoTitular')) as string | number | null) ?? null),
  };
}

/**
 * The patient's birth date is converted from a date text, while the holder's is converted from a
 * timestamp. The two converters are not interchangeable.
 */
export function patientRecord(entry: Record<string, unknown>, read: Read) {
  return {
    Name: orNull(entry['nmeBeneficiario']),
    Email: orNull(read('emailDependente')),
    Cpf: orNull(read('cpfDependente')),
    PhoneNumber: orNull(read('telefoneDependente')),
    HealthInsuranceNumber: orNull(entry['codigoBeneficiarioExib']),
    Sexo: orNull(read('sexoDependente')),
    DateOfBirth: getYMDFromDateString((orNull(read('dataNascimentoDependente')) as string | null) ?? null),
  };
}

/** The partner's address record of an attendance address and its "#" parts. */
export function docwayAddress(address: AttendanceAddress | undefined) {
  const formatted = String(address?.['enderecoFormatado'] ?? '');
  // "Rua A, 10#Apto 2#12" has three parts, giving Complement "Apto 2" and Number "12". With any
  // other count the number comes from the `street_number` component, and without a "#" the
  // Complement key is left out altogether.
  const parts = formatted.split(COMPLEMENT_SPLIT_CHAR);
  return {
    Street: componentOf(address, 'route'),
    Number: parts.length === 3 ? parts[2] : componentOf(address, 'street_number'),
    ...(parts.length > 1 ? { Complement: parts[1] } : {}),
    Neighborhood: componentOf(address, 'sublocality'),
    Cep: componentOf(address, 'postal_code'),
    City: componentOf(address, 'administrative_area_level_2'),
    State: componentOf(address, 'administrative_area_level_1'),
  };
}

/** The pre-scheduling request: status 9 (pre-scheduled), kind 1 (doctor at home). */
export function appointmentRequest(buyerId: unknown, dateAppointment: unknown, address: AttendanceAddress | undefined, categoria: unknown) {
  return { BuyerId: buyerId, DateAppointment: dateAppointment, Address: docwayAddress(address), Status: 9, Type: 1, Specialty: { Id: categoria } };
}
