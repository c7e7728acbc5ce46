import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { AddressFormat } from '../../../providers/network/address-format';
import { type CopartSpecialty, copartProviderCode } from '../../../providers/network/copart.provider';
import { type NetworkFavorites, looselyEqual } from '../../../providers/network/network-favorite.model';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { formatDistance } from '../../../shared/helpers/distance';
import { capitalizeWords } from '../../../shared/helpers/names';

/** The provider record as the detail page holds it (callers may hand a partial one). */
export type DetailRecord = Partial<NetworkProviderDetails> & {
  /** The provider's co-participating specialties, set by the detail page. */
  copartSpecialtyList?: CopartSpecialty[];
  teleconsultationMode?: boolean;
  [key: string]: any;
};

export interface SelectedSpecialty {
  id?: unknown;
  name?: string;
}

export interface ProgrammeFlags {
  hasCoordinatedCareProgram: boolean;
  hasScheduleProgram: boolean;
  hasTeleProgram: boolean;
}

const { COORDINATED_CARE_ID, SCHEDULE_ID, TELE_ID } = NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS;
const ONE_DAY_MS = 24 * 60 * 60 * 1000;
const yesNo = (flag: unknown) => (flag ? 'sim' : 'nao');
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The provider code of events and of the co-participation API. */
export const providerCode = (record: DetailRecord): string => copartProviderCode(record.providerLocalId);

/** The incoming record overwritten by the loaded one, keeping the list's distance and the incoming-only fields. */
export function mergeDetail(incoming: DetailRecord, loaded: DetailRecord): DetailRecord {
  return { ...incoming, ...loaded, distance: incoming.distance };
}

/** A name or procedure search files favourites by the detail's own category, not the searched service. */
export function favoriteCategoryApplies(providerNameToSearch: unknown, procedureSelected: { codServiceList?: unknown[] } | undefined): boolean {
  return !providerNameToSearch && !procedureSelected?.codServiceList?.length;
}

/** Whether any counted category holds the provider (the person is not compared). */
export function isFavoriteProvider(
  favorites: NetworkFavorites | undefined,
  record: DetailRecord,
  categoryApplies: boolean,
  selectedService: { id?: unknown } | undefined,
): boolean {
  const categories = Array.isArray(favorites?.categories) ? favorites.categories : [];
  const counted =
    categoryApplies && selectedService ? categories.filter((category) => looselyEqual(category.categoryId, selectedService.id)) : categories;
  return counted.some((category) => (category.providers ?? []).some((provider) => provider.providerLocalId === record.providerLocalId));
}

/** The programmes the selected specialty has with this provider. */
export function programmesOf(record: DetailRecord, selectedSpecialty: SelectedSpecialty | undefined): ProgrammeFlags {
  const off = { hasCoordinatedCareProgram: false, hasScheduleProgram: false, hasTeleProgram: false };
  if (!selectedSpecialty) return off;
  const id = Number.parseInt(String(selectedSpecialty.id), 10);
  const entry = (record.specialtyList ?? []).find((specialty) => looselyEqual(specialty.id, id));
  const programs = entry?.programs ?? [];
  const has = (programme: number) => programs.some((program) => program.id === programme);
  return { hasCoordinatedCareProgram: has(COORDINATED_CARE_ID), hasScheduleProgram: has(SCHEDULE_ID), hasTeleProgram: has(TELE_ID) };
}

/** Street part and city, capitalised, then the state after a blank and " - ". */
export function capitalizedAddressLine(record: DetailRecord): string {
  if (!record.address) return '';
  const line = capitalizeWords(`${AddressFormat.formatStreetLine(record, true)} ${AddressFormat.formatCity(record)}`);
  const state = record.address.state;
  return `${line} ${present(state) ? ` - ${state.toUpperCase()}` : ''}`;
}

/** A stored eligibility is fresh while fetched no earlier than one day before now. */
export function isFreshEligibility(cache: { updateDate?: unknown } | undefined | null, now: Date): boolean {
  if (!cache || typeof cache.updateDate !== 'string') return false;
  const fetched = Date.parse(cache.updateDate);
  return Number.isFinite(fetched) && fetched >= now.getTime() - ONE_DAY_MS;
}

/**
 * The distance of the events: one decimal in the app's locale ("1.1-1" in "pt"); none when empty.
 * The browser's own number format: Angular's would pull its locale code into the start bundle.
 */
export function eventDistance(distance: unknown): string | undefined {
  const text = formatDistance(distance);
  return text === '' ? undefined : text;
}

export const specialtyIds = (record: DetailRecord): string => (record.specialtyList ?? []).map((specialty) => specialty.id).join(';');

/** What the events read besides the record. */
export interface DetailEventContext {
  serviceName: string;
  selectedSpecialty?: SelectedSpecialty;
  viewTeleconsultationMode?: boolean;
  prioritizedByEngine?: boolean;
  isFromHealthScreen?: boolean;
}

export function detailViewedParams(record: DetailRecord, context: DetailEventContext): Record<string, unknown> {
  return {
    exibicao: record.detailFrom,
    servico_selecionado: context.serviceName,
    id_prestador: providerCode(record),
    cuidado_coordenado: yesNo(record.coordinatedCare),
    teleconsulta: yesNo(record.flgTeleconsulta),
    agendamento: record.canSchedule,
    tipo_atendimento: context.viewTeleconsultationMode || record['teleconsultationMode'] ? 'especialista' : 'busca_endereco',
    distancia: eventDistance(record.distance),
    posicao_lista: record.index,
    tipo_conselho: record.document ? record.document.crm : '',
    cod_pessoa_divulg: record.personId,
    especialidade: context.selectedSpecialty?.name ?? '',
    prestador_especialidades: specialtyIds(record),
    flgMinibio: !!record.miniBio,
    priorizado_motor: yesNo(context.prioritizedByEngine === true),
    isFromHealthScreen: context.isFromHealthScreen === true,
  };
}
