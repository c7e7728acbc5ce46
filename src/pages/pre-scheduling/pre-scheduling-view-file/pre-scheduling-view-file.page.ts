/*
 * Shows one attachment inside a modal and reports the user's choice as the modal's result. File
 * and title come from the navigation parameters the opener passes, and closing hands a boolean
 * back to it; nothing is removed here, the opener acts on true.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { dismissOwnOverlay } from '../../../components/modals/overlay-dismiss';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LAB_PICTURES } from '../../laboratory/laboratory-pictures';
import { mergePreSchedulingTexts } from '../pre-scheduling-texts';
import type { OrderAttachment } from '../pre-scheduling-upload/order-attachments';

/** One attachment of the order: the picture, or a notice for a PDF; it closes with true to remove it. */
@Component({
  selector: 'pre-scheduling-view-file',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  templateUrl: './pre-scheduling-view-file.page.html',
  styleUrls: ['../../laboratory/laboratory-pages.scss', '../../laboratory/laboratory-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSchedulingViewFilePage {
  /**
   * The empty default lets the getters below run before an opener has set anything.
   */
  readonly navParams = input(new NavParams());
  readonly pictures = LAB_PICTURES;
  readonly cardData: CardData = { title: 'PRE_SCHEDULING.PRE_SCHEDULING_VIEW_FILE.TITLE', description: 'PRE_SCHEDULING.PRE_SCHEDULING_VIEW_FILE.DESCRIPTION', type: 'info' };

  private readonly modalCtrl = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    mergePreSchedulingTexts();
  }

  /**
   * Undefined when the parameters hold no file, so readers must allow for it; the cast is not
   * checked at run time.
   */
  get file(): OrderAttachment | undefined {
    return this.navParams().get('file') as OrderAttachment | undefined;
  }

  /**
   * A missing title becomes an empty text rather than the word 'undefined'.
   */
  get title(): string {
    return String(this.navParams().get('title') ?? '');
  }

  /**
   * The upload page's openFile() removes the attachment on true and leaves the order alone on
   * false.
   */
  close(remove: boolean): void {
    void dismissOwnOverlay(this.modalCtrl, this.host.nativeElement, remove);
  }
}
