import { Injectable, signal } from '@angular/core';

/**
 * Shared UI state of the shell. The legacy half holds the same instance (`shellGlobal`) and
 * writes `theme` as a plain property, so the fields sit on signals: a write from a frame still
 * refreshes every view that reads them.
 */
@Injectable({ providedIn: 'root' })
export class Global {
  private readonly themeState = signal('theme-saude');
  private readonly modalFullscreenState = signal('fullscreen');
  private readonly currentLangState = signal('pt');

  /** Style class of the current theme: "theme-saude", or "theme-" and a partner bank's name. */
  get theme(): string {
    return this.themeState();
  }
  set theme(value: string) {
    this.themeState.set(value);
  }

  /** Style class added after the theme for modals that cover the whole screen. */
  get modalFullscreen(): string {
    return this.modalFullscreenState();
  }
  set modalFullscreen(value: string) {
    this.modalFullscreenState.set(value);
  }

  /** Language of the translation tables. */
  get currentLang(): string {
    return this.currentLangState();
  }
  set currentLang(value: string) {
    this.currentLangState.set(value);
  }
}
