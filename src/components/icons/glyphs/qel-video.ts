import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The video camera of a teleconsultation. */
export const qelVideo: QelGlyph = {
  'qel-video': glyph("<rect x='2' y='6' width='14' height='12' rx='2'/><path d='M16 10l6-3v10l-6-3z'/>"),
};
