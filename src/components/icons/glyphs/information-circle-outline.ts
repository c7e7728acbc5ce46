import informationCircleOutlineMarkup from 'ionicons-svg/information-circle-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The "i" of a note. */
export const informationCircleOutline: QelGlyph = { 'information-circle-outline': ionGlyph(informationCircleOutlineMarkup) };
