import { webAddressOf } from '../../shared/helpers/web-address';
import type { PrescriptionAccess } from './attendance-history.provider';

/** What a prescription answer allows: the access-code page, the browser straight away, or neither. */
export type PrescriptionChoice =
  | { kind: 'code'; access: PrescriptionAccess & { link: string; digits: string } }
  | { kind: 'browser'; link: string }
  | { kind: 'none' };

/**
 * Only the first entry counts, and only a web address is a link: any other scheme (a script, an
 * app address) counts as no link at all.
 */
export function choosePrescription(answer: readonly (PrescriptionAccess | null | undefined)[] | null | undefined): PrescriptionChoice {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const link = webAddressOf(first?.link);
  if (!first || !link) return { kind: 'none' };
  const digits = typeof first.digits === 'string' ? first.digits : '';
  return digits !== '' ? { kind: 'code', access: { ...first, link, digits } } : { kind: 'browser', link };
}

/** A prescription of an attendance as the detail pages list it: its ordinal ("1ª") and ids. */
export interface PrescriptionListItem {
  id: string;
  externalId: string;
  partner: string;
}

export function prescriptionItems(prescriptions: readonly { externalId: string; partner: string }[] | null | undefined): PrescriptionListItem[] {
  return (Array.isArray(prescriptions) ? prescriptions : []).map((entry, index) => ({
    id: `${index + 1}ª`,
    externalId: entry?.externalId,
    partner: entry?.partner,
  }));
}
