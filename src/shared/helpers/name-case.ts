// The case rules of a person's name, apart from the other name helpers: the start reads the saved
// accounts' names with them, and carries this file alone.

export const LOCALE = 'pt-BR';
const CONNECTING_WORDS = new Set(['de', 'da', 'do', 'das', 'dos', 'e']);

export type Text = string | null | undefined;

/** Lower case, then a capital at the start and after every white space (tabs and breaks too). */
export function capitalizeWords(text: string): string;
export function capitalizeWords(text: Text): Text;
export function capitalizeWords(text: Text): Text {
  if (!text) {
    return text;
  }
  return text
    .toLocaleLowerCase(LOCALE)
    .replace(/(^|\s)(\S)/g, (_, before: string, first: string) => before + first.toLocaleUpperCase(LOCALE));
}

/** A person's name: every word capitalised except the connecting "de", "da", "do", "das", "dos", "e". */
export function capitalizeName(text: string): string {
  return text
    .toLocaleLowerCase(LOCALE)
    .split(' ')
    .map((word) => (CONNECTING_WORDS.has(word) ? word : capitalizeWords(word)))
    .join(' ')
    .trim();
}
