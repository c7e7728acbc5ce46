import eyeOffMarkup from 'ionicons-svg/eye-off.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The crossed eye of a hidden password, filled. */
export const eyeOff: QelGlyph = { 'eye-off': ionGlyph(eyeOffMarkup) };
