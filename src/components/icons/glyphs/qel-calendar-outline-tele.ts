import calendarOutlineMarkup from 'ionicons-svg/calendar-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The calendar of a finished tele-appointment. */
export const qelCalendarOutlineTele: QelGlyph = { 'qel-calendar-outline-tele': ionGlyph(calendarOutlineMarkup) };
