import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { LazyToastController } from '../overlays/lazy-overlay-controllers';
import { firstValueFrom } from 'rxjs';
import { QelErrorService, type FailedRequest } from '../error/qel-error.service';
import { Global } from '../global/global.service';
import { isDeveloperText } from '../../shared/texts/developer-text';
import { ToastScreens, currentScreen, screenHeader } from './toast-screen';
import { makeRoomBelow } from './toast-room';

export const TOAST_DURATION_MS = 8000;
/** Fixed label, not translated. */
export const TOAST_CLOSE_TEXT = 'Fechar';

/**
 * One message strip at a time at the top of the screen, below the header of the page in front
 * (`screenHeader`). A message asked for while another is on screen is dropped, not queued. A
 * message belongs to the screen it is shown on and leaves with it (`toast-screen.ts`).
 */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  readonly toastCtrl = inject(LazyToastController);
  readonly global = inject(Global);
  readonly qelErrorService = inject(QelErrorService);
  private readonly doc = inject(DOCUMENT);
  private readonly screens = new ToastScreens(this.doc);
  /** True while a toast is on screen. */
  readonly toastPresent = signal(false);

  /**
   * Resolves once the toast is shown, or at once when it was dropped. Every toast's text passes
   * here: a developer's text ("Unterminated string in JSON…") is never shown, the generic text is,
   * unless the toast is one whose own text is a service's status name (`asNamed`).
   */
  async showToast(message: string, noHeader?: boolean, asNamed?: boolean): Promise<void> {
    if (this.toastPresent()) return;
    // Set before the framework's asynchronous work, so quick calls never make a second one.
    this.toastPresent.set(true);
    try {
      if (typeof message !== 'string' || (asNamed !== true && isDeveloperText(message))) message = await firstValueFrom(this.qelErrorService.memberText(String(message)));
      const toast = await this.toastCtrl.create({
        cssClass: `${this.global.theme()} toast-alert${noHeader === true ? ' no-header' : ''}`,
        duration: TOAST_DURATION_MS,
        message,
        position: 'top',
        buttons: [{ text: TOAST_CLOSE_TEXT, role: 'cancel' }],
        // Ionic gives the strip tabindex -1, which takes its shadow's "Fechar" out of the Tab order.
        htmlAttributes: { tabindex: null },
      });
      // Over the header the strip would take the taps of its back until it leaves. Looked up once
      // the toast is made, so a page still being drawn when it asked for the message has its header.
      const header = screenHeader(this.doc);
      if (header) {
        toast.positionAnchor = header;
        makeRoomBelow(toast, header, currentScreen(this.doc));
      }
      void toast.onDidDismiss().then(() => this.toastPresent.set(false));
      // Tied from the start of its entry: a member who leaves while it slides in takes it away too
      // (the framework holds a dismissal until the entry has ended).
      const presented = toast.present();
      void this.screens.bind(toast);
      await presented;
    } catch (failure) {
      this.toastPresent.set(false);
      console.warn('showToast failed', failure);
    }
  }

  /** The member's sentence for a failed request, as a toast. */
  async showToastHttpError(error?: FailedRequest | null): Promise<void> {
    let message: string;
    try {
      message = await firstValueFrom(this.qelErrorService.getHttpErrorResponse(error));
    } catch (failure) {
      console.warn('showToastHttpError failed', failure);
      return;
    }
    await this.showToast(message);
  }
}
