import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A list: the provider's specialties. */
export const qelDetailList: QelGlyph = {
  'qel-detail-list': glyph("<path d='M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01'/>"),
};
