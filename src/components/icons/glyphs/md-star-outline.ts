import starOutlineMarkup from 'ionicons-svg/star-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the empty star of a rating. */
export const mdStarOutline: QelGlyph = { 'md-star-outline': ionGlyph(starOutlineMarkup) };
