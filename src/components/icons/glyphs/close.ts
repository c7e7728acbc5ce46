import closeMarkup from 'ionicons-svg/close.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The cross of a closing control. */
export const close: QelGlyph = { 'close': ionGlyph(closeMarkup) };
