import { dayMonthYear, hourMinuteSecond, localParts } from '../../../shared/helpers/dates';
import { recordOf, textOf } from '../../../shared/values';

/** The value fields' accepted ranges, both ends included. */
export const VALUE_RANGES = {
  consultation: { min: 0.01, max: 9999.99 },
  exam: { min: 0.01, max: 99999.99 },
} as const;

export type FieldMessage = 'requiredField' | 'valueLimit' | 'dateLimit' | undefined;

/** A money text in Brazilian form as a number: "." dropped, "," as the decimal point; NaN when it is none. */
export function brazilianAmount(text: unknown): number {
  const cleaned = textOf(text).trim().replaceAll('.', '').replace(',', '.');
  return cleaned === '' || !/^\d+(\.\d+)?$/.test(cleaned) ? Number.NaN : Number(cleaned);
}

export function valueMessage(text: unknown, range: { min: number; max: number }): FieldMessage {
  if (textOf(text).trim() === '') return 'requiredField';
  const amount = brazilianAmount(text);
  return Number.isNaN(amount) || amount < range.min || amount > range.max ? 'valueLimit' : undefined;
}

/** Today's local date with the year lowered by one, at 00:00 (29 February overflows to 1 March). */
export function dateBound(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/** The local day of a date field's "YYYY-MM-DD"; undefined for anything else. */
function localDay(value: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(value));
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : undefined;
}

export function dateMessage(value: unknown, now: Date): FieldMessage {
  if (textOf(value) === '') return 'requiredField';
  const day = localDay(value);
  return !day || day < dateBound(now) ? 'dateLimit' : undefined;
}

/** "DD/MM/YYYY" of a date field's "YYYY-MM-DD". */
export function brazilianDayOfField(value: unknown): string {
  const [year, month, day] = textOf(value).split('-');
  return `${day}/${month}/${year}`;
}

/** Local "DD/MM/YYYY HH:MM:SS" of one reading of the clock. */
export function requestDateTime(now: Date): string {
  const parts = localParts(now);
  return `${dayMonthYear(parts)} ${hourMinuteSecond(parts)}`;
}

/** What an estimate request takes of the parameters: their first service and its first professional. */
export interface EstimateParameters {
  codigoParametroPrevia: unknown;
  codigoParametroServico: unknown;
  classificacaoServico: unknown;
  codigoProfissional: unknown;
}

const firstOf = (list: unknown): Record<string, unknown> | undefined => (Array.isArray(list) && list.length > 0 ? recordOf(list[0]) : undefined);

/** The parameters' first service and professional; undefined when either is missing. */
export function estimateParametersOf(answer: unknown): EstimateParameters | undefined {
  const record = recordOf(answer);
  const service = firstOf(record['servicos']);
  const professional = service && firstOf(service['profissionais']);
  if (!service || !professional) return undefined;
  return {
    codigoParametroPrevia: record['codigoParametroPrevia'],
    codigoParametroServico: service['codigoParametroServico'],
    classificacaoServico: service['classificacaoServico'],
    codigoProfissional: professional['codigoProfissional'],
  };
}

const servicesOf = (p: EstimateParameters, value: number) => [
  {
    codigoParametroServico: p.codigoParametroServico,
    classificacaoServico: p.classificacaoServico,
    profissionais: [{ codigoProfissional: p.codigoProfissional, valorInformadoProfissional: value }],
  },
];

/** The consultation estimate's body, in the order the API documents it. */
export function consultationRequest(form: { card: string; uf: string; date: string; value: string }, p: EstimateParameters): Record<string, unknown> {
  return {
    codigoBeneficiario: form.card,
    uf: form.uf,
    dataAtendimento: brazilianDayOfField(form.date),
    codigoParametroPrevia: p.codigoParametroPrevia,
    servicos: servicesOf(p, brazilianAmount(form.value)),
  };
}

/** The exam and therapy estimate's body, with the time it is asked at. */
export function examRequest(form: { card: string; uf: string; value: string }, p: EstimateParameters, now: Date): Record<string, unknown> {
  return {
    codigoBeneficiario: form.card,
    dataSolicitacaoCalculo: requestDateTime(now),
    uf: form.uf,
    codigoParametroPrevia: p.codigoParametroPrevia,
    servicos: servicesOf(p, brazilianAmount(form.value)),
  };
}

/** The figures a result shows; undefined when the answer has no calculated service or professional. */
export interface EstimateResult {
  codigoCalculo: unknown;
  protocoloCalculo: unknown;
  dataProtocolo: unknown;
  horaProtocolo: unknown;
  participacaoServico: unknown;
  valorCalculado: unknown;
}

export function estimateResultOf(answer: unknown): EstimateResult | undefined {
  const record = recordOf(answer);
  const service = firstOf(record['calculoServicos']);
  const professional = service && firstOf(service['profissionais']);
  if (!service || !professional) return undefined;
  return {
    codigoCalculo: record['codigoCalculo'],
    protocoloCalculo: record['protocoloCalculo'],
    dataProtocolo: record['dataProtocolo'],
    horaProtocolo: record['horaProtocolo'],
    participacaoServico: service['participacaoServico'],
    valorCalculado: professional['valorCalculado'],
  };
}

/** Whether the member counts as an Ardeno member: a type that is not blank and not "000". */
export function isArdenoType(type: unknown): boolean {
  if (typeof type !== 'string') return false;
  const trimmed = type.trim();
  return trimmed !== '' && type !== '000';
}
