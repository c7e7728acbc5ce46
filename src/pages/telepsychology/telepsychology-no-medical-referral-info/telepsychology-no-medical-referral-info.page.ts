import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import referralTexts from '../../../core/texts/telepsychology-referral.pt.json';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { md5Hex } from '../../../shared/helpers/digests';

const NETWORK_PAGE = 'NetworkHealthScreenPage';
const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/nao-tenho-pedido-medico';

/** How to get a referral; its one way on is the referenced network, which ends the tele-psychology road. */
@Component({
  selector: 'page-telepsychology-no-medical-referral-info',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="TELEPSYCHOLOGY_HEADER_TITLE" [isNewIcon]="true"></qel-header>
    <ion-content>
      <div class="no-referral">
        <h1 aria-level="2" class="no-referral-title">{{ 'TELEPSYCHOLOGY_NO_MEDICAL_REFERRAL.TITLE' | translate }}</h1>
        <p>{{ 'TELEPSYCHOLOGY_NO_MEDICAL_REFERRAL.FIRST_LINE' | translate }}</p>
        <p>{{ 'TELEPSYCHOLOGY_NO_MEDICAL_REFERRAL.SECOND_LINE' | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border no-referral-footer">
      <qel-button id="requestReferencedMedicalNetworkBtn" label="TELEPSYCHOLOGY_NO_MEDICAL_REFERRAL.BUTTON_NETWORK" (qelButtonClick)="goToNetworkReferenced()"></qel-button>
    </ion-footer>
  `,
  styles: `
    .no-referral {
      padding: 24px;
      color: #1d2733;
    }
    .no-referral-title {
      margin: 0 0 16px;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.4;
    }
    .no-referral p {
      font-size: 1rem;
      line-height: 1.5;
    }
    .no-referral-footer {
      padding: 8px 16px 16px;
    }
  `,
})
export class TelepsychologyNoMedicalReferralInfoPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  private leaving = false;

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(referralTexts);
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName(SCREEN_NAME);
  }

  /** The page keeps no hardware-back action of its own: the key does here what it does beneath the shell pages. */
  override onViewDidEnter(): void {
    // Nothing to register; the screen name is logged once, on load.
  }

  /**
   * Leaves tele-psychology for the network: only the root stays beneath the network page. The
   * network page is pushed first and the pages between are removed once it shows, so a refused
   * push leaves the member where they were.
   */
  async goToNetworkReferenced(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const user = this.navParams().get('selectedUser') as TelepsychologySelectedUser | undefined;
      this.analyticsService.logEvent('encaminhamento_medico', 'telepsicologia', 'solicitou_rede_referenciada', undefined, {
        ciCode: md5Hex(String(user?.ciCode ?? '')),
      });
      const below = (await this.navCtrl.getStack()).length;
      await this.navCtrl.push(NETWORK_PAGE);
      if (below > 1) await this.navCtrl.removeIndex(1, below - 1);
    } finally {
      this.leaving = false;
    }
  }
}
