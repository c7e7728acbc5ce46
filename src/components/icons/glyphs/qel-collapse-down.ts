import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The fold line's "show more" chevron. */
export const qelCollapseDown: QelGlyph = {
  'qel-collapse-down': glyph("<path d='M6 9l6 6 6-6'/>"),
};
