import chevronForwardOutlineMarkup from 'ionicons-svg/chevron-forward-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the forward chevron: a row that opens something. */
export const iosArrowForwardOutline: QelGlyph = { 'ios-arrow-forward-outline': ionGlyph(chevronForwardOutlineMarkup) };
