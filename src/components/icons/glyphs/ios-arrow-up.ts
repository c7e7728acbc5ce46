import chevronUpMarkup from 'ionicons-svg/chevron-up.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the up chevron. */
export const iosArrowUp: QelGlyph = { 'ios-arrow-up': ionGlyph(chevronUpMarkup) };
