/*
 * Turns untyped network answers into the records the app works with, and prepares and merges
 * specialty search results. The mappers check the shape of each object or list before reading it,
 * and a failed check throws out of the whole mapping, so one bad nested entry discards the
 * complete answer. Field values are mostly passed on unchecked, with defaults for some that are
 * missing. The search helpers at the end work on specialties already mapped, and nothing here
 * keeps state between calls.
 */
import { holdsIgnoringAccents } from '../../shared/helpers/names';
import type { AttendedSpecialtyAnswer, ProcedureAnswer, ProgramAnswer, ProviderAnswer, SpecialtyAnswer } from './network-answer.model';
import type {
  NetworkProcedure,
  NetworkProgram,
  NetworkProviderDetails,
  NetworkProviderSpecialty,
  NetworkSpecialty,
} from './network.model';


/** An answer the records cannot be made of; the stream ends with it and no partial list. */
export class UnmappableAnswerError extends Error {
  /**
   * Error instances otherwise report the inherited name "Error"; this lets logs and handlers tell
   * a mapping failure apart.
   */
  override readonly name = 'UnmappableAnswerError';
}

/**
 * Checks the container only: the cast to T proves nothing about the fields, so callers still have
 * to allow for missing ones. Arrays are refused explicitly because their typeof is also "object".
 */
function record<T extends object>(value: unknown, what: string): T {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new UnmappableAnswerError(`${what} is not a record`);
  return value as T;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new UnmappableAnswerError(`${what} is not a list`);
  return value;
}

/**
 * Only undefined changes; an empty text, 0 or false passes through as sent.
 */
const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value);
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A missing or zero distance is the empty text; any other value stays as sent. */
function distanceOf(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return '';
  // Number() makes this cover numeric texts too: 0, "0" and "0.0" give the empty text, while "2.5"
  // stays the text "2.5" and a text that is no number stays as it is.
  if (Number(value) === 0) return '';
  return value as number | string;
}

/**
 * Keeps two cases apart: null when the answer has no programmes field, an empty list when it sent
 * an empty one.
 */
function programsOf(value: unknown): NetworkProgram[] | null {
  if (value === undefined || value === null) return null;
  return list(value, 'programas').map((entry) => {
    const program = record<ProgramAnswer>(entry, 'a programme');
    return { id: program.id, description: program.descricao };
  });
}

export function mapProviderSpecialty(value: unknown): NetworkProviderSpecialty {
  const entry = record<AttendedSpecialtyAnswer>(value, 'an attended specialty');
  // The category is required here, so an attended specialty without one fails the whole provider
  // answer.
  const category = record<NonNullable<AttendedSpecialtyAnswer['categoria']>>(entry.categoria, 'the category of an attended specialty');
  return {
    category: { id: category.codigo, description: category.descricao },
    id: Number(entry.codigo),
    description: entry.descricao,
    qualifications: entry.qualificacoes,
    honorary: entry.servHonorario,
    programs: programsOf(entry.programas),
  };
}

/** One provider of an answer; `id` is its position in the answer. */
export function mapProvider(value: unknown, id: number): NetworkProviderDetails {
  const entry = record<ProviderAnswer>(value, 'a provider');
  // Address and phones are mandatory: a missing one throws, whereas an empty phone list is
  // accepted.
  const address = record<NonNullable<ProviderAnswer['endereco']>>(entry.endereco, 'the address of a provider');
  const phones = list(entry.telefones, 'the phones of a provider');
  // More lenient than its neighbours: a cooperative that is not an object is treated as absent
  // instead of throwing, and the name and person fields below then fall back to their defaults.
  const cooperative = entry.cooperativa && typeof entry.cooperativa === 'object' ? entry.cooperativa : undefined;
  // Position, document and mini biography are optional: a falsy value ends up as null in the
  // record, but a value of the wrong shape still throws.
  const position = entry.posicaoGeografica ? record<NonNullable<ProviderAnswer['posicaoGeografica']>>(entry.posicaoGeografica, 'a position') : undefined;
  const document = entry.documento ? record<NonNullable<ProviderAnswer['documento']>>(entry.documento, 'a document') : undefined;
  const miniBio = entry.miniBio ? record<NonNullable<ProviderAnswer['miniBio']>>(entry.miniBio, 'a mini biography') : undefined;
  return {
    id,
    position: position ? { lat: position.latitude as number, lng: position.longitude as number } : null,
    distance: distanceOf(entry.distancia),
    providerLocalId: entry.codigoPrestadorLocal as string,
    providerName: entry.nomeFantasia as string,
    sortingByName: (nonEmptyText(cooperative?.nomePessoaDivulg) ? cooperative.nomePessoaDivulg : entry.nomeFantasia) as string,
    qualifications: Array.isArray(entry.qualificacoes) ? [...entry.qualificacoes] : [],
    personName: cooperative?.nomePessoaDivulg ?? '',
    personId: orNull(cooperative?.pessoaDivulg),
    numLocalDivulg: orNull(cooperative?.numLocalDivulg),
    honorary: entry.servHonorario,
    address: {
      street: address.endereco,
      complement: address.complementoEndereco,
      sublocality: address.bairro,
      city: address.municipio,
      state: address.sigUf,
      zipCode: address.cep,
      number: address.numeroEndereco,
    },
    document: document ? { cpfCnpj: document.cpfCnpj, crm: document.crm } : null,
    phoneNumber: phones.map((phone) => {
      const p = record<NonNullable<ProviderAnswer['telefones']>[number]>(phone, 'a phone');
      return { type: p.tipo, phoneNumber: p.telefone, phoneCall: p.telefoneLigar };
    }),
    coordinatedCare: entry.flgCuidadoCoordenado ?? false,
    canSchedule: entry.flgAgendamento ?? false,
    goodAppointment: orNull(entry.boaConsulta),
    email: orNull(entry.email),
    specialtyList:
      entry.especialidadesAtendidas === undefined || entry.especialidadesAtendidas === null
        ? null
        : list(entry.especialidadesAtendidas, 'especialidadesAtendidas').map(mapProviderSpecialty),
    personType: entry.tipoPessoa,
    socialName: entry.razaoSocial,
    isFavorite: false,
    flgTeleconsulta: entry.flgTeleConsulta ?? false,
    miniBio: miniBio ? { photo: miniBio.photo } : null,
    prioritizedByEngine: entry.priorizado ?? false,
    initialPosition: entry.posicaoInicial,
    finalPosition: entry.posicaoFinal,
  };
}

/** A provider answer: a list, mapped whole or not at all. */
export function mapProviders(answer: unknown): NetworkProviderDetails[] {
  // Ids run from 0 in answer order, so they are unique within one answer only and do not identify
  // a provider across searches.
  return list(answer, 'The provider answer').map((entry, index) => mapProvider(entry, index));
}

export function mapSpecialty(value: unknown): NetworkSpecialty {
  const entry = record<SpecialtyAnswer>(value, 'a specialty');
  // One test decides three fields. With nome "A" and descricao "B" the name is "A" and
  // descriptionInfo "B"; without nome the name is "B", descriptionInfo is null and isFromRezezeze
  // is false.
  const named = nonEmptyText(entry.nome);
  // Missing, empty and 0 all become null below, because the merge counts any other value as having
  // a priority.
  const priority = entry.prioridade;
  return {
    id: entry.codigo,
    name: (named ? entry.nome : entry.descricao) as string,
    priority: priority === undefined || priority === null || priority === '' || priority === 0 ? null : priority,
    descriptionInfo: named ? (entry.descricao ?? null) : null,
    isFromRezezeze: named,
    programs: programsOf(entry.programas),
    categoryId: entry.categoria ? record<NonNullable<SpecialtyAnswer['categoria']>>(entry.categoria, 'a category').codigo : null,
  };
}

export function mapSpecialties(answer: unknown): NetworkSpecialty[] {
  return list(answer, 'The specialty answer').map(mapSpecialty);
}

/** A procedures answer; without a body, the empty list. */
export function mapProcedures(answer: unknown): NetworkProcedure[] {
  if (answer === undefined || answer === null || answer === '') return [];
  return list(answer, 'The procedure answer').map((value) => {
    const entry = record<ProcedureAnswer>(value, 'a procedure');
    return {
      description: entry.descricao,
      internDescription: entry.descricaoInterna,
      showProcedures: entry.exibeProcedimento,
      showSpecialty: entry.exigeEspecialidade,
      codServiceList: entry.listaCodServico,
      hasPopularTerm: entry.possuiTermoPopular,
      popularTerm: entry.termoPopular,
    };
  });
}

/**
 * Accents folded to the base letters, then every character other than A-Z, a-z, a digit, white
 * space, a full stop or U+00C0..U+00FF becomes a blank. Not trimmed.
 */
export function cleanSearchText(text: string): string {
  // The order matters: NFD splits "ã" into "a" and a combining mark, and the marks must go before
  // the last step, which would turn each into a blank. Letters that do not decompose, such as "ø",
  // survive through the U+00C0..U+00FF range.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9\s.\u00C0-\u00FF]/g, ' ');
}

/**
 * Ids match as text, so 1200 equals "1200"; two missing ids never match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Compares UTF-16 code units, not a locale's alphabet: upper case sorts before lower case and
 * accented letters after both.
 */
const byCharCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const hasPriority = (specialty: NetworkSpecialty) => specialty.priority !== null && specialty.priority !== undefined;

/**
 * The page's specialties whose name holds the term, merged with the synonym hits that are in the
 * page's list: a hit replaces the name hit of its id (keeping its programmes) or is appended without
 * programmes; sorted by name, those with a priority first.
 */
export function mergeSynonymHits(term: string, specialties: readonly NetworkSpecialty[], hits: readonly NetworkSpecialty[]): NetworkSpecialty[] {
  // Tested against the full page list rather than the name hits, so a synonym can bring in a
  // specialty whose name lacks the term.
  const known = hits.filter((hit) => specialties.some((entry) => sameId(entry.id, hit.id)));
  // The filter yields a new array, so the replacements and the in-place sort below leave the
  // caller's list untouched.
  const merged = specialties.filter((entry) => holdsIgnoringAccents(entry.name, term));
  for (const hit of known) {
    const at = merged.findIndex((entry) => sameId(entry.id, hit.id));
    // The copy keeps the hit itself unchanged. If two hits share an id, the later one replaces the
    // earlier and takes over its programmes.
    if (at >= 0) merged[at] = { ...hit, programs: merged[at].programs };
    else merged.push({ ...hit, programs: null });
  }
  const sorted = merged.sort((a, b) => byCharCodes(String(a.name ?? ''), String(b.name ?? '')));
  // Both filters preserve the name order inside their group. Only the presence of a priority
  // counts: priorities 2 and 1 stay sorted by name.
  return [...sorted.filter(hasPriority), ...sorted.filter((entry) => !hasPriority(entry))];
}
