import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import type { VppProcedurePage } from '../../../providers/vpp/vpp.model';
import { mergeVppTexts } from '../vpp-texts';
import { type VppBeneficiaryCard, VppService } from '../vpp.service';

/** The entry of the authorisations: whose requests to follow, the member or a dependant under age. */
@Component({
  selector: 'page-vpp-choose-beneficiary',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  providers: [VppService],
  templateUrl: './vpp-choose-beneficiary.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './vpp-choose-beneficiary.page.scss',
})
export class VppChooseBeneficiaryPage extends BasePage implements OnInit {
  /** Read by nothing: a push's parameters change nothing here. */
  readonly navParams = input(new NavParams());

  override screenName = '/autorizacao-de-procedimentos';
  override shouldDismissToLegacy = true;

  readonly beneficiariesCard: VppBeneficiaryCard[];
  private readonly vppService = inject(VppService);

  constructor() {
    super();
    mergeVppTexts();
    this.beneficiariesCard = this.vppService.getBeneficiary();
  }

  /** Only warms the token; a page of requests asks for its own. */
  ngOnInit(): void {
    void this.vppService.getNativeToken();
  }

  async beneficiaryClick(card: VppBeneficiaryCard): Promise<void> {
    await this.loadingService.presentLoading();
    let procedures: VppProcedurePage | null;
    try {
      procedures = await firstValueFrom(this.vppService.getBeneficiaryProcedures(card.ciCode, 1));
    } catch {
      await this.loadingService.dismissLoading();
      // The device client's failure has no text for the member: the generic one.
      await this.toastProvider.showToastHttpError();
      return;
    }
    await this.loadingService.dismissLoading();
    if (procedures === null) {
      await this.showToastTranslate('VPP.CHOOSE_BENEFICIARY.NOT_FOUND');
      return;
    }
    await this.navCtrl.push('VppListPage', { ciCode: card.ciCode, procedures });
  }

  showToastTranslate(key: string): Promise<void> {
    return this.toastProvider.showToast(this.translateService.instant(key) as string);
  }
}
