import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The voice input's "start again" arrow. */
export const qelRestartInput: QelGlyph = {
  'qel-restart-input': glyph("<path d='M4 12a8 8 0 1 0 2.3-5.7'/><path d='M4 4v5h5'/>"),
};
