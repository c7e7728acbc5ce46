import mailOutlineMarkup from 'ionicons-svg/mail-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The envelope of sending by e-mail. */
export const vppMail: QelGlyph = { 'vpp-mail': ionGlyph(mailOutlineMarkup) };
