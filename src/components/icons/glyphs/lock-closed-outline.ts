import lockClosedOutlineMarkup from 'ionicons-svg/lock-closed-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A lock: a private place. */
export const lockClosedOutline: QelGlyph = { 'lock-closed-outline': ionGlyph(lockClosedOutlineMarkup) };
