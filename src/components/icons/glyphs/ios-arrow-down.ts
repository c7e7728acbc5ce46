import chevronDownMarkup from 'ionicons-svg/chevron-down.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** Icon set 4's name of the down chevron. */
export const iosArrowDown: QelGlyph = { 'ios-arrow-down': ionGlyph(chevronDownMarkup) };
