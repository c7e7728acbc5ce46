import calendarOutlineMarkup from 'ionicons-svg/calendar-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A calendar: the date of an appointment. */
export const calendarOutline: QelGlyph = { 'calendar-outline': ionGlyph(calendarOutlineMarkup) };
