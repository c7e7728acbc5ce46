import { dayjs } from '../../shared/helpers/dayjs';
import type { VppHistoryEntry, VppProcedureRequest } from '../../providers/vpp/vpp.model';
import { VppRequestLabel, vppKindOf } from './vpp-kinds';

const REQUEST_DATE_FORMAT = 'DD/MM/YYYY HH:mm:ss';

const filled = (value: string | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The request's date and time, read in local time; null when the text is not of the pattern. */
export function vppRequestDate(text: string | undefined): Date | null {
  if (!filled(text)) return null;
  const parsed = dayjs(text, REQUEST_DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** Which protocol text a list row shows: the protocol number first, else the authorisation number. */
export function vppProtocolText(item: VppProcedureRequest): { key: string; params: Record<string, string> } | null {
  if (filled(item.protocolNumber)) return { key: 'VPP.PROCEDURES_LIST.PROTOCOL', params: { protocol: item.protocolNumber } };
  if (filled(item.vppNumber)) return { key: 'VPP.PROCEDURES_LIST.VPP', params: { vpp: item.vppNumber } };
  return null;
}

/** A request with an authorisation number has nothing more to show. */
export function vppHasAuthorisation(item: VppProcedureRequest): boolean {
  return filled(item.vppNumber);
}

/** What the details page shows of the latest step. */
export interface VppDetailValues {
  protocol: string;
  date: string;
  service?: string;
}

export function vppDetailValues(procedure: VppProcedureRequest, entry: VppHistoryEntry | undefined): VppDetailValues {
  const kind = vppKindOf(procedure.solicitationType);
  return {
    protocol: filled(procedure.protocolNumber) ? procedure.protocolNumber : (procedure.vppNumber ?? ''),
    date: entry?.dateHistoric ?? '',
    service: kind === null ? undefined : VppRequestLabel[kind],
  };
}

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = { 'application/pdf': 'pdf', 'image/jpeg': 'jpg', 'image/gif': 'gif' };

/** The device name of the n-th attachment (from 1) when its own name leaves nothing usable. */
export function vppAttachmentFallback(index: number, mimeType: string | undefined): string {
  return `anexo-${index}.${EXTENSION_OF_TYPE[mimeType ?? ''] ?? 'pdf'}`;
}
