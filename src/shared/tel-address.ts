/** A phone number's dialing characters: digits and the symbols "+*#,;" only, the rest dropped. */
export function dialingCharacters(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '');
}

/** A "tel:" address for a phone number, by `dialingCharacters`. */
export function telAddress(number: unknown): string {
  return 'tel:' + dialingCharacters(number);
}

/** The address of the first phone link of a markup fragment, quoted or not. */
const PHONE_LINK = /<a\b[^>]*?\bhref\s*=\s*(?:"\s*tel:([^"]*)"|'\s*tel:([^']*)'|tel:([^\s>]*))/i;
const CHARACTER_REFERENCES = /&#?\w*;?/g;

function decodedAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * The dialing characters of a number configured as markup ("<b>0800</b> 704-0000"): tags and
 * character references go first, so nothing inside them counts as a digit. A number configured
 * as a phone link ("<a href=\"tel:08007040000\">Ligue</a>") dials the link's own number.
 */
export function dialableNumber(markup: unknown): string {
  const text = String(markup ?? '');
  const link = PHONE_LINK.exec(text);
  if (link) return dialingCharacters(decodedAddress(link[1] ?? link[2] ?? link[3] ?? '').replace(CHARACTER_REFERENCES, ' '));
  return dialingCharacters(text.replace(/<[^>]*>?/g, ' ').replace(CHARACTER_REFERENCES, ' '));
}
