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
    const typing = this.typingInField();
    const showing = this.loadingCtrl
      // The framework's loading blurs the focused element to close the keyboard; while the member
      // types into a field (a page's start-up load right after it shows) the keys must keep going there.
      .create({ spinner: 'crescent', cssClass: `${this.global.theme} qel-loading`, ...(typing ? { keyboardClose: false } : {}) })
      .then(async (loading) => {
        // Hidden before it came up (a start-up load that ended at once): never shown, since showing
        // it would take the focus from the field the member is already typing into.
        if (this.showing !== showing) {
          loading.remove();
          return undefined;
        }
        this.loading = loading;
        const field = typing ? this.document.activeElement : null;
        // The framework blurs the focused control as it starts to present even without closing the
        // keyboard: the field takes the focus straight back, before the indicator can trap it.
        const keepField = () => this.refocus(field);
        if (field) this.document.addEventListener('ionLoadingWillPresent', keepField, { once: true });
        try {
          await loading.present();
        } finally {
          this.document.removeEventListener('ionLoadingWillPresent', keepField);
        }
        keepField();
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

  /** Gives the focus back to the field when it lost it to nothing (the body) or to the indicator. */
  private refocus(field: Element | null): void {
    if (!(field instanceof HTMLElement) || !field.isConnected) return;
    const active = this.document.activeElement;
    if (active === field) return;
    if (active && active !== this.document.body && !active.closest('ion-loading')) return;
    field.focus({ preventScroll: true });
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
      // The framework blurs the focused field as the indicator leaves, as it does when it comes: a
      // field the member took meanwhile (the new page's search, under its start-up load) keeps its keys.
      if (this.typingInField()) loading.keyboardClose = false;
      await loading.dismiss().catch((failure: unknown) => console.warn('dismissLoading failed', failure));
    });
  }
}
