import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';
import { Global } from '../global/global.service';

/**
 * One blocking loading indicator for the whole app. It is not counted: a second show while one
 * is up does nothing, and one hide removes it, whoever showed it.
 */
@Injectable({ providedIn: 'root' })
export class QelLoadingService {
  readonly loadingCtrl = inject(LazyLoadingController);
  readonly global = inject(Global);
  private readonly document = inject(DOCUMENT);
  /** True from a show to the next hide. */
  isLoading = false;
  /** The indicator now shown. */
  loading?: HTMLIonLoadingElement;
  /** The indicator of the last show, once created; a hide that comes first waits for it. */
  private showing?: Promise<HTMLIonLoadingElement | undefined>;

  presentLoading(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    // Set before the framework's asynchronous work, so quick calls never make a second one.
    this.isLoading = true;
    const showing = this.loadingCtrl
      // The framework's loading blurs the focused element to close the keyboard; while the member
      // types into a field (a page's start-up load right after it shows) the keys must keep going there.
      .create({ spinner: 'crescent', cssClass: `${this.global.theme} qel-loading`, ...(this.typingInField() ? { keyboardClose: false } : {}) })
      .then(async (loading) => {
        // Hidden before it came up (a start-up load that ended at once): never shown, since showing
        // it would take the focus from the field the member is already typing into.
        if (this.showing !== showing) {
          loading.remove();
          return undefined;
        }
        this.loading = loading;
        await loading.present();
        return loading;
      })
      .catch((failure: unknown) => {
        console.warn('presentLoading failed', failure);
        if (this.showing === showing) this.isLoading = false;
        return undefined;
      });
    this.showing = showing;
    return showing.then(() => undefined);
  }

  private typingInField(): boolean {
    const active = this.document.activeElement;
    return active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type)) || (active instanceof HTMLElement && active.isContentEditable);
  }

  dismissLoading(): Promise<void> {
    if (!this.isLoading) return Promise.resolve();
    this.isLoading = false;
    const showing = this.showing;
    this.showing = undefined;
    // A hide right after a show must not leave the indicator behind once it appears.
    return (showing ?? Promise.resolve(undefined)).then(async (loading) => {
      if (!loading) return;
      if (this.loading === loading) this.loading = undefined;
      await loading.dismiss().catch((failure: unknown) => console.warn('dismissLoading failed', failure));
    });
  }
}
