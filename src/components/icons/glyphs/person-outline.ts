import personOutlineMarkup from 'ionicons-svg/person-outline.svg';
import { ionGlyph } from '../ion-glyph';
import type { QelGlyph } from '../qel-icons';

/** A person: who attends. */
export const personOutline: QelGlyph = { 'person-outline': ionGlyph(personOutlineMarkup) };
