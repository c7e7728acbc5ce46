/*
 * Holds the finish page's drawings, each built from SVG fragments once, when the module loads. The
 * persona passes its own frame, 0 0 120 110, since its shapes reach x 104 and y 98; the icons pass
 * none.
 */
import { inlineSvg } from '../../../shared/helpers/inline-svg';

/** The finish page's own simple pictures, as inline SVG documents (no asset request). */
const svg = inlineSvg;

export const FINISH_PICTURES = {
  persona_fast_track_encaminhamento: svg(
    "<circle cx='60' cy='34' r='14'/><path d='M34 98c0-18 12-32 26-32s26 14 26 32'/><rect x='78' y='52' width='26' height='34' rx='3' fill='#e8f0fc'/><path d='M84 62h14M84 70h14M84 78h8'/><path d='M72 76l8-6'/>",
    '0 0 120 110',
  ),
  ic_test_tube: svg("<path d='M9 3h6M10 3v13a2 2 0 0 0 4 0V3'/><path d='M10 10h4'/>"),
  ic_resume_location_pin: svg("<path d='M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11z'/><circle cx='12' cy='10' r='2.2'/>"),
  ic_calendar_blue: svg("<rect x='4' y='5' width='16' height='15' rx='2'/><path d='M4 10h16M9 3v4M15 3v4'/>"),
} as const;
