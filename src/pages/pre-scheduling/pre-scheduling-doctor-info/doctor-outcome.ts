import dayjs from 'dayjs/esm';

/** The misses of the doctor look-up since the page was created; never reset. */
export interface DoctorMisses {
  validationTries: number;
  lastCrmValue: string;
  lastUfValue: string;
}

export const noMisses = (): DoctorMisses => ({ validationTries: 0, lastCrmValue: '', lastUfValue: '' });

/**
 * What "CONTINUAR" leads to, as one decision over the misses:
 * - before asking: the same CRM and UF as the last miss go to the name page without a request;
 * - after a "not found": the first miss opens the check modal, a later one the name page.
 */
export function beforeLookUp(misses: DoctorMisses, crm: string, uf: string): 'lookUp' | 'namePage' {
  return misses.validationTries > 0 && crm === misses.lastCrmValue && uf === misses.lastUfValue ? 'namePage' : 'lookUp';
}

export function afterMiss(misses: DoctorMisses, crm: string, uf: string): { misses: DoctorMisses; next: 'checkModal' | 'namePage' } {
  const next = { validationTries: misses.validationTries + 1, lastCrmValue: crm, lastUfValue: uf };
  return { misses: next, next: next.validationTries > 1 ? 'namePage' : 'checkModal' };
}

/** The next page of the modality: the slot calendar in the self-scheduling, else the contact data. */
export const modalityLastPage = (modalidade: string) => (modalidade === 'AUTO_AGENDAMENTO' ? 'LaboratoryScheduleSlotsDatePage' : 'PreSchedulingDataPage');

/** The picker's bounds, as days: six calendar months before the instant (clamped at month ends), and the instant. */
export function orderDateBounds(now: Date): { minDate: string; maxDate: string } {
  const instant = dayjs(now);
  return { minDate: instant.subtract(6, 'month').format('YYYY-MM-DD'), maxDate: instant.format('YYYY-MM-DD') };
}

/** The picked day at local midnight, without a zone; null without a day. */
export function dataPedidoOf(picked: string | null | undefined): string | null {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(picked ?? '')?.[1];
  return day ? `${day}T00:00:00` : null;
}

/** The picked day as the field shows it. */
export function shownDate(picked: string | null | undefined): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked ?? '');
  return day ? `${day[3]}/${day[2]}/${day[1]}` : '';
}

/** A field of the doctor form: a miss marks it "required" until its value is set again. */
export interface DoctorField {
  value: string;
  touched: boolean;
  dirty: boolean;
  missMarked: boolean;
}

export const newField = (): DoctorField => ({ value: '', touched: false, dirty: false, missMarked: false });

export const hasRequiredError = (field: DoctorField) => field.value === '' || field.missMarked;

/** The CRM line: a touched "required" CRM, or a CRM that equals the last missed one. */
export function crmErrorShown(crm: DoctorField, misses: DoctorMisses): boolean {
  return (hasRequiredError(crm) && crm.touched) || (misses.validationTries > 0 && crm.value === misses.lastCrmValue);
}

/** The UF line: a "required" UF once touched or changed. */
export function ufErrorShown(uf: DoctorField): boolean {
  return hasRequiredError(uf) && (uf.touched || uf.dirty);
}

/** A new value clears the miss mark, even when it is the same. */
export function setField(field: DoctorField, value: string): void {
  field.value = value;
  field.dirty = true;
  field.missMarked = false;
}
