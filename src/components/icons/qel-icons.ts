import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import chevronDown from 'ionicons-svg/chevron-down.svg';
import chevronForwardOutline from 'ionicons-svg/chevron-forward-outline.svg';
import chevronUp from 'ionicons-svg/chevron-up.svg';
import close from 'ionicons-svg/close.svg';
import createOutline from 'ionicons-svg/create-outline.svg';
import locate from 'ionicons-svg/locate.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import mail from 'ionicons-svg/mail.svg';
import phonePortrait from 'ionicons-svg/phone-portrait.svg';
import warningOutline from 'ionicons-svg/warning-outline.svg';
import { ionGlyph } from './ion-glyph';

/**
 * An own single-colour glyph in the icon set's format: a "utf8" data address holding the markup
 * itself (the icon element parses it as it is), 24 × 24, drawn with the current colour.
 */
export function glyph(paths: string): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' " +
    `stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`
  );
}

/**
 * The glyph names the templates use. Icon set 8 dropped the older "ios-"/"md-" names, so those
 * are aliases of their current glyphs; the "qel-" names are the app's own.
 */
export const QEL_ICONS: Readonly<Record<string, string>> = {
  'arrow-back': ionGlyph(arrowBack),
  close: ionGlyph(close),
  'phone-portrait': ionGlyph(phonePortrait),
  'ios-arrow-forward-outline': ionGlyph(chevronForwardOutline),
  'ios-arrow-down': ionGlyph(chevronDown),
  'ios-arrow-up': ionGlyph(chevronUp),
  'md-mail': ionGlyph(mail),
  'ios-warning-outline': ionGlyph(warningOutline),
  locate: ionGlyph(locate),
  // The address rows' pin and pencil.
  'location-outline': ionGlyph(locationOutline),
  'create-outline': ionGlyph(createOutline),
  'qel-calendar-error': glyph(
    "<rect x='3' y='5' width='18' height='16' rx='2'/><path d='M3 10h18M8 3v4M16 3v4M10 13l4 4M14 13l-4 4'/>",
  ),
  'qel-mic-input': glyph(
    "<rect x='9' y='3' width='6' height='11' rx='3'/><path d='M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6'/>",
  ),
  'qel-restart-input': glyph("<path d='M4 12a8 8 0 1 0 2.3-5.7'/><path d='M4 4v5h5'/>"),
  'qel-wallet': glyph(
    "<rect x='3' y='6' width='18' height='14' rx='2'/><path d='M3 10h18M16 15h2M6 6l10-3 1 3'/>",
  ),
  'qel-share-wallet': glyph(
    "<circle cx='18' cy='5' r='2.5'/><circle cx='6' cy='12' r='2.5'/><circle cx='18' cy='19' r='2.5'/><path d='M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4'/>",
  ),
  'qel-link': glyph(
    "<path d='M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1'/><path d='M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'/>",
  ),
  'qel-engaged-doctors': glyph("<circle cx='12' cy='7' r='4'/><path d='M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1M15 17l2 2 4-4'/>"),
  'qel-video': glyph("<rect x='2' y='6' width='14' height='12' rx='2'/><path d='M16 10l6-3v10l-6-3z'/>"),
  'qel-heart': glyph(
    "<path fill='currentColor' d='M12 21l-1.4-1.3C5.4 15 2 12 2 8.3 2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3 19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z'/>",
  ),
  'qel-fast_schedule': glyph("<rect x='3' y='5' width='14' height='14' rx='2'/><path d='M3 9h14M7 3v4M13 3v4'/><path d='M19 11l-3 5h4l-3 5'/>"),
  // A photo frame with a plus: the add-document controls, greyed while they wait for a document.
  'add-img-icon': glyph("<rect x='3' y='5' width='18' height='15' rx='2'/><path d='M12 9v7M8.5 12.5h7'/>"),
  'add-img-icon-disabled': glyph("<rect x='3' y='5' width='18' height='15' rx='2' stroke-opacity='.4'/><path d='M12 9v7M8.5 12.5h7' stroke-opacity='.4'/>"),
  'qel-heart-outline': glyph(
    "<path d='M12 21l-1.4-1.3C5.4 15 2 12 2 8.3 2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3 19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z'/>",
  ),
};

let registered = false;

/**
 * Registers the glyphs once per window; components that draw `ion-icon` call it before their
 * first rendering, since the icon element looks a name up when it renders.
 */
export function registerQelIcons(): void {
  if (registered) return;
  addIcons({ ...QEL_ICONS });
  registered = true;
}
