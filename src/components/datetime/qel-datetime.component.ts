import { ChangeDetectionStrategy, type AfterViewInit, Component, ElementRef, type OnDestroy, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { relabelDatetime } from './datetime-labels';

/**
 * The app's inline date picker: an `ion-datetime` with its own "Cancelar" and "Ok". Ionic's
 * default buttons also dismiss the nearest modal or popover, so a picker inside a modal would
 * close the modal with the day lost; these only confirm or cancel the picker. Ionic's English
 * names inside the picker are given in Portuguese.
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
      (ionChange)="picked.emit($any($event).detail.value)"
      (ionCancel)="cancelled.emit()"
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
    }
    ion-buttons {
      display: flex;
      justify-content: flex-end;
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
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    const host = this.picker().nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    void (host.componentOnReady?.() ?? Promise.resolve()).then(() => this.watch(host));
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Ionic renders its names on every update (the month shown, the year view), so each render is renamed again. */
  private watch(host: HTMLElement): void {
    const root = host.shadowRoot;
    if (!root || this.observer) return;
    const relabel = () => relabelDatetime(root, host.classList.contains('show-month-and-year'));
    this.observer = new MutationObserver(relabel);
    this.observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
    this.observer.observe(host, { attributes: true, attributeFilter: ['class'] });
    relabel();
  }
}
