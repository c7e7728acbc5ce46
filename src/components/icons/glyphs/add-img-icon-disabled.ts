import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The add-document control greyed, while it waits for a document. */
export const addImgIconDisabled: QelGlyph = {
  'add-img-icon-disabled': glyph("<rect x='3' y='5' width='18' height='15' rx='2' stroke-opacity='.4'/><path d='M12 9v7M8.5 12.5h7' stroke-opacity='.4'/>"),
};
