import downloadOutlineMarkup from 'ionicons-svg/download-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The download of a document. */
export const vppDownload: QelGlyph = { 'vpp-download': ionGlyph(downloadOutlineMarkup) };
