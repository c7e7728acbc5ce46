import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import type { AgendamentoRapidoConfig } from '../../../providers/scheduling/agendamento-rapido.model';
import type { MapAddress } from '../../../providers/network/address.model';
import type { NetworkProcedure, NetworkProviderDetails, NetworkSpecialty } from '../../../providers/network/network.model';

/** The search's service; the page starts with an empty one (no id) until a service is known. */
export type MainService = Omit<NetworkService, 'id'> & { id?: number | null };
/** The search's specialty; the page starts with one without id or name. */
export type MainSpecialty = Partial<NetworkSpecialty> & { id?: string | number | null; name?: string | null };

const RANGE = NETWORK_CONSTANTS.NETWORK_RANGE;
const KM = NETWORK_CONSTANTS.METERS_PER_KM;

/** The services whose filter header has a second field (specialty, procedure or name). */
export const SERVICES_WITH_SECOND_INPUT: readonly number[] = [991, 992, 1, 993];
/** The services whose second field shows the service's own name. */
export const SERVICES_NAMED_IN_SECOND_FIELD: readonly number[] = [994, 996, 997, 7];
/** The services that log where a provider stood before the engine's ordering. */
export const SERVICES_WITH_ENGINE_POSITIONS: readonly number[] = [1, 994, 995];

const present = (text: unknown): boolean => typeof text === 'string' ? text !== '' : text !== undefined && text !== null && text !== '';

export interface FiltersState {
  mapAddress?: MapAddress | null;
  selectedService?: { id?: number | null } | null;
  selectedSpecialty?: MainSpecialty | null;
  procedureSelected?: NetworkProcedure | null;
  providerNameToSearch?: string | null;
  secondaryInputSelected?: string | null;
}

/** An address, a service and, where the service has one, a filled second field. */
export function areAllFiltersFilled(state: FiltersState): boolean {
  const serviceId = state.selectedService?.id;
  if (!present(state.mapAddress?.formattedAddress) || !present(serviceId)) return false;
  const second = present(state.secondaryInputSelected);
  const codes = state.procedureSelected?.codServiceList;
  return (
    (present(state.selectedSpecialty?.id) && second) ||
    (Array.isArray(codes) && codes.length > 0 && second) ||
    (present(state.providerNameToSearch) && second) ||
    !SERVICES_WITH_SECOND_INPUT.includes(Number(serviceId))
  );
}

/** The radius sent (metres) and the range shown (km), with the range kept within its bounds. */
export function radiusCalculations(radius: number | null | undefined, rangeKm: number): { radius: number; range: number } {
  if (radius === undefined || radius === null) return { radius: rangeKm * KM, range: rangeKm };
  if (radius > RANGE.max * KM) return { radius: RANGE.max * KM, range: RANGE.max };
  if (radius < RANGE.min * KM) return { radius: RANGE.min * KM, range: RANGE.min };
  return { radius, range: radius / KM };
}

/** The text of the filter header's second field for a search. */
export function secondaryInputOf(
  service: Pick<MainService, 'id' | 'name'>,
  specialty?: MainSpecialty | null,
  procedure?: NetworkProcedure | null,
  providerName?: string | null,
): string | undefined {
  if (SERVICES_NAMED_IN_SECOND_FIELD.includes(Number(service.id))) return service.name;
  return procedure?.description || specialty?.name || providerName || undefined;
}

/** The exam flags of a service while the co-participation changes are switched on. */
export function examFlagsOf(serviceId: unknown): { isExam: boolean; isExamAll: boolean } {
  if (serviceId === 991) return { isExam: true, isExamAll: true };
  if (serviceId === 994) return { isExam: false, isExamAll: true };
  return { isExam: false, isExamAll: false };
}

/** "agendamento_rapido" as the page uses it: an unparsable text counts as absent. */
export function parseSchedulingData(value: unknown): AgendamentoRapidoConfig | undefined {
  if (typeof value !== 'string') return value && typeof value === 'object' ? (value as AgendamentoRapidoConfig) : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as AgendamentoRapidoConfig) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the specialty is listed for online scheduling (its id read as an integer). */
export function isSpecialtySchedulable(config: AgendamentoRapidoConfig | undefined, specialty?: MainSpecialty | null): boolean {
  const ids = Array.isArray(config?.idEspecialidades) ? config.idEspecialidades : [];
  if (ids.length === 0 || !present(specialty?.id)) return false;
  const id = parseInt(String(specialty?.id), 10);
  return ids.some((entry) => parseInt(String(entry), 10) === id);
}

/** Whether online scheduling is open in the provider's city; a record without `disponibilidade` opens none. */
export function isProviderCityOpen(config: AgendamentoRapidoConfig | undefined, provider: Pick<NetworkProviderDetails, 'address'>): boolean {
  const availability = config?.disponibilidade;
  if (!provider.address || !availability || typeof availability !== 'object') return false;
  const state = String(provider.address.state ?? '').toUpperCase();
  if (!Object.hasOwn(availability, state)) return false;
  const cities = Array.isArray(availability[state]) ? availability[state] : [];
  return cities.length === 0 || cities.includes(String(provider.address.city ?? '').toUpperCase());
}

/** The schedule entry's enabled state after one more provider of the answer. */
export function checkScheduleButton(
  enabled: boolean,
  config: AgendamentoRapidoConfig | undefined,
  specialty: MainSpecialty | null | undefined,
  provider: Pick<NetworkProviderDetails, 'address' | 'canSchedule'>,
): boolean {
  if (enabled || !isSpecialtySchedulable(config, specialty)) return enabled;
  return Boolean(provider.canSchedule) && isProviderCityOpen(config, provider);
}

/** The provider id as analytics names it: the local id up to its first "-". */
export function providerIdOf(provider: Pick<NetworkProviderDetails, 'providerLocalId'>): string {
  return String(provider.providerLocalId ?? '').split('-')[0] ?? '';
}


/** A parameter that names something: not missing, null or empty. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
