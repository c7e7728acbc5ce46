import { isRecord, recordOf, textOf } from '../../../shared/values';
import { brazilianAmount, requestDateTime } from './estimate-rules';

export const serviceTypes = { normal: 1, cesarean: 2, assistence: 3 } as const;
export const childbirthTypes = { single: 1, twins: 2 } as const;
export const serviceClassification = { main: 'P', optional: 'O' } as const;
export const pediatricOptionalServices = { pediatricianNursery: 7, pediatricianBirthRoom: 8 } as const;
export const minServiceValue = 0.01;
export const maxServiceValue = 99999.99;

/** The estimate parameter code of a service and a number of foetuses; labour assistance ignores the latter. */
export function parameterCodeOf(service: number, foetuses: number): number {
  if (service === serviceTypes.assistence) return 5;
  const single = foetuses === childbirthTypes.single;
  if (service === serviceTypes.normal) return single ? 1 : 2;
  return single ? 3 : 4;
}

export const isTwinEstimate = (code: number): boolean => code === 2 || code === 4;

/** The subtitle under the title: the service, then " - " and the foetuses when they were asked. */
export function subtitleOf(serviceText: string, foetusText?: string): string {
  return foetusText ? `${serviceText} - ${foetusText}` : serviceText;
}

/** An empty field is valid; a filled one must lie in the accepted range, both ends included. */
export function isValidServiceValue(text: string): boolean {
  if (text.trim() === '') return true;
  const amount = brazilianAmount(text);
  return !Number.isNaN(amount) && amount >= minServiceValue && amount <= maxServiceValue;
}

export interface ParameterProfessional {
  codigoParametroServico: unknown;
  codigoProfissional: unknown;
  nomeProfissional: string;
  descricaoPergunta: string;
}

export interface ParameterService {
  codigoParametroServico: unknown;
  codigoServico: unknown;
  descricaoServico: unknown;
  classificacaoServico: unknown;
  profissionais: Record<string, unknown>[];
  complementos?: Record<string, unknown>[];
}

const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The services of a parameters answer; undefined when it holds none. */
export function parameterServicesOf(answer: unknown): ParameterService[] | undefined {
  const services = recordOf(answer)['servicos'];
  if (!Array.isArray(services) || services.length === 0) return undefined;
  return listOf(services).map((s) => ({
    codigoParametroServico: s['codigoParametroServico'],
    codigoServico: s['codigoServico'],
    descricaoServico: s['descricaoServico'],
    classificacaoServico: s['classificacaoServico'],
    profissionais: listOf(s['profissionais']),
    ...(Array.isArray(s['complementos']) ? { complementos: listOf(s['complementos']) } : {}),
  }));
}

/** Every professional of the main ("P") or of the other services, tagged with its service. */
export function professionalsOf(services: ParameterService[], main: boolean): ParameterProfessional[] {
  return services
    .filter((s) => (s.classificacaoServico === serviceClassification.main) === main)
    .flatMap((s) =>
      s.profissionais.map((p) => ({
        codigoParametroServico: s.codigoParametroServico,
        codigoProfissional: p['codigoProfissional'],
        nomeProfissional: textOf(p['nomeProfissional']),
        descricaoPergunta: textOf(p['descricaoPergunta']),
      })),
    );
}

/** One composition row per service: code, description and the professional presented first. */
export function compositionRowsOf(services: ParameterService[]): [string, string, string][] {
  return services.map((s) => {
    const first = s.profissionais.find((p) => Number(p['numeroOrdemApresentacao']) === 1);
    return [textOf(s.codigoServico), textOf(s.descricaoServico), textOf(first?.['nomeProfissional'])];
  });
}

export interface RequestService {
  codigoParametroServico: unknown;
  classificacaoServico: string;
  profissionais: { codigoProfissional: unknown; valorInformadoProfissional: number }[];
  complementos?: { codigoParametroServico: unknown; tipoClassificacaoServico: unknown }[];
}

/** Adds one typed value: a second professional of a service joins that service's entry. */
export function addProfessionalValue(
  list: RequestService[],
  services: ParameterService[],
  classification: string,
  professional: { codigoParametroServico: unknown; codigoProfissional: unknown },
  text: string,
): void {
  const value = { codigoProfissional: professional.codigoProfissional, valorInformadoProfissional: brazilianAmount(text) };
  const entry = list.find((e) => e.codigoParametroServico === professional.codigoParametroServico && e.classificacaoServico === classification);
  if (entry) {
    entry.profissionais.push(value);
    return;
  }
  const service = services.find((s) => s.codigoParametroServico === professional.codigoParametroServico);
  list.push({
    codigoParametroServico: professional.codigoParametroServico,
    classificacaoServico: classification,
    profissionais: [value],
    ...(service?.complementos
      ? { complementos: service.complementos.map((c) => ({ codigoParametroServico: c['codigoParametroServico'], tipoClassificacaoServico: c['classificacaoServico'] })) }
      : {}),
  });
}

/** Twins with a paediatric value need documents: the estimate is not asked for. */
export function needsDocuments(code: number, filledOptional: { codigoProfissional: unknown }[]): boolean {
  const paediatric: unknown[] = Object.values(pediatricOptionalServices);
  return isTwinEstimate(code) && filledOptional.some((p) => paediatric.includes(Number(p.codigoProfissional)));
}

/** The estimate body, its fields in the documented order. */
export function childbirthRequest(token: string, card: string, code: number, services: RequestService[], now: Date): Record<string, unknown> {
  return { access_token: token, codigoBeneficiario: card, dataSolicitacaoCalculo: requestDateTime(now), codigoParametroPrevia: code, servicos: services };
}

/** The calculated services, main ones first, each group in the order received; undefined when there are none. */
export function orderedResultServices(answer: unknown): Record<string, unknown>[] | undefined {
  const services = recordOf(answer)['calculoServicos'];
  if (!Array.isArray(services) || services.length === 0) return undefined;
  const list = listOf(services);
  return [...list.filter((s) => s['classificacaoServico'] === 'P'), ...list.filter((s) => s['classificacaoServico'] !== 'P')];
}

export interface ResultRow {
  name: string;
  budget: unknown;
  refund: unknown;
  /** The note's number over the whole table. */
  note?: number;
}

/** The result table's rows and its numbered notes. */
export function resultTableOf(services: Record<string, unknown>[]): { rows: ResultRow[]; notes: string[] } {
  const notes: string[] = [];
  const rows = services.flatMap((s) =>
    listOf(s['profissionais']).map((p) => {
      const note = textOf(p['observacaoCalculo']).trim();
      if (note) notes.push(note);
      return { name: textOf(p['nomeProfissional']), budget: p['valorInformado'], refund: p['valorCalculado'], ...(note ? { note: notes.length } : {}) };
    }),
  );
  return { rows, notes };
}

/** The composition page's rows: the professional's figures, then its service's, as received. */
export function compositionTableOf(services: Record<string, unknown>[]): string[][] {
  return services.flatMap((s) =>
    listOf(s['profissionais']).map((p) => [
      textOf(p['nomeProfissional']),
      textOf(p['valorUnidadeServicoCalculado']),
      textOf(s['valorUnidadeServicoReembolso']),
      textOf(s['multiploServico']),
      textOf(s['participacaoServico']),
    ]),
  );
}
