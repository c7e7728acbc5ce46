import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The card wallet. */
export const qelWallet: QelGlyph = {
  'qel-wallet': glyph("<rect x='3' y='6' width='18' height='14' rx='2'/><path d='M3 10h18M16 15h2M6 6l10-3 1 3'/>"),
};
