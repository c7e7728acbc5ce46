import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A flask: the laboratory's exams. */
export const labAmpoule: QelGlyph = {
  'lab-ampoule': glyph("<path d='M9 3h6M10 3v6l-5 9a2 2 0 0 0 2 3h10a2 2 0 0 0 2-3l-5-9V3'/><path d='M7.5 14h9'/>"),
};
