import locationOutlineMarkup from 'ionicons-svg/location-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The address rows' pin. */
export const locationOutline: QelGlyph = { 'location-outline': ionGlyph(locationOutlineMarkup) };
