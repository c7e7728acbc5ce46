import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, type AfterViewInit, Component, ElementRef, type OnDestroy, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { relabelDatetime } from './datetime-labels';

/**
 * The app's inline date picker: an `ion-datetime` with its own "Cancelar" and "Ok". Ionic's
 * default buttons also dismiss the nearest modal or popover, so a picker inside a modal would
 * close the modal with the day lost; these only confirm or cancel the picker. Ionic's English
 * names inside the picker are given in Portuguese. Escape cancels the picker alone (not the modal
 * around it), wherever in that modal the focus is, and once the picker is done the focus goes back
 * to the control that opened it. Too narrow for its one-line header, it lays the arrows above the month.
 */
@Component({
  selector: 'qel-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButtons, IonButton],
  template: `
    <ion-datetime
      #picker
      [presentation]="presentation()"
      [preferWheel]="preferWheel()"
      locale="pt-BR"
      [min]="min()"
      [max]="max()"
      [value]="value() || null"
      (ionChange)="done(); picked.emit($any($event).detail.value)"
      (ionCancel)="done(); cancelled.emit()"
      (keydown)="onKey($event, picker)"
    >
      <ion-buttons slot="buttons">
        <ion-button class="qel-datetime-cancel" (click)="picker.cancel()">{{ cancelText() }}</ion-button>
        <ion-button class="qel-datetime-confirm" (click)="picker.confirm()">{{ doneText() }}</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styles: `
    :host {
      display: block;
      container-type: inline-size;
    }
    /* Too narrow for the month and both arrows on one line (a small phone at 200 %): the arrows
       take a row of their own above the month, which may then run under them and has the whole
       width to wrap in, and the days share the width instead of lying over each other. Ionic
       hides the arrows while the year view shows, so the month keeps its place there. */
    @container (max-width: 19rem) {
      ion-datetime:not(.show-month-and-year)::part(month-year-button) {
        margin-top: 3rem;
        margin-inline-end: -6rem;
      }
      ion-datetime::part(month-year-button) {
        padding-inline: 12px 8px;
      }
      ion-datetime::part(navigation-button) {
        width: 3rem;
        height: 3rem;
        margin: 0;
      }
      /* The year view's two wheels in the text's own size: at Ionic's larger one they overrun the width. */
      ion-datetime::part(wheel) {
        font-size: 1rem;
      }
      ion-datetime::part(calendar-day) {
        width: 100%;
        max-width: 42px;
        min-width: 0;
      }
    }
    ion-buttons {
      display: flex;
      justify-content: flex-end;
    }
    /* The global ring does not reach into the picker's shadow tree: its parts take it (an arrow's
       host holds the focus only within its own shadow tree, so it rings while focus is within). */
    ion-datetime::part(month-year-button):focus-visible,
    ion-datetime::part(calendar-day):focus-visible,
    ion-datetime::part(navigation-button):focus-within {
      outline: 3px solid var(--qel-focus-ring, #0b3d91);
      outline-offset: -3px;
    }
    ion-datetime::part(navigation-button) {
      border-radius: 50%;
    }
  `,
})
export class QelDatetimeComponent implements AfterViewInit, OnDestroy {
  readonly presentation = input<'date' | 'date-time'>('date');
  readonly preferWheel = input(false);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly value = input<string | null | undefined>(null);
  readonly cancelText = input('Cancelar');
  readonly doneText = input('Ok');

  /** The confirmed value as Ionic gives it (an ISO text, a list of them, or nothing). */
  readonly picked = output<unknown>();
  readonly cancelled = output<void>();

  private readonly picker = viewChild.required('picker', { read: ElementRef<HTMLElement> });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  /** What held the focus as the picker came: the control that opened it. */
  private readonly opener = this.document.activeElement;
  private observer?: MutationObserver;
  /** The modal or popover the picker lies in, if any. */
  private overlay: HTMLElement | null = null;

  /** Escape is the picker's own "Cancelar": the modal or page around it stays. */
  onKey(event: KeyboardEvent, picker: { cancel(): Promise<void> }): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    event.stopPropagation();
    void picker.cancel();
  }

  /** The picker closes now: the focus it holds goes back to its opener, not to the body it would fall to. */
  done(): void {
    const opener = this.opener as HTMLElement | null;
    const active = this.document.activeElement;
    const heldHere = !active || active === this.document.body || this.host.contains(active);
    if (!heldHere || !opener || opener === this.document.body || !opener.isConnected || this.host.contains(opener)) return;
    opener.focus();
  }

  ngAfterViewInit(): void {
    const host = this.picker().nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    void (host.componentOnReady?.() ?? Promise.resolve()).then(() => this.watch(host));
    // Opened by Enter on its opener, the focus is still there, outside the picker: Escape would
    // reach Ionic's document listener and close the whole overlay. Within the overlay it is the
    // picker's "Cancelar" too.
    this.overlay = this.host.closest<HTMLElement>('ion-modal, ion-popover');
    this.overlay?.addEventListener('keydown', this.onOverlayKey);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.overlay?.removeEventListener('keydown', this.onOverlayKey);
  }

  private readonly onOverlayKey = (event: KeyboardEvent): void => this.onKey(event, this.picker().nativeElement as unknown as { cancel(): Promise<void> });

  /** Ionic renders its names on every update (the month shown, the year view), so each render is renamed again. */
  private watch(host: HTMLElement): void {
    const root = host.shadowRoot;
    if (!root || this.observer) return;
    const options: MutationObserverInit = { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] };
    const watched = new WeakSet<ShadowRoot>();
    // The year view's wheels name their scroller inside shadow roots of their own, from the name
    // they were first given: each is renamed and watched too.
    const relabel = () => {
      const yearsShown = host.classList.contains('show-month-and-year');
      relabelDatetime(root, yearsShown);
      for (const column of Array.from(root.querySelectorAll('ion-picker-column'))) {
        const inner = column.shadowRoot;
        if (!inner) continue;
        relabelDatetime(inner, yearsShown);
        if (watched.has(inner)) continue;
        watched.add(inner);
        this.observer?.observe(inner, options);
      }
    };
    this.observer = new MutationObserver(relabel);
    this.observer.observe(root, options);
    this.observer.observe(host, { attributes: true, attributeFilter: ['class'] });
    relabel();
  }
}
