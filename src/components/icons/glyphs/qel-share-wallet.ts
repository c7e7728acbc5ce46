import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** The share mark of the card wallet. */
export const qelShareWallet: QelGlyph = {
  'qel-share-wallet': glyph("<circle cx='18' cy='5' r='2.5'/><circle cx='6' cy='12' r='2.5'/><circle cx='18' cy='19' r='2.5'/><path d='M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'/>"),
};
