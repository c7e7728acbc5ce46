import { isRecord, textOf } from '../../../shared/values';

/** How many emergency rooms the screen lists, in the server's order. */
export const LISTED_ROOMS = 3;
/** The search's radius, in the API's unit. */
export const SEARCH_RADIUS = 120000;
/** The network category of emergency rooms. */
export const EMERGENCY_ROOM_CATEGORY = 1;

/** A qualification code becomes a class only when it is a plain name. */
const CLASS_NAME = /^[a-z0-9_-]+$/;

/** The fields of a provider record the screen reads. */
export interface EmergencyRoom {
  nomeFantasia?: unknown;
  nomePrestador?: unknown;
  qualificacoes?: unknown;
  endereco?: unknown;
  codigoPrestadorLocal?: unknown;
  codigoPessoaDivulg?: unknown;
}

const lower = (value: unknown): string => textOf(value).toLowerCase();

/** "street, number - district, city (UF)", street, district and city in lower case. */
export function lowerCaseAddressLine(endereco: unknown): string {
  const a = isRecord(endereco) ? endereco : {};
  return `${lower(a['endereco'])}, ${textOf(a['numeroEndereco'])} - ${lower(a['bairro'])}, ${lower(a['municipio'])} (${textOf(a['sigUf'])})`;
}

/** The classes of one badge: its size, then the code in lower case when it is a plain name. */
export function badgeClasses(code: unknown): string[] {
  const text = textOf(code);
  const size = text.length > 1 ? 'icon' : 'icon-small';
  const name = text.toLowerCase();
  return CLASS_NAME.test(name) ? [size, name] : [size];
}

/** The codes whose badge has its own picture (the screen's style sheet draws them). */
const PICTURED_CODES = new Set(['apalc', 'adicq', 'aona', 'acba', 'aiqg', 'n', 'q', 'e', 'r', 'p']);

/**
 * One badge per code, in list order; none for an absent or empty list, nor for an empty code. A
 * code without a picture shows its own text, so that no badge stands empty.
 */
export function badges(doc: Document, qualificacoes: unknown): HTMLSpanElement[] {
  if (!Array.isArray(qualificacoes)) return [];
  return qualificacoes
    .filter((code) => textOf(code).trim() !== '')
    .map((code) => {
      const badge = doc.createElement('span');
      badge.classList.add(...badgeClasses(code));
      badge.setAttribute('aria-hidden', 'true');
      if (!PICTURED_CODES.has(textOf(code).toLowerCase())) badge.textContent = textOf(code);
      return badge;
    });
}

/** Fills entry N (1 to 3) from its record: every outside text goes in as text. */
export function fillEntry(doc: Document, n: number, room: EmergencyRoom): void {
  const title = doc.getElementById(`item-title-${n}`);
  const qualifications = doc.getElementById(`item-qualification-${n}`);
  const subtitle = doc.getElementById(`item-subtitle-${n}`);
  if (title) title.textContent = lower(room.nomeFantasia);
  qualifications?.replaceChildren(...badges(doc, room.qualificacoes));
  if (subtitle) subtitle.textContent = lowerCaseAddressLine(room.endereco);
}

/** The extra parameters of the search's analytics event. */
export function searchEventParameters(resultCount: number): Record<string, unknown> {
  return {
    servico_selecionado: 'Pronto-Socorro',
    pesquisou_area: 'sim',
    distancia: SEARCH_RADIUS,
    quantidade_resultados: resultCount,
    tipo_atendimento: 'busca_endereco',
    retentativa_automatica: 'nao',
    especialidade: '',
    nome_prestador: '',
    endereco_local: '',
    procedimento_exame: '',
    especiadade_rezezeze: '',
  };
}
