import mailMarkup from 'ionicons-svg/mail.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the envelope. */
export const mdMail: QelGlyph = { 'md-mail': ionGlyph(mailMarkup) };
