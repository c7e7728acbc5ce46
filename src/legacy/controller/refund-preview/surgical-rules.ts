import { brasiliaDay } from '../../../shared/helpers/dates';
import { textOf } from '../../../shared/values';

export const minQuantity = 1;
export const maxQuantity = 99;
export const maxFileUploadItems = 5;
export const maxFileSizeBytes = 5 * 1024 * 1024;
export const validFileExtensions = ['pdf', 'jpg', 'jpeg', 'png', 'gif', 'bmp'] as const;
export const PDF_TYPE = 'application/pdf';
export const fileUploadButtonType = { camera: 1, gallery: 2 } as const;
export const fileType = { pdf: 1, image: 2 } as const;
/** The protocol search needs the whole number. */
export const PROTOCOL_LENGTH = 20;
/** The recent search reaches this many calendar days back. */
export const RECENT_DAYS = 60;

/** One attachment slot. */
export interface FileUploadItem {
  id: number;
  data?: string;
  type?: number;
  uploaded?: boolean;
}

/** The id of a new slot: the last slot's plus one, so an id freed at the end is given again. */
export function nextSlotId(list: readonly FileUploadItem[]): number {
  return list.length === 0 ? 1 : list[list.length - 1].id + 1;
}

/** The estimate of a Base64 text's bytes, as the size test reads it. */
export const estimatedBytes = (base64: string): number => Math.round((base64.length * 3) / 4);

export const isValidFileSize = (base64: string): boolean => estimatedBytes(base64) <= maxFileSizeBytes;

/** The text after the last ".", lower case; the whole name when it has none. */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

export const isValidExtension = (name: string): boolean => (validFileExtensions as readonly string[]).includes(extensionOf(name));

/** The message under the number of codes, or none. */
export function quantityMessage(text: string, inRange: (text: string) => boolean): 'requiredField' | 'quantityLimit' | undefined {
  if (text.trim() === '') return 'requiredField';
  return inRange(text) ? undefined : 'quantityLimit';
}

/** "anexo_" with the slot's 1-based position and the extension of its kind. */
export const attachmentName = (position: number, type: number | undefined): string => `anexo_${position}${type === fileType.pdf ? '.pdf' : '.jpg'}`;

/** The opening date and time of a case: the parts before and after its first blank. */
export function dateAndTime(value: unknown): [string, string] {
  const text = textOf(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? [text, ''] : [text.slice(0, blank), text.slice(blank + 1)];
}

/** A "YYYY-MM-DD" field read as a local calendar date; undefined when it is empty or malformed. */
export function localDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The date search: enabled while both dates are set and the start is not after the end; the message when it is. */
export function dateSearchState(start: string, end: string): { enabled: boolean; message: boolean } {
  const from = localDate(start);
  const to = localDate(end);
  if (!from || !to) return { enabled: false, message: false };
  return { enabled: from <= to, message: from > to };
}

export const protocolSearchEnabled = (text: string): boolean => text.length >= PROTOCOL_LENGTH;

/** The recent window: the São Paulo day 60 days back, and that of now (each at 00:00 UTC, for the UTC date readers). */
export function recentWindow(now: Date): [Date, Date] {
  return [brasiliaDay(now, { days: RECENT_DAYS }), brasiliaDay(now)];
}

const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/**
 * The local name and type of a downloaded attachment. The extension is the name's text from its
 * last "." in lower case, kept only when it is a plain short extension: a server name can never
 * put a folder or a second dot into the path.
 */
export function localFileOf(serverName: string): { name: string; extension: string; type: string } {
  const dot = serverName.lastIndexOf('.');
  const candidate = dot < 0 ? '' : serverName.slice(dot).toLowerCase();
  const extension = SAFE_EXTENSION.test(candidate) ? candidate : '.jpg';
  return { name: `previaReembolso${extension}`, extension, type: extension === '.pdf' ? PDF_TYPE : 'image/jpeg' };
}
