import dayjs from 'dayjs/esm';
import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import { checkDateRange, isoToBrazilianDate, providerDocumentRule, RECEIPT_DOCUMENT_TYPE, valueMaskLength } from '../../providers/refund/refund-documents';
import { REFUND_PSYCHOLOGIST_SCREENS } from '../../providers/refund/refund.constants';
import type { PassThrough, RefundParameters, SessionRefundAnswer, SessionRefundRequest } from '../../providers/refund/refund.model';
import { onlyDigits, parseCurrency } from '../../shared/helpers/numbers';
import { isDocumentRefusal, serverMessage, serviceTypeOf } from '../refund-form/refund-form-rules';

/** The rules the psychologist and nutritionist session pages share; each page keeps its own screen machine. */

/** One beneficiary card of the first screen. */
export interface RefundBeneficiaryCard {
  icon: string;
  name: string;
  ciCode: string;
  statusIcon: string;
  [field: string]: unknown;
}

type BeneficiaryEntry = InsuredBeneficiary & { beneficiarioAtivo?: unknown; datExclusao?: unknown };

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const BRAZILIAN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** An exclusion date as the local day it names ("YYYY-MM-DD…" or "DD/MM/YYYY"); anything else is unreadable. */
export function exclusionDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = ISO_DAY.exec(value);
  const brazilian = BRAZILIAN_DAY.exec(value.trim());
  const [year, month, day] = iso ? [iso[1], iso[2], iso[3]] : brazilian ? [brazilian[3], brazilian[2], brazilian[1]] : [];
  if (!year) return undefined;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  // 31/02 and the like roll over: not a date of the calendar.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}

/**
 * A card for each active beneficiary, and for each one excluded after the instant exactly one
 * calendar year before now (with the inactive icon); the others get none.
 */
export function beneficiaryCards(list: readonly unknown[], now: Date): RefundBeneficiaryCard[] {
  const icons = REFUND_PSYCHOLOGIST_SCREENS;
  const yearBefore = dayjs(now).subtract(1, 'year').toDate().getTime();
  const cards: RefundBeneficiaryCard[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const entry = item as BeneficiaryEntry;
    let statusIcon: string | undefined;
    if (entry.beneficiarioAtivo === true) statusIcon = icons.REFUND_FLAG_ENABLED_ICON;
    else {
      const excluded = exclusionDay(entry.datExclusao);
      if (excluded && excluded.getTime() > yearBefore) statusIcon = icons.REFUND_FLAG_DISABLED_ICON;
    }
    if (!statusIcon) continue;
    cards.push({ icon: icons.REFUND_QEL_AVATAR_ICON, name: String(entry.nmeBeneficiario ?? ''), ciCode: String(entry.codigoBeneficiarioExib ?? ''), statusIcon });
  }
  return cards;
}

// ---------------------------------------------------------------------------------------------
// Procedures

export type ProcedureType = keyof typeof REFUND_PSYCHOLOGIST_SCREENS.PROCEDURE_TYPE;

export interface RefundProcedureCard {
  title: string;
  description: string;
  procedureType: ProcedureType;
  enable: boolean;
  id?: number;
  [field: string]: unknown;
}

/** The procedure codes of each card; the display order is child, adult, multidisciplinary. */
export const PROCEDURE_CODES: Readonly<Record<ProcedureType, readonly number[]>> = {
  UNDERAGE: [20, 21],
  ADULT: [18, 19],
  MULTIDISCIPLINARY: [22, 23],
};

/** Enables the cards named by the answer's codes; a later code of a pair sets the card's id. */
export function applyProcedureCodes(cards: readonly RefundProcedureCard[], answer: unknown): void {
  for (const card of cards) card.enable = false;
  for (const item of Array.isArray(answer) ? answer : []) {
    const code = Number((item as { codGuiaTipo?: unknown } | null)?.codGuiaTipo);
    const card = cards.find((candidate) => PROCEDURE_CODES[candidate.procedureType].includes(code));
    if (!card) continue;
    card.enable = true;
    card.id = code;
  }
}

// ---------------------------------------------------------------------------------------------
// Session dates

export interface SessionDateEntry {
  /** The current time until a day is picked, then that day as "YYYY-MM-DD". */
  date: Date | string;
  numberOrder: number;
  enable: boolean;
  validField: boolean;
  validDateField: boolean;
}

export const SESSION_SLOTS = 10;

export function makeSessionSlots(now = new Date()): SessionDateEntry[] {
  return Array.from({ length: SESSION_SLOTS }, (_, i) => ({ date: new Date(now), numberOrder: i + 1, enable: false, validField: true, validDateField: false }));
}

/** Shows the slots up to the count; a hidden slot loses its date and its passed check. */
export function updateSessionSlots(slots: readonly SessionDateEntry[], count: number | null | undefined, now = new Date()): void {
  const shown = Number(count ?? 0) || 0;
  for (const slot of slots) {
    if (slot.numberOrder <= shown) {
      slot.enable = true;
      continue;
    }
    slot.enable = false;
    slot.validDateField = false;
    slot.date = new Date(now);
  }
}

/** Checks the slot's picked day; answers the key of the toast when it is out of range. */
export function validateSessionDate(slot: SessionDateEntry): 'ERROR.FUTURE_DATE' | 'ERROR.DATE_LESS_THAN_YEAR' | undefined {
  const picked = typeof slot.date === 'string' ? slot.date : '';
  const check = picked ? checkDateRange(picked) : 'ERROR.FUTURE_DATE';
  if (check === 'ok') {
    slot.validField = true;
    slot.validDateField = true;
    return undefined;
  }
  slot.validField = false;
  return check;
}

/** Continue of the sessions screen is disabled unless slot 1 is shown and every shown slot passed. */
export function sessionsContinueDisabled(slots: readonly SessionDateEntry[]): boolean {
  if (!slots[0]?.enable) return true;
  return !slots.filter((slot) => slot.enable).every((slot) => slot.validField && slot.validDateField);
}

/** The slot's picked day as "DD/MM/YYYY"; empty while none is picked. */
export function sessionDateText(slot: SessionDateEntry): string {
  return typeof slot.date === 'string' ? isoToBrazilianDate(slot.date) : '';
}

// ---------------------------------------------------------------------------------------------
// Provider and value

/** The document check on a change of the field: a text within the mask's length is checked, a longer one keeps the last result. */
export function checkProviderDocument(documentType: string, text: string, previous: boolean | undefined): boolean | undefined {
  const rule = providerDocumentRule(documentType);
  if (text.length > rule.len) return previous;
  return text !== '' && rule.isValid(text);
}

/** Continue of the provider screen needs a passed document check and a council number. */
export function providerContinueDisabled(providerCpfCnpj: boolean | undefined, council: string | null | undefined): boolean {
  return providerCpfCnpj !== true || council === undefined || council === null || council === '';
}

/** The keys of the document screen's and the confirmation's titles: a receipt's or an invoice's, from the area's table. */
export function therapyDocumentTexts(
  area: string,
  documentType: string,
): { firstTitle: string; secondTitle: string; description: string; labelProviderDocument: string } {
  const receipt = documentType === RECEIPT_DOCUMENT_TYPE;
  return {
    firstTitle: `${area}.FORM_TITLE.${receipt ? 'RECEIPT_VALUE' : 'INVOICE_VALUE'}`,
    secondTitle: `${area}.FORM_TITLE.${receipt ? 'RECEIPT_DOCUMENTS' : 'INVOICE_DOCUMENTS'}`,
    description: `${area}.RECEIPT_INVOICE_DATA_FORM.${receipt ? 'RECEIPT_VALUE_DESCRIPTION' : 'INVOICE_VALUE_DESCRIPTION'}`,
    labelProviderDocument: `${area}.CONFIRM_REFUND_DATA.${receipt ? 'PROVIDER_CPF' : 'PROVIDER_CNPJ'}`,
  };
}

/** The value field's length from the type's limit; 15 without the type's entry. */
export function therapyValueLength(params: RefundParameters, id: number): number {
  const type = serviceTypeOf(params, id);
  return type ? valueMaskLength(type.limiteValor, false) : 15;
}

/**
 * Complete session data, so a session request may be sent: a count, every shown slot checked,
 * and a checked provider document with a council number.
 */
export function sessionDataComplete(count: number | null | undefined, slots: readonly SessionDateEntry[], providerCpfCnpj: boolean | undefined, council: string | null | undefined): boolean {
  return Number(count ?? 0) >= 1 && !sessionsContinueDisabled(slots) && !providerContinueDisabled(providerCpfCnpj, council);
}

// ---------------------------------------------------------------------------------------------
// Request

export const THERAPY_SPECIALTY = 54;

export function buildSessionRequest(args: {
  beneficiary: Pick<RefundBeneficiaryCard, 'ciCode' | 'name'>;
  providerCpfCnpjData: string | null | undefined;
  council: string | null | undefined;
  tipo: number;
  tipoDocumento: string;
  valueOfRefund: string | null | undefined;
  receiptLinks: string[];
  orderLinks: string[];
  slots: readonly SessionDateEntry[];
  scoreMin: PassThrough | undefined;
  now?: Date;
}): SessionRefundRequest {
  const body: SessionRefundRequest = {
    carteirinhaSegurado: args.beneficiary.ciCode,
    nomeSegurado: args.beneficiary.name,
    continuarReembolso: true,
    cpfCnpjPrestador: onlyDigits(args.providerCpfCnpjData ?? ''),
    numeroConselho: args.council ?? '',
    tipo: args.tipo,
    tipoDocumento: args.tipoDocumento,
    valorDocumento: parseCurrency(args.valueOfRefund ?? '') ?? 0,
    codEspecialidadeReemb: THERAPY_SPECIALTY,
    arquivos: args.receiptLinks,
    arquivosPedidos: args.orderLinks,
    datasSessoes: args.slots.filter((slot) => slot.enable).map(sessionDateText),
    dataSolicitacao: (args.now ?? new Date()).toISOString(),
    scoreMin: args.scoreMin ?? null,
  };
  // Without the type's entry there is no score to send.
  if (args.scoreMin === undefined) delete (body as Partial<SessionRefundRequest>).scoreMin;
  return body;
}

/** How a send ended, for the page to react. */
export type SessionOutcome =
  | { kind: 'success'; srNumber: string | number; protocolNumber: string | number }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; documentError: boolean };

export function sessionAnswerOutcome(answer: SessionRefundAnswer | null | undefined, params: RefundParameters): SessionOutcome {
  if (answer?.erro) return { kind: 'refused', message: serverMessage(params, answer.mensagemConfiguracao) };
  return { kind: 'success', srNumber: answer?.numeroSR ?? '', protocolNumber: answer?.numeroProtocoloANS ?? '' };
}

export function sessionFailureOutcome(failure: unknown, corrupted: string, withPassword: string): SessionOutcome {
  return { kind: 'failed', documentError: isDocumentRefusal(failure, corrupted, withPassword) };
}
