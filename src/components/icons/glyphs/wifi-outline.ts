import wifiOutlineMarkup from 'ionicons-svg/wifi-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The wireless signal of a steady connection. */
export const wifiOutline: QelGlyph = { 'wifi-outline': ionGlyph(wifiOutlineMarkup) };
