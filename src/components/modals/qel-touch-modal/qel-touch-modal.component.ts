import { ChangeDetectionStrategy, Component, ElementRef, inject, input, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { dismissOwnOverlay } from '../overlay-dismiss';
import type { TouchModalItem } from './touch-modal-item.model';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import touchModalTexts from '../../../core/texts/components/touch-modal.pt.json';

/** The not-found message, whatever family the texts come from. */
export const TOUCH_MODAL_NOT_FOUND = 'ADDRESS_MODAL_SPECIAL_DRUGS.MSG_ERROR';

/**
 * A choice from a list: a tap hands back the caller's own entry, cancelling hands back null.
 * Its texts are the ".TITLE", ".CONTENT_TEXT" and ".BUTTON_TEXT_CANCEL" keys of the family named
 * by `modalTemplate`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-touch-modal',
  imports: [IonCard, IonCardContent, IonList, IonItem, IonButton, TranslatePipe],
  templateUrl: './qel-touch-modal.component.html',
  styleUrl: './qel-touch-modal.component.scss',
})
export class QelTouchModalComponent {
  readonly navParams = input(new NavParams());

  readonly notFoundText = TOUCH_MODAL_NOT_FOUND;
  readonly template = computed<string>(() => this.navParams().get('modalTemplate') ?? '');
  readonly iconLink = computed<string | undefined>(() => this.navParams().get('iconLink'));
  /** The entries, or null when there are none. */
  readonly items = computed<TouchModalItem[] | null>(() => {
    const items: TouchModalItem[] | undefined = this.navParams().get('items');
    return Array.isArray(items) && items.length > 0 ? items : null;
  });

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    mergeAreaTexts(touchModalTexts);
  }

  returnData(position: number): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.items()?.[position]);
  }

  close(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, null);
  }
}
