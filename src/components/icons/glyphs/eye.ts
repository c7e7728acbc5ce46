import eyeMarkup from 'ionicons-svg/eye.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The open eye of a shown password, filled. */
export const eye: QelGlyph = { 'eye': ionGlyph(eyeMarkup) };
