/**
 * The input masks of both halves. A mask is a pattern whose digit places (by default "0"; the
 * legacy pages also read "9" as one) take the typed digits in turn and whose other characters
 * are literals, each written only once a digit follows it; digits beyond the places are dropped.
 */
export function fillMask(text: string, mask: string, digitPlaces = '0'): string {
  const digits = text.replace(/\D/g, '');
  let shown = '';
  let next = 0;
  for (const place of mask) {
    if (next >= digits.length) break;
    shown += digitPlaces.includes(place) ? digits[next++] : place;
  }
  return shown;
}

/**
 * The digits laid into a "#" mask from its right end, as money is typed: "5" stays "5", "500"
 * in "#.###,##" becomes "5,00" and "123456" becomes "1.234,56". A literal is written only with a
 * digit on its left; digits beyond the mask's places are dropped from the end.
 */
export function fillMaskFromRight(text: string, mask: string): string {
  const places = [...mask].filter((char) => char === '#').length;
  const digits = text.replace(/\D/g, '').slice(0, places);
  let shown = '';
  let left = digits.length;
  for (let i = mask.length - 1; i >= 0 && left > 0; i--) {
    shown = (mask[i] === '#' ? digits[--left] : mask[i]) + shown;
  }
  return shown;
}
