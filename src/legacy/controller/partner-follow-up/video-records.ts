import { getYMDFromDateString, getYMDFromTimestamp } from '../../lib/qel-utils';
import { asRecord, textOf } from '../../../shared/values';
import { docwayAddress, phoneText } from '../partner-care/patient-records';
import type { AttendanceAddress } from '../partner-care/attendance-address';

/** The partner's registration and appointment bodies of the video road. */

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOrEmpty = (value: unknown) => (given(value) ? textOf(value) : '');
const phoneOrNull = (phone: unknown) => (phone === undefined || phone === null ? null : phoneText(phone));

/** The holder, from the main account and the member details. */
export function videoHolderRecord(account: Record<string, unknown>, details: Record<string, unknown>) {
  return {
    Name: given(account['userName']) ? account['userName'] : null,
    Email: textOrEmpty(details['email']),
    Cpf: textOrEmpty(details['cpfTitular']),
    PhoneNumber: phoneOrNull(details['telCelular']),
    HealthInsuranceNumber: account['ciCode'],
    Sexo: given(details['sexo']) ? textOf(details['sexo']).toLowerCase() : null,
    DateOfBirth: given(details['dataNascimento']) ? getYMDFromTimestamp(details['dataNascimento'] as string | number) : null,
  };
}

/** The patient, from the member record's entry; a sex other than "M" or "F" leaves the field out. */
export function videoPatientRecord(entry: Record<string, unknown>) {
  const sex = entry['sexo'];
  const record: Record<string, unknown> = {
    Name: given(entry['nmeBeneficiario']) ? entry['nmeBeneficiario'] : null,
    Email: textOrEmpty(entry['email']),
    Cpf: textOrEmpty(entry['cpf']),
    PhoneNumber: phoneOrNull(entry['telCelular']),
    HealthInsuranceNumber: entry['codigoBeneficiarioExib'],
  };
  if (!given(sex)) record['Sexo'] = null;
  else if (sex === 'M') record['Sexo'] = 'masculino';
  else if (sex === 'F') record['Sexo'] = 'feminino';
  record['DateOfBirth'] = given(entry['datNascimento']) ? getYMDFromDateString(textOf(entry['datNascimento'])) : null;
  return record;
}

/** The video appointment: status created (1), kind 6, the contact and the member's question. */
export function videoAppointmentRequest(buyerId: unknown, dateAppointment: unknown, address: AttendanceAddress | undefined, categoria: unknown, contact: string, reason: string) {
  const parts = docwayAddress(address);
  return {
    BuyerId: buyerId,
    DateAppointment: dateAppointment,
    Address: { Street: parts.Street, Number: parts.Number, Complement: parts.Complement ?? '', Neighborhood: parts.Neighborhood, Cep: parts.Cep, City: parts.City, State: parts.State },
    Status: 1,
    Type: 6,
    Specialty: { Id: textOf(categoria).trim() },
    ContactNumber: contact,
    Reason: reason,
  };
}

/** The entry of the member record's family with the patient's card, if any. */
export function familyEntry(memberRecord: unknown, card: string): Record<string, unknown> | undefined {
  const list = asRecord(memberRecord)['beneficiarios'];
  return Array.isArray(list) ? list.map(asRecord).find((entry) => textOf(entry['codigoBeneficiarioExib']) === card) : undefined;
}

/** A Brazilian mobile number at the end of the text: area code 1-9 twice, then 9, 1-9 and seven digits. */
export const MOBILE_RULE = /\(?0?[1-9]{2}\)?\s?9[1-9]\d{3}-*\d{4}$/;
