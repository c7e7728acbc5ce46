/*
 * Draws a modal with labelled radio options and closes it with the value of the option picked. On
 * init the parameters given at opening are read through the base class into the params signal,
 * which feeds the title, the options and the button label. Picking an option only stores its value
 * in selected; the button then hands that value to close. The header button closes with the CLOSE
 * constant instead, so the opener has to tell that string apart from an option's value.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { MIDTICKET_MODAL_CLOSE_IMAGE, type MidticketRadioModalParams } from '../midticket-modal.model';
import { MidticketModalBase } from '../midticket-modal-base';

/** A choice among labelled values (the cancellation reason); it never closes with an empty choice. */
@Component({
  selector: 'midticket-radio-modal',
  imports: [IonRadioGroup, IonRadio, IonItem, TranslatePipe, QelButtonComponent],
  template: `
    <div class="midticket-radio-modal">
      <div class="midticket-modal-header">
        <button type="button" class="midticket-modal-close" aria-label="Fechar" (click)="close(getClose())">
          <img [src]="closeImage" alt="" aria-hidden="true" />
        </button>
      </div>
      @if (params().title) {
        <h2 class="midticket-radio-modal-title" id="midticket-radio-title">{{ params().title | translate }}</h2>
      }
      @if (params().radioLabels?.length) {
        <ion-radio-group mode="md" aria-labelledby="midticket-radio-title" [value]="selected()" (ionChange)="choose($any($event).detail.value)">
          @for (option of params().radioLabels; track $index) {
            <ion-item class="midticket-radio-option" lines="none">
              <ion-radio mode="md" labelPlacement="end" justify="start" [value]="option.valueEvent">{{ option.label | translate }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      }
      <qel-button id="cancelButton" [label]="params().button" [isDisabled]="!hasSelection" (qelButtonClick)="close(selected())" />
    </div>
  `,
  styles: `
    .midticket-radio-modal { padding: 16px; }
    .midticket-modal-header { display: flex; justify-content: flex-end; }
    .midticket-modal-close { background: none; border: 0; padding: 4px; cursor: pointer; }
    .midticket-modal-close img { width: 24px; height: 24px; }
    .midticket-radio-modal-title { font-size: 1.125rem; font-weight: 700; margin: 8px 0 16px; }
    .midticket-radio-option { --padding-start: 0; }
    #cancelButton { display: block; margin-top: 16px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketRadioModalComponent extends MidticketModalBase implements OnInit {
  static readonly CLOSE = 'MidticketRadioModalComponent.CLOSE';

  readonly closeImage = MIDTICKET_MODAL_CLOSE_IMAGE;
  readonly params = signal<MidticketRadioModalParams>({});
  /** Nothing is chosen when the modal opens. */
  readonly selected = signal<unknown>(undefined);

  ngOnInit(): void {
    const params = this.openedWith();
    // Whatever is not a non-null object becomes an empty parameter set, so the template can read
    // its fields without a guard; title and options are then left out and the button stays
    // disabled.
    this.params.set(params && typeof params === 'object' ? (params as MidticketRadioModalParams) : {});
  }

  /**
   * Makes the same three tests as close, so the button is disabled for exactly the values close
   * would ignore. 0 and false count as choices. Change both places together.
   */
  get hasSelection(): boolean {
    return this.selected() !== undefined && this.selected() !== null && this.selected() !== '';
  }

  /**
   * The result for leaving without a choice; as a non-empty string it passes the check in close.
   */
  getClose(): string {
    return MidticketRadioModalComponent.CLOSE;
  }

  choose(value: unknown): void {
    this.selected.set(value);
  }

  /** An empty value is ignored: the modal stays open. */
  close(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    void this.dismissWith(value);
  }
}
