import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A pointer: the route to the provider. */
export const qelDetailRoute: QelGlyph = {
  'qel-detail-route': glyph("<path d='M3 11l19-9-9 19-2-8z'/>"),
};
