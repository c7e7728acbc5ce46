import helpCircleOutlineMarkup from 'ionicons-svg/help-circle-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The question mark of a help hint. */
export const helpCircleOutline: QelGlyph = { 'help-circle-outline': ionGlyph(helpCircleOutlineMarkup) };
