import { glyph } from '../own-glyph';
import type { QelGlyph } from '../qel-icons';

/** A camera with a cross: the reason of a tele-appointment. */
export const qelHospitalTele: QelGlyph = {
  'qel-hospital-tele': glyph("<rect x='3' y='5' width='14' height='12' rx='2'/><path d='M17 9l4-2v10l-4-2M10 8v6M7 11h6'/>"),
};
