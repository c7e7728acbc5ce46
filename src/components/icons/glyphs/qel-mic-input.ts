import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The microphone of the voice input. */
export const qelMicInput: QelGlyph = {
  'qel-mic-input': glyph("<rect x='9' y='3' width='6' height='11' rx='3'/><path d='M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6'/>"),
};
