/*
 * Maps the state of the results page to the extra parameters of its analytics events, with one
 * function for the three provider events and one for the search event. Each function reads a
 * context object filled by the caller, returns a new object and leaves its inputs unchanged;
 * sending the event is up to the caller. Parameter names and fixed texts are part of what gets
 * reported, so renaming one changes the reported data.
 */
import { formatDistance } from '../../../shared/helpers/distance';
import type { MapAddress } from '../../../providers/network/address.model';
import type { NetworkProcedure, NetworkProviderDetails } from '../../../providers/network/network.model';
import { SERVICES_WITH_ENGINE_POSITIONS, providerIdOf, type MainSpecialty } from './network-main-rules';

/** What "buscou_prestador" names for a search by a typed provider name. */

const yesNo = (flag: unknown): string => (flag ? 'sim' : 'nao');

/**
 * A name added here would get the common parameters plus 'priorizado_motor', because that one is
 * set for each name except 'vizualizou_resultado'.
 */
export type ProviderEventName = 'ligou_prestador' | 'favoritou_prestador' | 'vizualizou_resultado';

/** What the provider events read of the page, texts already translated. */
export interface ProviderEventContext {
  serviceName: string;
  /**
   * Converted with `Number` before the comparison, so the text '995' counts the same as the number
   * 995.
   */
  serviceId: unknown;
  specialty?: MainSpecialty | null;
  viewTeleconsultationMode: boolean;
  searchedByArea: boolean;
  isFromHealthScreen: boolean;
  showEnginePositions: boolean;
}

/** The extra parameters of one provider event; catalogue values and provider ids only. */
export function providerEventParams(name: ProviderEventName, provider: NetworkProviderDetails & { teleconsultationMode?: boolean }, context: ProviderEventContext): Record<string, unknown> {
  const seen = name === 'vizualizou_resultado';
  const params: Record<string, unknown> = {};
  if (name === 'ligou_prestador') params['acessou_detalhes'] = 'nao';
  // Reports the flag as it stands at the time of the call, so whether it shows the state before or
  // after a toggle depends on when the caller builds the parameters.
  if (name === 'favoritou_prestador') params['favoritou'] = provider.isFavorite;
  if (seen) params['exibicao'] = provider.detailFrom;
  if (name === 'ligou_prestador') params['pesquisou_area'] = yesNo(context.searchedByArea);
  params['id_prestador'] = providerIdOf(provider);
  params['cuidado_coordenado'] = provider.coordinatedCare;
  if (name === 'favoritou_prestador') params['local_onde_clicou'] = provider.favoritedFrom;
  params['servico_selecionado'] = context.serviceName;
  params['teleconsulta'] = provider.flgTeleconsulta;
  // An undefined `canSchedule` is reported as false, while `flgTeleconsulta` above goes out
  // unchanged.
  params['agendamento'] = Boolean(provider.canSchedule);
  // The page's tele mode decides for all three events; the provider's own flag counts only for the
  // seen event. A tele provider on a normal page thus gives 'especialista' when seen but
  // 'busca_endereco' when called.
  const tele = context.viewTeleconsultationMode || (seen && Boolean(provider.teleconsultationMode));
  params['tipo_atendimento'] = tele ? 'especialista' : 'busca_endereco';
  params['distancia'] = formatDistance(provider.distance);
  params['posicao_lista'] = provider.index;
  if (seen) params['tipo_conselho'] = provider.document?.crm ?? '';
  params['especialidade'] = context.specialty?.name ?? '';
  // Ids 10 and 20 become '10;20'; a missing or empty list becomes an empty text.
  params['prestador_especialidades'] = (provider.specialtyList ?? []).map((entry) => entry.id).join(';');
  params['flgMinibio'] = Boolean(provider.miniBio);
  if (!seen) params['priorizado_motor'] = provider.prioritizedByEngine;
  params['isFromHealthScreen'] = context.isFromHealthScreen;
  // Compares with the three empty values one by one so that a position of 0 still counts; a plain
  // truthiness test would drop it.
  const positions = provider.initialPosition !== undefined && provider.initialPosition !== null && provider.initialPosition !== '';
  if (seen && positions && context.showEnginePositions && SERVICES_WITH_ENGINE_POSITIONS.includes(Number(context.serviceId))) {
    // Only the initial position is checked above, so the final one goes out as it is, even when
    // undefined.
    params['posicaoInicial'] = provider.initialPosition;
    params['posicaoFinal'] = provider.finalPosition;
  }
  return params;
}

/** What the search event reads of the page, texts already translated. */
export interface SearchEventContext {
  serviceName: string;
  specialtyName: string;
  procedureName: string;
  providerName?: string | null;
  searchedByArea: boolean;
  radius?: number | null;
  count: number;
  mapAddress?: MapAddress | null;
  specialty?: MainSpecialty | null;
  procedure?: NetworkProcedure | null;
  isFromHealthScreen: boolean;
}

/** The extra parameters of "buscou_prestador". The address is the member's search point, never typed text sent elsewhere. */
export function searchEventParams(context: SearchEventContext): Record<string, unknown> {
  // Stays undefined without a procedure; the array check below then turns it, or a value that is
  // no list, into an empty text.
  const codes = context.procedure?.codServiceList;
  return {
    servico_selecionado: context.serviceName,
    especialidade: context.specialtyName,
    nome_prestador: context.providerName ?? '',
    pesquisou_area: yesNo(context.searchedByArea),
    distancia: context.radius ?? undefined,
    quantidade_resultados: context.count,
    endereco_local: context.mapAddress?.formattedAddress ?? '',
    procedimento_exame: context.procedureName,
    especiadade_rezezeze: context.specialty ? Boolean(context.specialty.isFromRezezeze) : false,
    tipo_atendimento: 'busca_endereco',
    retentativa_automatica: 'nao',
    endereco_cidade: context.mapAddress?.city ?? '',
    ids_procedimentos: Array.isArray(codes) ? codes.join(';') : '',
    isFromHealthScreen: context.isFromHealthScreen,
  };
}
