/**
 * An own single-colour glyph in the icon set's format: a "utf8" data address holding the markup
 * itself (the icon element parses it as it is), 24 × 24, drawn with the current colour.
 */
export function glyph(paths: string): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' " +
    `stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`
  );
}
