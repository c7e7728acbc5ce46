import createOutlineMarkup from 'ionicons-svg/create-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The address rows' pencil. */
export const createOutline: QelGlyph = { 'create-outline': ionGlyph(createOutlineMarkup) };
