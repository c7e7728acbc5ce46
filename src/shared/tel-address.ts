/** A "tel:" address for a phone number: digits and the dialing symbols "+*#,;" only, the rest dropped. */
export function telAddress(number: unknown): string {
  return 'tel:' + String(number ?? '').replace(/[^0-9+*#,;]/g, '');
}
