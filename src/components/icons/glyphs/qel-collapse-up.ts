import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The fold line's "show less" chevron. */
export const qelCollapseUp: QelGlyph = {
  'qel-collapse-up': glyph("<path d='M6 15l6-6 6 6'/>"),
};
