import phonePortraitMarkup from 'ionicons-svg/phone-portrait.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** The mobile phone. */
export const phonePortrait: QelGlyph = { 'phone-portrait': ionGlyph(phonePortraitMarkup) };
