import { BrazilianStates } from '../enums/brazilian-states.enum';
import { LOCALE, type Text, capitalizeWords } from './name-case';

export { capitalizeName, capitalizeWords } from './name-case';

function capitalizeFirst(word: string): string {
  return word.charAt(0).toLocaleUpperCase(LOCALE) + word.slice(1);
}

/** The text decomposed (NFD) without its combining accents. */
export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Whether the text holds the term, neither accents nor case counting ("famil" is in "Médico de Família"). */
export function holdsIgnoringAccents(text: Text, term: Text): boolean {
  const fold = (value: Text) => removeAccents(String(value ?? '')).toLocaleUpperCase(LOCALE);
  return fold(text).includes(fold(term));
}

/** The federation units' codes, as addresses close with them. */
const STATE_CODES = new Set(Object.keys(BrazilianStates));

/**
 * An address in capitalized words, its state code kept in capitals ("Sao Paulo/SP", "Sao Paulo, SP"):
 * a unit's code after a slash, comma or hyphen, standing as a word of its own.
 */
export function capitalizeAddress(text: string): string;
export function capitalizeAddress(text: Text): Text;
export function capitalizeAddress(text: Text): Text {
  if (!text) {
    return text;
  }
  return capitalizeWords(text).replace(/([/,-]\s*)(\p{L}{2})(?=$|[\s,./-])/gu, (whole, before: string, code: string) => {
    const upper = code.toLocaleUpperCase(LOCALE);
    return STATE_CODES.has(upper) ? before + upper : whole;
  });
}

/** Lower case; words longer than 3 characters get a capital. Splits at single blanks only. */
export function capitalizeLongWords(text: string): string {
  return text
    .toLocaleLowerCase(LOCALE)
    .split(' ')
    .map((word) => (word.length > 3 ? capitalizeFirst(word) : word))
    .join(' ')
    .trim();
}

/** Every run of white space as one blank, trimmed. */
export function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** First characters of the first and last words (between single blanks); case unchanged. */
export function initialsOf(name: Text): string {
  if (!name) {
    return '';
  }
  const words = name.split(' ');
  if (words.length === 1) {
    return firstCharacter(name);
  }
  return firstCharacter(words[0]) + firstCharacter(words[words.length - 1]);
}

function firstCharacter(word: string): string {
  // By code point, so a character outside the BMP is not cut in half.
  return Array.from(word)[0] ?? '';
}
