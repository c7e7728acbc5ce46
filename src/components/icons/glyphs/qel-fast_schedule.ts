import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A calendar with a flash: fast scheduling. */
export const qelFastSchedule: QelGlyph = {
  'qel-fast_schedule': glyph("<rect x='3' y='5' width='14' height='14' rx='2'/><path d='M3 9h14M7 3v4M13 3v4'/><path d='M19 11l-3 5h4l-3 5'/>"),
};
