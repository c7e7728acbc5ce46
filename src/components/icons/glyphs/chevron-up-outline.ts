import chevronUpOutlineMarkup from 'ionicons-svg/chevron-up-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The up chevron of an open card. */
export const chevronUpOutline: QelGlyph = { 'chevron-up-outline': ionGlyph(chevronUpOutlineMarkup) };
