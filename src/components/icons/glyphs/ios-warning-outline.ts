import warningOutlineMarkup from 'ionicons-svg/warning-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the warning triangle. */
export const iosWarningOutline: QelGlyph = { 'ios-warning-outline': ionGlyph(warningOutlineMarkup) };
