import { ChangeDetectionStrategy, Component, ElementRef, inject, input, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { NavParams } from '../../../core/navigation/nav-params';
import { dismissOwnOverlay } from '../overlay-dismiss';

/** The warning modal's content: translation keys or texts, each shown as markup. */
export interface WarningModalContent {
  title?: string;
  description?: string;
  secondDescription?: string;
  firstAdditionalInfo?: string;
  secondAdditionalInfo?: string;
  buttonLabel?: string;
}

/** A notice of up to five rich-text blocks and one button that closes it without a value. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-warning-modal',
  imports: [IonButton, TranslateMarkupPipe],
  templateUrl: './qel-warning-modal.component.html',
  styleUrl: './qel-warning-modal.component.scss',
})
export class QelWarningModalComponent {
  readonly navParams = input(new NavParams());

  readonly modalContent = computed(() => this.navParams().data as WarningModalContent);

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  close(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }
}
