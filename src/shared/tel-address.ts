/** A phone number's dialing characters: digits and the symbols "+*#,;" only, the rest dropped. */
export function dialingCharacters(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '');
}

/** A "tel:" address for a phone number, by `dialingCharacters`. */
export function telAddress(number: unknown): string {
  return 'tel:' + dialingCharacters(number);
}

/**
 * The dialing characters of a number configured as markup ("<b>0800</b> 704-0000"): tags and
 * character references go first, so nothing inside them counts as a digit.
 */
export function dialableNumber(markup: unknown): string {
  return dialingCharacters(String(markup ?? '').replace(/<[^>]*>?/g, ' ').replace(/&#?\w*;?/g, ' '));
}
