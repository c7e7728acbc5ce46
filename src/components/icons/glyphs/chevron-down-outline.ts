import chevronDownOutlineMarkup from 'ionicons-svg/chevron-down-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The down chevron of a closed card. */
export const chevronDownOutline: QelGlyph = { 'chevron-down-outline': ionGlyph(chevronDownOutlineMarkup) };
