/*
 * Shows the requests handed over in the navigation parameters and decides where a tapped one
 * leads. On init the card code and the page of requests are copied into signals. A tap then either
 * ends in a notice or fetches the request's history and pushes VppStatusPage with that history,
 * the request and the card code. A loading indicator covers the wait and is closed before a modal,
 * toast or page comes up.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { VppHistoryEntry, VppProcedurePage, VppProcedureRequest } from '../../../providers/vpp/vpp.model';
import { vppHasAuthorisation } from '../vpp-rules';
import { mergeVppTexts } from '../vpp-texts';
import { VppService, vppHistoryProtocol } from '../vpp.service';
import { VppItemsComponent } from './vpp-items.component';
import { presentPageModal } from '../../../core/overlays/page-modal';

export const INCOMPLETE_AUTHORIZATION_MODAL: ConfirmationModalConfig = {
  titleText: 'MODAL_INCOMPLETE_AUTHORIZATION.TITLE',
  contentText: 'MODAL_INCOMPLETE_AUTHORIZATION.TEXT',
  buttonTwoText: 'MODAL_INCOMPLETE_AUTHORIZATION.BTN_CONFIRM',
  hideButtonOne: true,
  hideButtonTwo: false,
};

/** One beneficiary's requests, in the server's order; a request opens its history. */
@Component({
  selector: 'page-vpp-list',
  imports: [IonContent, QelHeaderComponent, VppItemsComponent],
  providers: [VppService],
  templateUrl: './vpp-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VppListPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  override screenName = '/autorizacao-de-procedimentos/lista';

  /**
   * Kept as text, and empty when the parameter is absent; it goes along with both the history call
   * and the status page.
   */
  readonly ciCode = signal('');
  readonly procedures = signal<VppProcedurePage>({ items: [], pageNumber: 1, hasNext: false });

  private readonly vppService = inject(VppService);
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    mergeVppTexts();
  }

  ngOnInit(): void {
    const params = this.navParams();
    this.ciCode.set(String(params.get('ciCode') ?? ''));
    const procedures = params.get('procedures') as VppProcedurePage | undefined;
    // A missing parameter, or one whose items are not an array, leaves the empty default page in
    // place, so the template can rely on a list.
    if (procedures && Array.isArray(procedures.items)) this.procedures.set(procedures);
  }

  async procedureSelected(item: VppProcedureRequest): Promise<void> {
    await this.loadingService.presentLoading();
    // An authorised request, or one without a kind and protocol to ask its history by, has nothing more to show.
    if (vppHasAuthorisation(item) || vppHistoryProtocol(item) === null) {
      await this.loadingService.dismissLoading();
      await this.openModal();
      return;
    }
    // Declared outside the try so that the push stays out of the catch: a failing navigation must
    // not be reported as a failed request.
    let vppGuideDetail: VppHistoryEntry[];
    try {
      // Takes the first answer only. A stream that completes without one rejects as well and ends
      // in the same catch as an HTTP error.
      vppGuideDetail = await firstValueFrom(this.vppService.getProcedureStatuses(this.ciCode(), item));
    } catch {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError();
      return;
    }
    await this.loadingService.dismissLoading();
    await this.navCtrl.push('VppStatusPage', { vppGuideDetail, procedure: item, ciCode: this.ciCode() });
  }

  /** The notice; the back key does nothing while it shows. */
  async openModal(): Promise<void> {
    await presentPageModal(this, this.modalCtrl, QelConfirmationModalComponent, { confirmationModal: INCOMPLETE_AUTHORIZATION_MODAL });
  }
}
