import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A badge: the provider's qualifications. */
export const qelDetailBadge: QelGlyph = {
  'qel-detail-badge': glyph("<circle cx='12' cy='8' r='6'/><path d='M8.5 13.5L7 22l5-3 5 3-1.5-8.5'/>"),
};
