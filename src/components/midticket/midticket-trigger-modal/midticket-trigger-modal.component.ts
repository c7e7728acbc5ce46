/*
 * Shows a fixed message with three ways out: the close icon, the schedule button and the decline
 * link. Each passes one member of events to close, which asks for the overlay's dismissal with
 * that value, so the opener learns the answer from the result of the modal. The texts are
 * translation keys, and the constructor merges their table before the first render. No state is
 * kept between taps.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import midticketTexts from '../../../core/texts/midticket.pt.json';
import { MidticketTriggerModalEvent } from '../../../providers/midticket/midticket.enums';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { MIDTICKET_MODAL_CLOSE_IMAGE } from '../midticket-modal.model';

/** Explains care lines; closes with the numbers of `MidticketTriggerModalEvent`, never a text. */
@Component({
  selector: 'midticket-trigger-modal',
  imports: [TranslatePipe, QelButtonComponent],
  template: `
    <div class="midticket-trigger-modal">
      <div class="midticket-modal-header">
        <button type="button" class="midticket-modal-close" aria-label="Fechar" (click)="close(events.CLOSE)">
          <img [src]="closeImage" alt="" aria-hidden="true" />
        </button>
      </div>
      <h2 class="midticket-trigger-modal-title">{{ 'MIDTICKET_TRIGGER_MODAL.TITLE' | translate }}</h2>
      <p class="midticket-trigger-modal-subtitle">{{ 'MIDTICKET_TRIGGER_MODAL.SUB_TITLE' | translate }}</p>
      <qel-button id="btnScheduleNow" label="MIDTICKET_TRIGGER_MODAL.BTN_SCHEDULE_NOW" (qelButtonClick)="close(events.SCHEDULE_NOW)" />
      <button type="button" class="midticket-trigger-modal-link" (click)="close(events.NOT_INTERESTED)">
        {{ 'MIDTICKET_TRIGGER_MODAL.BTN_NOT_INTERESTED' | translate }}
      </button>
    </div>
  `,
  styles: `
    .midticket-trigger-modal { padding: 16px; text-align: center; }
    .midticket-modal-header { display: flex; justify-content: flex-end; }
    .midticket-modal-close { background: none; border: 0; padding: 4px; cursor: pointer; }
    .midticket-modal-close img { width: 24px; height: 24px; }
    .midticket-trigger-modal-title { font-size: 1.125rem; font-weight: 700; }
    .midticket-trigger-modal-subtitle { color: #4a4a4a; margin-bottom: 16px; }
    .midticket-trigger-modal-link { background: none; border: 0; margin-top: 12px; font-weight: 700; color: var(--ion-color-primary, #0b5fff); text-decoration: underline; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketTriggerModalComponent {
  /** Opened as every modal is; it takes no parameter. */
  readonly navParams = input(new NavParams());
  // Members spelled out: the bundler inlines enum members, and a chunk that only saw inlined
  // uses could leave the enum object itself out, which made every close throw.
  readonly events = {
    CLOSE: MidticketTriggerModalEvent.CLOSE,
    SCHEDULE_NOW: MidticketTriggerModalEvent.SCHEDULE_NOW,
    NOT_INTERESTED: MidticketTriggerModalEvent.NOT_INTERESTED,
  } as const;
  readonly closeImage = MIDTICKET_MODAL_CLOSE_IMAGE;

  private readonly modalController = inject(LazyModalController);
  /**
   * The element this component is rendered in; close passes it on with the controller, so the
   * dismissal is requested for this modal's own element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Has to happen before the template is first drawn: with a key that is in no merged table, the
    // translate pipe by default shows the key itself.
    mergeAreaTexts(midticketTexts);
  }

  /**
   * The value for leaving without an answer, the same one the header's close icon sends.
   */
  getClose(): MidticketTriggerModalEvent {
    return MidticketTriggerModalEvent.CLOSE;
  }

  /**
   * There is no test for empty values here, so an event whose number is 0 would be passed on like
   * the others. The dismissal is not awaited, and a caller cannot tell from the return when it has
   * ended.
   */
  close(event: MidticketTriggerModalEvent): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, event);
  }
}
