import imageMarkup from 'ionicons-svg/image.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A picture: choose one from the gallery. */
export const image: QelGlyph = { 'image': ionGlyph(imageMarkup) };
