import eyeOffOutlineMarkup from 'ionicons-svg/eye-off-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The crossed eye of a hidden password. */
export const eyeOffOutline: QelGlyph = { 'eye-off-outline': ionGlyph(eyeOffOutlineMarkup) };
