import starMarkup from 'ionicons-svg/star.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the filled star of a rating. */
export const mdStar: QelGlyph = { 'md-star': ionGlyph(starMarkup) };
