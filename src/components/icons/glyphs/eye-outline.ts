import eyeOutlineMarkup from 'ionicons-svg/eye-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The open eye of a shown password. */
export const eyeOutline: QelGlyph = { 'eye-outline': ionGlyph(eyeOutlineMarkup) };
