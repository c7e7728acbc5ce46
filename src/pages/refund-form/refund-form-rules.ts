import { REFUND_HOSPITAL_TYPE_IDS, REFUND_MESSAGE_IDS, REFUND_TYPE_GROUPS, COUNCIL_DOCUMENT_TYPES } from '../../core/constants/refund.constants';
import type { InsuredData } from '../../core/account/account.model';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { formatCurrencyInput } from '../../shared/helpers/mask';
import { onlyDigits, parseCurrency } from '../../shared/helpers/numbers';
import type {
  ConsultRefundRequest,
  Currency,
  DocumentFileEntry,
  PassThrough,
  RefundCreateRequest,
  RefundParameters,
  RefundServiceType,
  RefundSpecialty,
} from '../../providers/refund/refund.model';

type Group = keyof typeof REFUND_TYPE_GROUPS;

/** The id is one of the group's refund type ids. */
export function inRefundGroup(group: Group, id: unknown): boolean {
  return (REFUND_TYPE_GROUPS[group] as readonly number[]).includes(Number(id));
}

/** The parameters' entry of the refund type, if the member's plan has one. */
export function serviceTypeOf(params: RefundParameters, id: number): RefundServiceType | undefined {
  return params.parametros?.tiposServicoReembolso?.find((entry) => Number(entry?.id) === Number(id));
}

/** The hospital id that matches the drugs toggle; other ids stay as they are. */
export function switchedHospitalId(id: number, hasSpendDrugs: boolean): number {
  const ids = REFUND_HOSPITAL_TYPE_IDS;
  if (hasSpendDrugs) {
    if (id === ids.HONORARIOS_MEDICOS) return ids.DESPESAS_HOSPITALARES;
    if (id === ids.ADM_HONORARIOS_MEDICOS) return ids.ADM_DESPESAS_HOSPITALARES;
  } else {
    if (id === ids.DESPESAS_HOSPITALARES) return ids.HONORARIOS_MEDICOS;
    if (id === ids.ADM_DESPESAS_HOSPITALARES) return ids.ADM_HONORARIOS_MEDICOS;
  }
  return id;
}

/** `texto` of the parameters' first message with that id. */
export function serverMessage(params: RefundParameters, id: unknown): string | undefined {
  return (params.mensagens ?? []).find((entry) => entry?.id === Number(id))?.texto;
}

/**
 * The amount against the type's limit: undefined when it passes (or the plan has no entry for
 * the type), else the text of message 3 with the limit, or none when the parameters lack it.
 */
export function limitRefusal(params: RefundParameters, id: number, valueOfRefund: string): { message?: string } | undefined {
  const type = serviceTypeOf(params, id);
  if (!type) return undefined;
  const limit = Number(type.limiteValor).toFixed(2);
  const amount = parseCurrency(valueOfRefund) ?? 0;
  if (amount <= Number(limit)) return undefined;
  const text = serverMessage(params, REFUND_MESSAGE_IDS.INVALID_VALUE);
  return { message: text?.replace('%limite_sr%', formatCurrencyInput(onlyDigits(limit))) };
}

/** The consult provider's data as the form holds them. */
export interface ConsultFormData {
  cpfCnpj: string;
  crm: string | null;
  dateDateSelected: string;
  specialty: RefundSpecialty | null | '';
  state: string;
}

/** Body of the consult's registration (`final` false) or completion call. */
export function buildConsultRequest(args: {
  insured: InsuredData;
  consultForm: ConsultFormData;
  valueOfRefund: string;
  firstDocument: DocumentFileEntry | undefined;
  refundId: PassThrough | undefined;
  scoreMin?: PassThrough;
  final: boolean;
  now?: Date;
}): ConsultRefundRequest {
  const { insured, consultForm, refundId } = args;
  const base64 = args.firstDocument?.base64File ?? '';
  const comma = base64.indexOf(',');
  const known = refundId !== undefined && refundId !== null && refundId !== '';
  const body: ConsultRefundRequest = {
    carteirinhaSegurado: insured.ciCode,
    nomeSegurado: insured.insuredName ?? '',
    cpfCnpjPrestador: onlyDigits(consultForm.cpfCnpj ?? ''),
    numeroConselho: consultForm.crm ?? '',
    tipo: REFUND_TYPE_GROUPS.CONSULT[0],
    tipoDocumento: COUNCIL_DOCUMENT_TYPES.CRM,
    uf: consultForm.state,
    valorDocumento: parseCurrency(args.valueOfRefund) ?? 0,
    codEspecialidadeReemb: consultForm.specialty ? consultForm.specialty.codEspecialidadeReemb : null,
    id: known ? refundId : null,
    copiaDigital: { value: comma >= 0 ? base64.slice(comma + 1) : base64 },
    dataRealizacao: consultForm.dateDateSelected,
    dataSolicitacao: known ? (args.now ?? new Date()).toISOString() : null,
  };
  if (args.final) {
    body.scoreMin = args.scoreMin ?? null;
    body.continuarReembolso = true;
  }
  return body;
}

/** Body of the create call of every category but consult. */
export function buildCreateRequest(args: {
  insured: InsuredData;
  codPrefEmpresa: unknown;
  typeId: number;
  valueOfRefund: string;
  links: string[];
  currency?: Currency;
}): RefundCreateRequest {
  const body: RefundCreateRequest = {
    codBeneficiario: args.insured.ciCode,
    codPrefEmpresa: args.codPrefEmpresa,
    codGuiaTipo: args.typeId,
    valorReembolso: parseCurrency(args.valueOfRefund) ?? 0,
    arquivos: args.links,
  };
  if (inRefundGroup('FOREIGN', args.typeId)) body.moeda = args.currency?.simbolo;
  return body;
}

/** The back end's refusal of a document, matched by its text. */
export function isDocumentRefusal(failure: unknown, corrupted: string, withPassword: string): boolean {
  const message = (failure as { error?: { error?: { message?: unknown } } } | null)?.error?.error?.message;
  return typeof message === 'string' && (message === corrupted || message === withPassword);
}

/** The message the error body's `error` member carries, if any. */
export function failureMessage(failure: unknown): string | undefined {
  const message = (failure as { error?: { error?: { message?: unknown } } } | null)?.error?.error?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Capitalised copies are not made: the shared records are rewritten in place, as the next pages read them. */
export function specialtiesWithCatchAll(list: RefundSpecialty[], catchAll: RefundSpecialty, capitalize: (text: string) => string): RefundSpecialty[] {
  for (const entry of list) entry.dscEspecialidadeReemb = capitalize(entry.dscEspecialidadeReemb ?? '');
  return [...list, catchAll];
}

const STATE_NAMES: Readonly<Record<string, string>> = BrazilianStates;

/** How the form's selects name their options. */
export const OPTION_TEXTS = {
  insured: (insured: InsuredData): string => insured.insuredName ?? '',
  specialty: (specialty: RefundSpecialty): string => specialty.dscEspecialidadeReemb ?? '',
  state: (initials: string): string => `${initials} - ${STATE_NAMES[initials] ?? ''}`,
};
