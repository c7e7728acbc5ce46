import locateMarkup from 'ionicons-svg/locate.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The map's "where am I" target. */
export const locate: QelGlyph = { 'locate': ionGlyph(locateMarkup) };
