/**
 * The icon package's data address of one of its glyph files, as its icon index writes it: the
 * file's markup with single quotes. Each page imports the files it draws, so a page's chunk
 * carries only its own glyphs and not the whole index.
 */
export function ionGlyph(markup: string): string {
  return 'data:image/svg+xml;utf8,' + markup.replaceAll('"', "'");
}
