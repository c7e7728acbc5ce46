/*
 * Keeps the drawings of the fast-track pages as SVG markup, passed through the shared inline
 * helper once when the module loads, so pages pick finished pictures by key.
 */
import { inlineSvg } from '../../shared/helpers/inline-svg';

/** The fast-track pages' own simple pictures, as inline SVG documents (no asset request). */
const svg = inlineSvg;

/**
 * The first drawing is larger than the icons, reaching x 102 and y 96, so it passes its own 120 by
 * 104 view box; the others use the helper's default.
 */
export const FAST_TRACK_PICTURES = {
  persona_fast_track_encaminhamento: svg(
    "<circle cx='44' cy='30' r='13'/><path d='M20 96c0-20 11-36 24-36s24 16 24 36'/><rect x='70' y='40' width='32' height='44' rx='4' fill='#e8f0fc'/><path d='M80 52h12M86 46v12'/><path d='M78 68h16M78 76h10'/><path d='M62 70l10-6'/>",
    '0 0 120 104',
  ),
  ic_resume_location_pin: svg("<path d='M12 22s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12z'/><circle cx='12' cy='10' r='2.5'/>"),
  ic_resume_calendar: svg("<rect x='3.5' y='5' width='17' height='15' rx='2'/><path d='M3.5 10h17M8 3v4M16 3v4'/><path d='M8 14h2M12 14h2M16 14h1'/>"),
  'qel-routes': svg("<circle cx='6' cy='18' r='2'/><circle cx='18' cy='6' r='2'/><path d='M8 18h7a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7'/>"),
  list_location_pin: svg("<path d='M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z' fill='#e8f0fc'/><circle cx='12' cy='10' r='2'/>"),
} as const;
