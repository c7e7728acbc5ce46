import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A calendar with a cross: a schedule that failed. */
export const qelCalendarError: QelGlyph = {
  'qel-calendar-error': glyph("<rect x='3' y='5' width='18' height='16' rx='2'/><path d='M3 10h18M8 3v4M16 3v4M10 13l4 4M14 13l-4 4'/>"),
};
