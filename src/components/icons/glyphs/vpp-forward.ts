import chevronForwardOutlineMarkup from 'ionicons-svg/chevron-forward-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The forward chevron of a document row. */
export const vppForward: QelGlyph = { 'vpp-forward': ionGlyph(chevronForwardOutlineMarkup) };
