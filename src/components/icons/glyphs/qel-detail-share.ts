import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** Three joined dots: share the provider. */
export const qelDetailShare: QelGlyph = {
  'qel-detail-share': glyph("<circle cx='18' cy='5' r='3'/><circle cx='6' cy='12' r='3'/><circle cx='18' cy='19' r='3'/><path d='M8.6 13.5l6.8 4M15.4 6.5l-6.8 4'/>"),
};
