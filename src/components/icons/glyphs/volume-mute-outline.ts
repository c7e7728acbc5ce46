import volumeMuteOutlineMarkup from 'ionicons-svg/volume-mute-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A muted speaker: a quiet place. */
export const volumeMuteOutline: QelGlyph = { 'volume-mute-outline': ionGlyph(volumeMuteOutlineMarkup) };
