import { Injectable, signal } from '@angular/core';

/**
 * Shared UI state of the shell, in signals: the legacy half holds the same instance
 * (`shellGlobal` on the bridge) and sets `theme` from a frame, which redraws every view that
 * reads it.
 */
@Injectable({ providedIn: 'root' })
export class Global {
  /** Style class of the current theme: "theme-saude", or "theme-" and a partner bank's name. */
  readonly theme = signal('theme-saude');
  /** Style class added after the theme for modals that cover the whole screen. */
  readonly modalFullscreen = signal('fullscreen');
  /** Language of the translation tables. */
  readonly currentLang = signal('pt');
}
