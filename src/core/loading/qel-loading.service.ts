import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';
import { Global } from '../global/global.service';
import { pageChangesSettled, pageChanging } from '../navigation/screen-change';
import { focusControl, inertAround } from '../../shared/helpers/layer-focus';

/** The indicator's name: the framework names its dialog only after a message, which it has none of. */
export const LOADING_NAME = 'Carregando';

/**
 * One blocking loading indicator for the whole app. It is not counted: a second show while one
 * is up does nothing, and one hide removes it, whoever showed it. A show resolves as soon as it is
 * asked for: the caller's request goes while the indicator's code loads and its entry animation
 * plays, and a hide that comes meanwhile still takes effect.
 */
@Injectable({ providedIn: 'root' })
export class QelLoadingService {
  readonly loadingCtrl = inject(LazyLoadingController);
  readonly global = inject(Global);
  private readonly document = inject(DOCUMENT);
  /** True from a show to the next hide. */
  readonly isLoading = signal(false);
  /** The indicator now shown. */
  loading?: HTMLIonLoadingElement;
  /** The last show, until a hide takes it. */
  private showing?: Show;
  /** The last hide, until its indicator has gone. */
  private leaving: Promise<void> = Promise.resolve();

  presentLoading(): Promise<void> {
    if (this.isLoading()) return Promise.resolve();
    // Set before the framework's asynchronous work, so quick calls never make a second one.
    this.isLoading.set(true);
    const typing = this.typingInField();
    // The framework's loading blurs the focused element to close the keyboard; while the member
    // types into a field (a page's start-up load right after it shows) the keys must keep going there.
    const options = {
      spinner: 'crescent' as const,
      cssClass: `${this.global.theme()} qel-loading`,
      htmlAttributes: { 'aria-label': LOADING_NAME },
      ...(typing ? { keyboardClose: false } : {}),
    };
    const show: Show = { making: false, shown: Promise.resolve(undefined) };
    show.shown = this.loadingCtrl
      .ready()
      .then(() => {
        // Hidden while the indicator's code was on its way: nothing enters the page.
        if (this.showing !== show) return undefined;
        show.making = true;
        return this.loadingCtrl.create(options);
      })
      .then(async (loading) => {
        if (!loading) return undefined;
        // Hidden before it came up (a start-up load that ended at once): never shown, since showing
        // it would take the focus from the field the member is already typing into.
        if (this.showing !== show) {
          loading.remove();
          return undefined;
        }
        this.loading = loading;
        const field = typing ? this.document.activeElement : null;
        // The framework blurs the focused control as it starts to present even without closing the
        // keyboard: the field takes the focus straight back, before the indicator can trap it.
        const keepField = () => this.refocus(field);
        if (field) this.document.addEventListener('ionLoadingWillPresent', keepField, { once: true });
        const opener = typing ? null : this.focusedControl();
        if (opener) {
          // The framework gives the focus back to what it found focused as soon as the indicator
          // has gone, before the caller's next step: a page pushed then would let a reader hear the
          // button of the page being left again. So it finds nothing, and the return is decided
          // once the caller has gone on (\`giveBack\`). Heard first on the element, before the shell's
          // overlay layer, which gives the layer beneath the focus when nothing took it.
          loading.addEventListener('ionLoadingDidDismiss', () => this.document.defaultView?.setTimeout(() => this.giveBack(opener)), { once: true });
          opener.blur();
        }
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
        if (this.showing === show) this.isLoading.set(false);
        return undefined;
      });
    this.showing = show;
    return Promise.resolve();
  }

  /** Gives the focus back to the field when it lost it to nothing (the body) or to the indicator. */
  private refocus(field: Element | null): void {
    if (!(field instanceof HTMLElement) || !field.isConnected) return;
    const active = this.document.activeElement;
    if (active === field) return;
    if (active && active !== this.document.body && !active.closest('ion-loading')) return;
    field.focus({ preventScroll: true });
  }

  /** The control focused before the indicator came, if any. */
  private focusedControl(): HTMLElement | null {
    const active = this.document.activeElement;
    if (!active || active === this.document.body || active === this.document.documentElement || active.closest('ion-loading')) return null;
    return 'focus' in active ? (active as HTMLElement) : null;
  }

  /**
   * The indicator has gone and its caller has gone on: the control it came over takes the focus
   * back, unless the focus was taken meanwhile, a page is coming (its title takes it as it
   * enters), or the control's page has been left or the control has gone (the layer beneath then
   * takes it, from the shell's overlay layer).
   */
  private giveBack(opener: HTMLElement): void {
    const active = this.document.activeElement;
    if (active && active !== this.document.body && active.isConnected) return;
    // Asked again once the change has settled: one that only took a page from beneath brought no title.
    if (pageChanging(this.document)) return void pageChangesSettled(this.document).then(() => this.giveBack(opener));
    if (!opener.isConnected || opener.closest('.ion-page-hidden, [hidden], [aria-hidden="true"]') || inertAround(opener) || underPageAbove(opener)) return;
    focusControl(opener);
  }

  private typingInField(): boolean {
    const active = this.document.activeElement;
    return active instanceof HTMLTextAreaElement || (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type)) || (active instanceof HTMLElement && active.isContentEditable);
  }

  dismissLoading(): Promise<void> {
    if (!this.isLoading()) return Promise.resolve();
    this.isLoading.set(false);
    const show = this.showing;
    this.showing = undefined;
    // Nothing made yet: the show, once its code is here, makes nothing, and the caller goes on now.
    if (!show?.making) return Promise.resolve();
    // A hide right after a show must not leave the indicator behind once it appears.
    this.leaving = show.shown.then(async (loading) => {
      if (!loading) return;
      if (this.loading === loading) this.loading = undefined;
      // The framework blurs the focused field as the indicator leaves, as it does when it comes: a
      // field the member took meanwhile (the new page's search, under its start-up load) keeps its keys.
      if (this.typingInField()) loading.keyboardClose = false;
      await loading.dismiss().catch((failure: unknown) => console.warn('dismissLoading failed', failure));
    });
    return this.leaving;
  }

  /**
   * Resolves once the last hidden indicator has gone (at once when none is leaving). While one
   * shows it holds the focus, and as it goes the page beneath takes it: what a page focuses after
   * its answer waits for this.
   */
  whenGone(): Promise<void> {
    return this.leaving;
  }
}

/** Whether the control's page of the stack has another page shown above it (one that entered meanwhile). */
function underPageAbove(control: Element): boolean {
  const page = control.closest('ion-nav > .ion-page');
  for (let above = page?.nextElementSibling; above; above = above.nextElementSibling) {
    if (above.classList.contains('ion-page') && !above.classList.contains('ion-page-hidden')) return true;
  }
  return false;
}

/** One show: whether its indicator is being made, and the indicator once up (none when hidden first or failed). */
interface Show {
  making: boolean;
  shown: Promise<HTMLIonLoadingElement | undefined>;
}
