import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A photo frame with a plus: the add-document control. */
export const addImgIcon: QelGlyph = {
  'add-img-icon': glyph("<rect x='3' y='5' width='18' height='15' rx='2'/><path d='M12 9v7M8.5 12.5h7'/>"),
};
