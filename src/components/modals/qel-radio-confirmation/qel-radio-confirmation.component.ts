import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { PageBackKey } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { dismissOwnOverlay } from '../overlay-dismiss';
import type { RadioConfirmationData, RadioConfirmationOption } from './radio-confirmation-data.model';

/**
 * One answer out of a list, or a typed "other" answer. Confirming hands back the trimmed text
 * when there is one, else the chosen answer's value; backing out, by button or back key, hands
 * back nothing.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-radio-confirmation',
  imports: [IonCard, IonCardContent, IonRadioGroup, IonRadio, IonItem, IonInput, TranslatePipe, QelButtonComponent],
  templateUrl: './qel-radio-confirmation.component.html',
  styleUrl: './qel-radio-confirmation.component.scss',
})
export class QelRadioConfirmationComponent implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly radioConfirmationData = computed<RadioConfirmationData>(() => this.navParams().get(RADIO_CONFIRMATION_PARAM) ?? {});
  /** The chosen answer's value; the free-text answer has the empty value. */
  readonly selected = signal<unknown>(undefined);
  /** What the member typed into the free-text answer. */
  readonly fieldText = signal('');
  private readonly backKey = new PageBackKey();

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get options(): RadioConfirmationOption[] {
    return this.radioConfirmationData().options ?? [];
  }

  /** An answer with a value, or typed text that is more than blanks. */
  get canConfirm(): boolean {
    return !!this.selected() || this.fieldText().trim() !== '';
  }

  /** Typed text wins over a chosen answer. */
  get answer(): unknown {
    return this.fieldText().trim() || this.selected();
  }

  ngOnInit(): void {
    // Registered after the page's own action, so the back key closes the modal first.
    this.backKey.take(() => this.dismiss());
  }

  ngOnDestroy(): void {
    this.backKey.give();
  }

  chooseOption(value: unknown): void {
    this.selected.set(value);
    this.fieldText.set('');
  }

  chooseFreeText(textInput: IonInput): void {
    this.selected.set('');
    this.focusInput(textInput);
  }

  focusInput(textInput: IonInput): void {
    void textInput.setFocus();
  }

  dismiss(answer?: unknown): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, answer);
  }
}
