import type { AssistantContext, ChatMessage } from '../../../providers/coronavirus/chat-message.model';
import { md5Hex } from '../../../shared/helpers/digests';

export const analyticsPrefix = 'trg_covid_chat';
export const analyticsMaxCaracteres = 100;
/** The save event's parameters: three fixed ones and 22 context variables. */
export const analyticsMaxParameters = 25;
const FIXED_SAVE_PARAMETERS = 3;
/** What stands for anything the member typed: health data never goes to analytics. */
export const FREE_TEXT_VALUE = 'texto_livre';

/** Every tag, from a "<" to the next ">", removed; nothing gives the empty text. */
export function removeHtmlTags(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}

/** Accents dropped and every character but A-Z, a-z and 0-9 made "_": "São Paulo" gives "Sao_Paulo". */
export function underscoredAscii(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]/g, '_');
}

/** Tags removed, then cut to the analytics length. */
export function analyticsText(text: string | null | undefined): string {
  return removeHtmlTags(text).slice(0, analyticsMaxCaracteres);
}

const titlesOf = (message: ChatMessage) => (message.option ?? []).map((element) => element.title ?? '');
const textsOf = (message: ChatMessage) => message.texts ?? [];

/** The question of a shown answer: its titles, else its texts cut before the tags go. */
export function shownQuestion(message: ChatMessage): string {
  const titles = titlesOf(message).join(',');
  return titles !== '' ? titles : textsOf(message).join(',').slice(0, analyticsMaxCaracteres);
}

/** The question of a tapped choice: the titles joined by a blank, else the texts. */
export function choiceQuestion(message: ChatMessage): string {
  const titles = titlesOf(message).join(' ');
  return titles !== '' ? titles : textsOf(message).join(',');
}

export function textsQuestion(message: ChatMessage): string {
  return textsOf(message).join(',');
}

/** One event per list variable of the context: its folded name, and each folded element as a flag. */
export function listEvents(context: AssistantContext | undefined): [string, Record<string, true>][] {
  return Object.entries(context ?? {})
    .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
    .map(([name, list]) => [`${analyticsPrefix}_${underscoredAscii(name)}`, Object.fromEntries(list.map((element) => [underscoredAscii(String(element)).toLowerCase(), true as const]))]);
}

/** The plain context variables in their order; lists and records are left to the list events. */
export function plainVariables(context: AssistantContext | undefined): { key: string; value: unknown }[] {
  return Object.entries(context ?? {})
    .filter(([, value]) => value !== undefined && typeof value !== 'object')
    .map(([key, value]) => ({ key, value }));
}

/**
 * The save event's parameters: the three fixed ones, then the first 22 plain variables, unchanged
 * and uncut, except a value that is a text the member typed, which goes as the fixed marker.
 */
export function saveParameters(
  fixed: { cod_beneficiary: string; city_beneficiary: string | null; uf_beneficiary: string | null },
  variables: { key: string; value: unknown }[],
  typedTexts: ReadonlySet<string>,
): Record<string, unknown> {
  const parameters: Record<string, unknown> = { ...fixed };
  for (const { key, value } of variables.slice(0, analyticsMaxParameters - FIXED_SAVE_PARAMETERS)) {
    parameters[key] = typeof value === 'string' && typedTexts.has(value) ? FREE_TEXT_VALUE : value;
  }
  return parameters;
}

/** The member's code only as its digest: analytics never carries it in the clear. */
export function codBeneficiaryOf(code: unknown): { cod_beneficiary: string } {
  return { cod_beneficiary: code === undefined || code === null || code === '' ? '' : md5Hex(String(code)) };
}
