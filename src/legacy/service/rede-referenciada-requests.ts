import type { OperationInvocationData, OperationParameters } from './service.model';
import { textOf } from '../../shared/values';

/** The operation numbers of the provider-network client; the provider API takes 7 to 9 and 11. */
export const REDE_REFERENCIADA_OPERATIONS = {
  getCategorias: 1,
  getEspecialidades: 2,
  getPrestadores: 3,
  getDetalhes: 4,
  getEnderecoLocal: 5,
  getPrestadoresByName: 6,
  getEspecialidadesProcedimento: 7,
  getPrestadoresPorProcedimento: 8,
  getDetalhesPrestador: 9,
  getProcedimentosByCodigo: 10,
  searchProviders: 11,
} as const;

/** The member-portal channel the provider API is asked on. */
export const CANAL = '2';
const ORIGEM = 'app';

/** What a request needs besides its parameters: the settings and the signed time of the old API. */
export interface RedeReferenciadaRequestContext {
  oldBase: string;
  providerBase: string;
  geocodeBase: string;
  mapsKey: string;
  /** DDMMYY and HHMM of the device's local clock, and the token signed over them. */
  data: string;
  hora: string;
  token: string;
}

/** The request of one operation, and the query of a position search that the client keeps. */
export interface RedeReferenciadaRequest {
  invocation: OperationInvocationData;
  storedQuery?: string;
}

/** The card number of the parameters: `codigoBeneficiario`, else `ciCode`, else empty. */
export function cardOf(params: OperationParameters): string {
  const card = textOf(params['codigoBeneficiario']);
  return card !== '' ? card : textOf(params['ciCode']);
}

/** A parameter as the query takes it: a missing one goes empty. */
const param = (params: OperationParameters, key: string): string => textOf(params[key]);

/** Ordered pairs as query text, each value encoded on its own. */
export const queryOf = (pairs: ReadonlyArray<readonly [string, string]>): string =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

const segment = (value: string) => encodeURIComponent(value);
const hasPosition = (params: OperationParameters) => 'lat' in params && 'long' in params;

/** The provider search of the old API (operations 3 and 6). */
function oldSearchPairs(params: OperationParameters, tipoProd: string, signed: readonly (readonly [string, string])[]) {
  return [
    ['categoria', param(params, 'categoria')],
    ['especialidade', param(params, 'especialidade')],
    ['prestador', param(params, 'nomePrestador')],
    ['qualificacoes', param(params, 'qualificacoes')],
    ['latitude', param(params, 'lat')],
    ['longitude', param(params, 'long')],
    ['redes', param(params, 'redes')],
    ['subpadrao', param(params, 'subpadrao')],
    ['listaUf', param(params, 'listaUf')],
    ['tipoProd', tipoProd],
    ...signed,
  ] as const;
}

/** The plan codes of the provider API, in its order. */
const planPairs = (params: OperationParameters) =>
  [
    ['produto', param(params, 'codProduto')],
    ['plano', param(params, 'codPlano')],
    ['prefixoEmpresa', param(params, 'codPrefEmpresa')],
    ['empresa', param(params, 'codEmpresa')],
  ] as const;

const get = (url: string): OperationInvocationData => ({ url, type: 'GET' });

/**
 * The request of an operation. An operation that needs a position and has none, and a number
 * outside the table, keep the empty address, which the request layer refuses.
 */
export function redeReferenciadaRequest(operation: number, params: OperationParameters, ctx: RedeReferenciadaRequestContext): RedeReferenciadaRequest {
  const OP = REDE_REFERENCIADA_OPERATIONS;
  const card = cardOf(params);
  const tipoProd = params['tipoProd'] === undefined ? 'M' : param(params, 'tipoProd');
  const signed = [
    ['codCarterinha', card],
    ['data', ctx.data],
    ['hora', ctx.hora],
    ['token', ctx.token],
  ] as const;
  switch (operation) {
    case OP.getCategorias:
      return {
        invocation: get(
          `${ctx.oldBase}/categorias?${queryOf([
            ['plano', param(params, 'codPlano')],
            ['produto', param(params, 'codProduto')],
            ['empresa', param(params, 'codEmpresa')],
            ['empresaPref', param(params, 'codPrefEmpresa')],
            ['tipoProd', tipoProd],
            ...signed,
          ])}`,
        ),
      };
    case OP.getEspecialidades:
      return {
        invocation: get(
          `${ctx.oldBase}/categorias/${segment(param(params, 'categoria'))}/especialidades?${queryOf([
            ['redes', param(params, 'redes')],
            ['subpadrao', param(params, 'subpadrao')],
            ['listaUf', param(params, 'listaUf')],
            ...signed,
          ])}`,
        ),
      };
    case OP.getPrestadores: {
      if (!hasPosition(params)) break;
      const query = queryOf(oldSearchPairs(params, tipoProd, signed));
      return { invocation: get(`${ctx.oldBase}/prestadores?${query}`), storedQuery: query };
    }
    case OP.getDetalhes:
      return {
        invocation: get(
          `${ctx.oldBase}/prestadores/${segment(param(params, 'prestador'))}/detalhes?${queryOf([
            ['redes', param(params, 'redes')],
            ['subpadrao', param(params, 'subpadrao')],
            ['listaUf', ''],
            ['tipoProd', tipoProd],
            ...signed,
          ])}`,
        ),
      };
    case OP.getEnderecoLocal:
      if (!hasPosition(params)) break;
      return {
        invocation: {
          ...get(`${ctx.geocodeBase}?${queryOf([['latlng', `${param(params, 'lat')},${param(params, 'long')}`], ['key', ctx.mapsKey]])}`),
          // The maps provider takes no gateway headers.
          headers: {},
        },
      };
    case OP.getPrestadoresByName:
      return { invocation: get(`${ctx.oldBase}/prestadores?${queryOf(oldSearchPairs(params, tipoProd, signed))}`) };
    case OP.getEspecialidadesProcedimento:
      return {
        invocation: get(
          `${ctx.providerBase}/especialidades?${queryOf([
            ['canal', param(params, 'canal')],
            ['categoria', param(params, 'categoria')],
            ...planPairs(params),
            ['procedimento', param(params, 'codigoProcedimento')],
            ['origem', ORIGEM],
          ])}`,
        ),
      };
    case OP.getPrestadoresPorProcedimento:
      return {
        invocation: get(
          `${ctx.providerBase}/prestadores?${queryOf([
            ['canal', param(params, 'canal')],
            ['latitude', param(params, 'lat')],
            ['longitude', param(params, 'long')],
            ['categoria', param(params, 'categoria')],
            ...planPairs(params),
            ['prestador', param(params, 'nomePrestador')],
            ['especialidade', param(params, 'especialidade')],
            ['qualificacoes', param(params, 'qualificacoes')],
            ['procedimento', param(params, 'codigoProcedimento')],
            ['tipoPesquisaProcedimento', param(params, 'tipoPesquisaProcedimento')],
            ['origem', ORIGEM],
          ])}`,
        ),
      };
    case OP.getDetalhesPrestador:
      return {
        invocation: get(
          `${ctx.providerBase}/prestadores/${segment(param(params, 'prestador'))}?${queryOf([
            ['canal', param(params, 'canal')],
            ['categoria', param(params, 'categoria')],
            ...planPairs(params),
            ['tipoProduto', tipoProd],
          ])}`,
        ),
      };
    case OP.getProcedimentosByCodigo:
      return { invocation: get(`${ctx.oldBase}/procedimentos?${queryOf([['codigo', param(params, 'descricao')]])}`) };
    case OP.searchProviders: {
      if (!hasPosition(params)) break;
      const query = queryOf([
        ['prestador', ''],
        ['qualificacoes', ''],
        ['latitude', param(params, 'lat')],
        ['longitude', param(params, 'long')],
        ['canal', CANAL],
        ...planPairs(params),
        ['origem', ORIGEM],
        ['raio', param(params, 'raio')],
        ['categoria', param(params, 'categoria')],
      ]);
      return { invocation: get(`${ctx.providerBase}/prestadores?${query}`), storedQuery: query };
    }
  }
  return { invocation: get('') };
}
