import cameraMarkup from 'ionicons-svg/camera.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A camera: take a picture. */
export const camera: QelGlyph = { 'camera': ionGlyph(cameraMarkup) };
