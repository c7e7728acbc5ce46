import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The "i" of the provider's notes. */
export const qelDetailInfo: QelGlyph = {
  'qel-detail-info': glyph("<circle cx='12' cy='12' r='10'/><path d='M12 16v-4M12 8h.01'/>"),
};
