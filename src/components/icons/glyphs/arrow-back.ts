import arrowBackMarkup from 'ionicons-svg/arrow-back.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The back arrow. */
export const arrowBack: QelGlyph = { 'arrow-back': ionGlyph(arrowBackMarkup) };
