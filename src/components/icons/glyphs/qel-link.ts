import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A chain link. */
export const qelLink: QelGlyph = {
  'qel-link': glyph("<path d='M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1'/><path d='M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'/>"),
};
