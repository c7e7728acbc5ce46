import { isRecord, textOf } from '../../../shared/values';

/** The two subjects of the form, in its order; the first is preselected once the member data are in. */
export const FEEDBACK_SUBJECTS = ['[App Nivora] - critica', '[App Nivora] - elogio'] as const;

/** The CRM's custom fields of the contact, by role. */
export const CONTACT_FIELDS = { name: '00N3100000Gvbqs', email: '00N3100000GvbqV', phone: '00N3100000GvbrV' } as const;

export interface DescriptionParts {
  subject: string;
  /** The web view's user-agent text. */
  platform: string;
  /** Empty while the installed version has not arrived. */
  version: string;
  ciCode: string;
  text: string;
  userName: string;
}

/** The case's description: what the member wrote, with what the CRM needs to file it. */
export function composeDescription(parts: DescriptionParts): string {
  return [
    `Tipo da Resenha: ${parts.subject}`,
    `Plataforma: ${parts.platform}`,
    `Versão do App: ${parts.version}`,
    `Carteirinha: ${parts.ciCode}`,
    `Relato do Usuário: ${parts.text} - ${parts.userName}`,
  ].join('\n');
}

/** The contact fields out of the member record; the phone is the mobile's area code and number, or empty. */
export function contactOf(member: unknown): Record<keyof typeof CONTACT_FIELDS, string> {
  const record = isRecord(member) ? member : {};
  const mobile = isRecord(record['telCelular']) ? record['telCelular'] : undefined;
  return {
    name: textOf(record['nomeBeneficiario']),
    email: textOf(record['email']),
    phone: mobile ? `${textOf(mobile['ddd'])}${textOf(mobile['numero'])}` : '',
  };
}

/** A subject with a value is chosen and something is written. */
export function isSendable(subject: string | undefined, text: string): boolean {
  return !!subject && text.trim() !== '';
}

/** The form's fields in document order, as name and value pairs, with the composed description. */
export function formBody(form: HTMLFormElement, description: string): string {
  const pairs = new URLSearchParams();
  for (const [name, value] of new FormData(form)) {
    pairs.append(name, name === 'description' ? description : String(value));
  }
  return pairs.toString();
}

/** A case arrived: a 2xx, or a redirect the HTTP path reports instead of following. */
export function arrived(status: unknown): boolean {
  const code = Number(status);
  return code >= 200 && code < 400;
}
