/** A phone number's dialing characters: digits and the symbols "+*#,;" only, the rest dropped. */
export function dialingCharacters(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '');
}

/** A "tel:" address for a phone number, by `dialingCharacters`. */
export function telAddress(number: unknown): string {
  return 'tel:' + dialingCharacters(number);
}
