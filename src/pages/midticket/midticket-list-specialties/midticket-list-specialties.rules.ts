import type { MidticketProcedure, MidticketProduct } from '../../../providers/midticket/midticket.model';
import { fillMask, fillPhoneMask } from '../../../shared/helpers/mask';
import { removeAccents } from '../../../shared/helpers/names';
import { compactLowerCase } from '../../../shared/helpers/search-text';

/** The two segments of the older entry. */
export const SEGMENT_TYPE = { SPECIALTIES: 'specialties', PROCEDURES: 'procedures' } as const;
export type SegmentType = (typeof SEGMENT_TYPE)[keyof typeof SEGMENT_TYPE];

/** Only "procedures" opens the exams; anything else, or nothing, the consultations. */
export function segmentTypeOf(selectedService: unknown): SegmentType {
  return selectedService === SEGMENT_TYPE.PROCEDURES ? SEGMENT_TYPE.PROCEDURES : SEGMENT_TYPE.SPECIALTIES;
}

/** Accents, case and every blank left out, so "clínico geral" meets "CLINICOGERAL". */
export function foldSearchText(text: unknown): string {
  return typeof text === 'string' ? compactLowerCase(removeAccents(text)) : '';
}

type Searchable = Pick<MidticketProduct, 'name'> & { synonymy?: unknown };

/**
 * The entries that the query finds: the list itself for an empty query, else a filtered copy. A
 * procedure is also found by its synonyms; an entry without a name always stays.
 */
export function filterProducts<T extends Searchable>(list: T[], query: unknown, bySynonym: boolean): T[] {
  const folded = foldSearchText(query);
  if (folded === '') return list;
  return list.filter((entry) => {
    if (!entry.name) return true;
    if (foldSearchText(entry.name).includes(folded)) return true;
    return bySynonym && typeof entry.synonymy === 'string' && entry.synonymy !== '' && foldSearchText(entry.synonymy).includes(folded);
  });
}

const NATIONAL_FREE_PREFIXES = ['0300', '0500', '0800', '0900'];
const NATIONAL_FREE_MASK = '0000 000 0000';
const LOCAL_PHONE_MASK = '0000-0000';

/**
 * The scheduling line as the masked phone fields write it: "+55 " and the national form,
 * "(AA) NNNN-NNNN" for 10 digits, "(AA) NNNNN-NNNN" for 11, "0800 NNN NNNN" for the 11-digit
 * non-geographic numbers, "NNNN-NNNN" for 8, the digits unchanged for any other length.
 */
export function schedulingLinePhoneMask(phone: unknown): string {
  const digits = typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : '';
  let national = digits;
  if (digits.length === 11 && NATIONAL_FREE_PREFIXES.includes(digits.slice(0, 4))) national = fillMask(digits, NATIONAL_FREE_MASK);
  else if (digits.length === 11 || digits.length === 10) national = fillPhoneMask(digits);
  else if (digits.length === 8) national = fillMask(digits, LOCAL_PHONE_MASK);
  return `+55 ${national}`;
}

/** What the phone tags show: the mask without the country prefix. */
export function telephoneTagOf(phone: unknown): string {
  return schedulingLinePhoneMask(phone).slice(3).trim();
}

/**
 * The action and value of a choice: "Digitar" with what the member typed while a search narrows
 * the list, else "click" with the entry's name; either cut to 40 characters.
 */
export function selectionAnalytics(name: unknown, search: string | undefined, searchActive: boolean): { acao_evento: string; valor_evento: string } {
  const value = searchActive ? (search ?? '') : String(name ?? '');
  return { acao_evento: searchActive ? 'Digitar' : 'click', valor_evento: value.slice(0, 40) };
}

/** The tag key of a procedure: none for a bookable one. */
export function procedureTagKey(procedure: Pick<MidticketProcedure, 'scheduleType'>): string | undefined {
  if (procedure.scheduleType === 'AVAILABLE') return undefined;
  return procedure.scheduleType === 'DOES_NOT_NEED' ? 'SCHEDULING_ONE_FOR_ONE.PROCEDURES.TAG_DONT_NEED' : 'SCHEDULING_ONE_FOR_ONE.PROCEDURES.TAG_BY_PHONE';
}
