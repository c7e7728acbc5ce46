import batteryFullOutlineMarkup from 'ionicons-svg/battery-full-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A full battery. */
export const batteryFullOutline: QelGlyph = { 'battery-full-outline': ionGlyph(batteryFullOutlineMarkup) };
