import { Directive } from '@angular/core';
import { close } from '../../../components/icons/glyphs/close';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/**
 * Registers the close glyph for the icon it sits on. Only the type choice opened from the account
 * list draws that icon, so the glyph and the icon package come with the deferred close button and
 * not with a new device's first screen.
 */
@Directive({ selector: 'ion-icon[loginCloseGlyph]' })
export class LoginCloseGlyphDirective {
  constructor() {
    registerQelIcons(close);
  }
}
