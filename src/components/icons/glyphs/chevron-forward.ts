import chevronForwardMarkup from 'ionicons-svg/chevron-forward.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The forward chevron of a list row. */
export const chevronForward: QelGlyph = { 'chevron-forward': ionGlyph(chevronForwardMarkup) };
