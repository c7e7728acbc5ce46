import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A person with a tick: a provider with engaged doctors. */
export const qelEngagedDoctors: QelGlyph = {
  'qel-engaged-doctors': glyph("<circle cx='12' cy='7' r='4'/><path d='M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1M15 17l2 2 4-4'/>"),
};
