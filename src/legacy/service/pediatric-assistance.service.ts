/*
 * Turns an operation number into a ready HTTP request for the home-care gateway. A table gives
 * each number its method, path and named header set; the request builder looks up the row, joins
 * the configured base address to the path and puts the header set beside the authorization. The
 * client made by the kit does the sending, and a thin wrapper around it fixes the flag for GETs
 * without a body. Nothing is kept between calls: the configuration is read anew and all request
 * values come from the caller's parameters.
 */
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';

/** Operations of the home-care gateway; the numbers are the gateway's own (2 and 14 are not used). */
export const PEDIATRIC_ASSISTANCE_OPERATIONS = {
  getUsuarioDocway: 0,
  getListaUsuarioDocway: 1,
  getCidadeElegivelList: 3,
  getParametros: 4,
  getTermoDeAceite: 5,
  setTemoDeAceiteAssinatura: 6,
  getHorariosDisponiveis: 7,
  getSintomas: 8,
  getListaUsuarioAtendimentoDocway: 9,
  getCidadesDisponiveisCategoria: 10,
  getCidadeElegivelCategoria: 11,
  motivosCancelamento: 12,
  cancelarAgendamento: 13,
  getHorariosDisponiveisTelemedicinaVideo: 15,
} as const;

/** The attendance kinds of the partner screens. */
export const TIPOS_ATENDIMENTO = { dodizeRoRuve: 1, telemedicina: 6 } as const;

export type PediatricAssistanceService = LegacyClient<typeof PEDIATRIC_ASSISTANCE_OPERATIONS> & {
  tiposAtendimento: typeof TIPOS_ATENDIMENTO;
};

/**
 * Names a combination of headers so that a row can state its set without building it. `headersOf`
 * holds the matching cases; a name added here without a case there still compiles and falls to
 * `default`, which adds no headers.
 */
type HeaderSet = 'none' | 'member' | 'memberCategory' | 'category' | 'categoryLower' | 'hours';
interface Row {
  type: 'GET' | 'POST';
  path(p: OperationParameters): string;
  headers: HeaderSet;
}

/**
 * Encoding keeps a value inside its path segment or query value: `3/x` becomes `3%2Fx` instead of
 * opening a new segment.
 */
const value = (v: unknown): string => encodeURIComponent(textOf(v));
const OP = PEDIATRIC_ASSISTANCE_OPERATIONS;

/**
 * Keyed by operation number, so the unused 2 and 14 have no row and their lookup gives undefined.
 * The paths start without a slash.
 */
const ROWS: Readonly<Record<number, Row>> = {
  [OP.getUsuarioDocway]: { type: 'GET', path: () => 'beneficiariodocway/v1/beneficiario', headers: 'member' },
  [OP.getListaUsuarioDocway]: { type: 'GET', path: () => 'telemedicinadocway/v1/verificarElegibilidade', headers: 'member' },
  [OP.getCidadeElegivelList]: { type: 'POST', path: () => 'configuracaodocway/v1/enderecosgooglewrapper', headers: 'memberCategory' },
  [OP.getParametros]: { type: 'GET', path: () => 'configuracaodocway/v1/parametros', headers: 'member' },
  [OP.getTermoDeAceite]: { type: 'GET', path: (p) => `termodeaceitedocway/v1/termodeaceite?tipoAtendimento=${value(p['tipoAtendimento'])}`, headers: 'none' },
  [OP.setTemoDeAceiteAssinatura]: { type: 'POST', path: () => 'termodeaceitedocway/v1/salvaTermoDeAceiteAssinatura', headers: 'none' },
  [OP.getHorariosDisponiveis]: { type: 'GET', path: () => 'gatewaydocway/v1/horariosdisponiveisdocway', headers: 'hours' },
  [OP.getSintomas]: { type: 'GET', path: () => 'gatewaydocway/v1/sintomawrapper', headers: 'category' },
  [OP.getListaUsuarioAtendimentoDocway]: { type: 'GET', path: () => 'beneficiariodocway/v1/listaUsuariosAtendimentos', headers: 'member' },
  [OP.getCidadesDisponiveisCategoria]: { type: 'GET', path: () => 'configuracaodocway/v1/cidadesDisponiveisCategoria', headers: 'categoryLower' },
  [OP.getCidadeElegivelCategoria]: {
    type: 'POST',
    // Latitude comes before longitude. The position is part of the path here, while
    // `getHorariosDisponiveis` sends it in headers.
    path: (p) => `configuracaodocway/v1/beneficiario/${value(p['latitude'])}/${value(p['longitude'])}`,
    headers: 'memberCategory',
  },
  [OP.motivosCancelamento]: { type: 'GET', path: () => 'configuracaodocway/v1/motivosCancelamento', headers: 'none' },
  [OP.cancelarAgendamento]: { type: 'POST', path: () => 'gatewaydocway/v1/cancelarAgendamento', headers: 'member' },
  [OP.getHorariosDisponiveisTelemedicinaVideo]: {
    type: 'GET',
    path: (p) => `telemedicinadocway/v1/horarios?date=${value(p['dateSelectedTelemedicinaVideo'])}`,
    headers: 'member',
  },
};

function headersOf(set: HeaderSet, p: OperationParameters): Record<string, string> {
  const member = { Carteirinha: textOf(p['carteirinha']), Senha: textOf(p['senha']) };
  switch (set) {
    case 'member':
      return member;
    case 'memberCategory':
      return { ...member, Categoria: textOf(p['categoria']) };
    case 'category':
      return { Categoria: textOf(p['categoria']) };
    case 'categoryLower':
      // The lower-case key is deliberate in the table: HTTP ignores the case of header names, but
      // code reading this record by key does not.
      return { categoria: textOf(p['categoria']) };
    case 'hours':
      return { ...member, Latitude: textOf(p['latitude']), Longitude: textOf(p['longitude']), DocwayToken: textOf(p['docwayToken']) };
    default:
      return {};
  }
}

/**
 * The home-care gateway client. Every request carries the deployment token in `Authorization`;
 * the card and the member's password go in `Carteirinha` and `Senha` (empty ones are left out by
 * the request facility). A GET sends no body; a POST sends the whole record. Base and token are
 * read when each request is built.
 */
export function createPediatricAssistanceService(kit: LegacyServiceKit): PediatricAssistanceService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    const row = ROWS[operation];
    // The test is on the row and not on the number, so operation 0 passes it; 2, 14 or an unknown
    // number gets the default invocation.
    if (!row) return defaultInvocationData(true);
    // Base and path are joined with nothing between them, so the configured base has to end in a
    // slash. No header set contains `Authorization`, so spreading the set last leaves the token in
    // place.
    return {
      url: `${textOf(config()['backendPediatricAssistanceBaseUrl'])}${row.path(params)}`,
      type: row.type,
      headers: { Authorization: textOf(config()['tokenReembolso']), ...headersOf(row.headers, params) },
    };
  };
  const client = kit.defineClient({ operationIdentifiers: PEDIATRIC_ASSISTANCE_OPERATIONS, getOperationInvocationData });
  // The wrapper takes four arguments and passes `true` as the fifth itself, so a caller cannot
  // change that flag.
  return {
    operationIdentifiers: PEDIATRIC_ASSISTANCE_OPERATIONS,
    tiposAtendimento: TIPOS_ATENDIMENTO,
    // The gateway takes no body on its GETs.
    invokeOperation: (operation, parameters, success, error) => client.invokeOperation(operation, parameters, success, error, true),
  };
}
