import type { DigitalScheduling, LabPageParams } from '../../../providers/laboratory/lab-journey';
import { fillLeadingMobileMask } from '../../../shared/helpers/mask';

/** The member's mobile as the member details give it. */
export interface MemberMobile {
  ddd?: unknown;
  numero?: unknown;
}

export type ContactPeriod = 'MANHA' | 'TARDE';

export const PERIODS: readonly { value: ContactPeriod; label: string }[] = [
  { value: 'MANHA', label: 'PRE_SCHEDULING.PRE_SCHEDULING_DATA.MORNING' },
  { value: 'TARDE', label: 'PRE_SCHEDULING.PRE_SCHEDULING_DATA.EVENING' },
];

/** Two or more of [A-Za-z0-9._%+-], "@", two or more letters or "-_.", ".", two or more letters: no digit after "@". */
export const CONTACT_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]{2,}@[A-Za-z_.-]{2,}\.[A-Za-z]{2,}$/;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The phone field's first text: the area code's two leading zeros go, a nine-digit number ending
 * in five equal digits is a placeholder (nothing), eleven digits take the mobile form.
 */
export function phonePrefill(mobile: MemberMobile | null | undefined): string {
  if (!mobile || typeof mobile !== 'object') return '';
  const p = `${text(mobile.ddd)}${text(mobile.numero)}`.slice(2).trim();
  if (/^\d{4}(\d)\1{4}$/.test(p.slice(2))) return '';
  return fillLeadingMobileMask(p);
}

export interface ContactForm {
  phone: string;
  email: string;
  period: ContactPeriod;
}

/**
 * Writes the contact fields into the shared record in their order and answers the body to send:
 * a copy whose personal, clinical and slot sub-records are null. The shared record keeps them,
 * so a member who switches to self-scheduling after a failure finds them still there.
 */
export function preSchedulingBody(record: DigitalScheduling, form: ContactForm, pageParams: LabPageParams): DigitalScheduling {
  const laboratory = pageParams.typeScheduling?.preAgendamento;
  record.email = form.email;
  record.contato = form.phone.replace(/\D/g, '');
  record.horarioContato = form.period;
  record.laboratorioDesignado = { id: laboratory?.id ?? '', laboratorio: laboratory?.laboratorio ?? '' };
  return { ...record, dadosCadastrais: null, informacoesAdicionais: null, dadosAgendamento: null };
}
