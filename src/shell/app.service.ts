import { DOCUMENT } from '@angular/common';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AppAdapter } from '../platform/app/app.adapter';
import { KeyboardAdapter } from '../platform/keyboard/keyboard.adapter';
import { StatusBarAdapter } from '../platform/status-bar/status-bar.adapter';

/** Body class while the keyboard is open; the legacy frame stack's style sheet reads it. */
export const KEYBOARD_OPEN_CLASS = 'device-keyboard-open';

/** Status-bar and keyboard set-up of the start sequence. Neither waits for the device. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly app = inject(AppAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly errorHandler = inject(ErrorHandler);

  /** Overlays the web view on iOS only; dark-on-light style on a white bar. */
  setupStatusBar(): Promise<void> {
    this.settle(this.statusBar.setOverlaysWebView(this.app.getPlatform() === 'ios'));
    this.settle(this.statusBar.setDefaultStyle());
    this.settle(this.statusBar.setBackgroundColor('#FFFFFF'));
    return Promise.resolve();
  }

  /** Keeps the keyboard's accessory bar, and marks the body while the keyboard is open. */
  setupKeyboard(): Promise<void> {
    this.settle(this.keyboard.setAccessoryBarVisible(true));
    const body = this.document.body;
    this.keyboard.onWillShow(() => body.classList.add(KEYBOARD_OPEN_CLASS));
    this.keyboard.onWillHide(() => body.classList.remove(KEYBOARD_OPEN_CLASS));
    return Promise.resolve();
  }

  private settle(call: Promise<void>): void {
    call.catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
