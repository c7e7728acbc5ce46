import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The filled heart of a favourite. */
export const qelHeart: QelGlyph = {
  'qel-heart': glyph("<path fill='currentColor' d='M12 21l-1.4-1.3C5.4 15 2 12 2 8.3 2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3 19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z'/>"),
};
