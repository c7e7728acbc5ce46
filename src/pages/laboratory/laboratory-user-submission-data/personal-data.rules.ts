import { formatCpf } from '../../../shared/helpers/documents';
import { emptyAdditionalInfo, type DigitalScheduling } from '../../../providers/laboratory/lab-journey';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** Allowed local characters, "@", two domain labels of 1 to 63 letters, digits and hyphens; anything may follow. */
export const PERSONAL_EMAIL_PATTERN = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}\\.${LABEL}[\\s\\S]*$`);

const GENRE_KEYS = 'LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_';

/** The gender options 1 to 4, each a text key and a value key. */
export function genreOptions(): { text: string; value: string }[] {
  return [1, 2, 3, 4].map((n) => ({ text: `${GENRE_KEYS}${n}.TEXT`, value: `${GENRE_KEYS}${n}.VALUE` }));
}

/** "Mulher trans" is written "MULHER_TRANS": upper case, the first blank an underscore. */
export function generoOf(genre: string): string {
  return genre.toUpperCase().replace(' ', '_');
}

/** The e-mail as its field leaves it: no surrounding blanks, the first ".." one full stop. */
export function removeSpace(email: string): string {
  return email.trim().replace('..', '.');
}

/** A family-record entry, with the fields the prefill reads. */
export interface FamilyEntry {
  codigoBeneficiarioExib?: unknown;
  cpf?: unknown;
  datNascimento?: unknown;
  email?: unknown;
}

/**
 * Whether an entry's card is the patient's. A card may come as a number: one too long to be exact
 * matches only when no other entry's number reads the same, so a sibling's card is never taken.
 */
export function findPatient(entries: readonly FamilyEntry[], card: string): FamilyEntry | undefined {
  const byText = entries.find((entry) => typeof entry.codigoBeneficiarioExib === 'string' && entry.codigoBeneficiarioExib === card);
  if (byText) return byText;
  const numbers = entries.filter((entry) => typeof entry.codigoBeneficiarioExib === 'number');
  const exact = numbers.find((entry) => Number.isSafeInteger(entry.codigoBeneficiarioExib) && String(entry.codigoBeneficiarioExib) === card);
  if (exact) return exact;
  const near = numbers.filter((entry) => !Number.isSafeInteger(entry.codigoBeneficiarioExib) && entry.codigoBeneficiarioExib === Number(card));
  return near.length === 1 ? near[0] : undefined;
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

export interface PersonalPrefill {
  cpf: string;
  /** "YYYY-MM-DD". */
  birthday: string;
  /** Only when the member API has one. */
  email?: string;
}

/**
 * The patient's CPF (the first entry's when the patient has none), birth date and tidied e-mail;
 * nothing when the patient, the birth date or both CPFs are missing.
 */
export function personalPrefill(answer: unknown, card: string): PersonalPrefill | undefined {
  const list = (answer as { beneficiarios?: unknown } | null)?.beneficiarios;
  const entries = Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as FamilyEntry[]) : [];
  const patient = findPatient(entries, card);
  if (!patient) return undefined;
  const cpf = filled(patient.cpf) ? patient.cpf : entries[0]?.cpf;
  const date = /^(\d{4}-\d{2}-\d{2})/.exec(String(patient.datNascimento ?? '').split(' ')[0] ?? '');
  if (!filled(cpf) || !date) return undefined;
  const prefill: PersonalPrefill = { cpf: formatCpf(cpf), birthday: date[1]! };
  if (patient.email !== null && patient.email !== undefined) prefill.email = String(patient.email).trim().toLowerCase();
  return prefill;
}

export interface PersonalForm {
  name: string;
  cpf: string;
  birthday: string;
  phone: string;
  email: string;
  genre: string;
}

/** The personal fields into the shared record, in order; a clinical sub-record a failed pre-scheduling left out is made anew. */
export function writePersonalData(record: DigitalScheduling, form: PersonalForm): void {
  record.email = form.email;
  record.contato = form.phone.replace(/\D/g, '');
  record.dadosCadastrais = { nome: form.name, cpf: form.cpf.replace(/\D/g, ''), dataNascimento: form.birthday };
  record.informacoesAdicionais ??= emptyAdditionalInfo();
  record.informacoesAdicionais.genero = generoOf(form.genre);
}
