import bulbOutlineMarkup from 'ionicons-svg/bulb-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A bulb: a lit place. */
export const bulbOutline: QelGlyph = { 'bulb-outline': ionGlyph(bulbOutlineMarkup) };
