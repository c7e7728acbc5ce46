import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ErrorCardType } from '../../components/cards/card-data.model';
import { QelWarningModalComponent, type WarningModalContent } from '../../components/modals/qel-warning-modal/qel-warning-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { DoctorScreenCommonService } from '../../providers/doctor-screen/doctor-screen-common.service';


/** What a request page shows in its error block. */
export interface DoctorScreenErrorCard {
  title: string;
  description: string;
  type: ErrorCardType;
  area?: string;
  event?: string;
}

export const ELIGIBILITY_ERROR_CARD: Readonly<DoctorScreenErrorCard> = Object.freeze({
  title: 'DOCTOR_SCREEN_PAGE_BASE.ERROR_CARD.TITLE',
  description: 'DOCTOR_SCREEN_PAGE_BASE.ERROR_CARD.DESCRIPTION',
  type: ErrorCardType.error,
  area: 'doctor_screen',
  event: 'beneficiary_eligibility_error',
});

const RESTRICTION = 'DOCTOR_SCREEN_PAGE_BASE.ADMINISTRATION_RESTRICTION.ALREADY_RECTRICTED';
/** The restriction notice; its texts carry their markup and the call-centre numbers. */
export const RESTRICTION_NOTICE: Readonly<WarningModalContent> = Object.freeze({
  title: `${RESTRICTION}.TITLE`,
  description: `${RESTRICTION}.DESCRIPTION`,
  firstAdditionalInfo: `${RESTRICTION}.FIRST_ADDITIONAL_INFO`,
  secondAdditionalInfo: `${RESTRICTION}.SECOND_ADDITIONAL_INFO`,
  buttonLabel: `${RESTRICTION}.BUTTON_LABEL`,
});

/**
 * The base of the doctor- and nurse-on-screen request pages: one eligibility check that reacts
 * by itself to a refusal (the restriction notice, which ends at the legacy home) and to a failure
 * (the page's error card); the page only looks at the flag.
 */
export abstract class DoctorScreenPageBase {
  /** Set after an answer: a signal, so the page draws it. */
  readonly errorCard = signal<DoctorScreenErrorCard | null>(null);
  /** The restriction notice while it is open. */
  modal?: HTMLIonModalElement;

  protected readonly modalCtrl = inject(LazyModalController);
  protected readonly global = inject(Global);
  protected readonly qelBridgeProvider = inject(QelBridgeProvider);
  protected readonly analyticsService = inject(AnalyticsService);
  protected readonly doctorScreenService = inject(DoctorScreenCommonService);

  setErrorCard(card: DoctorScreenErrorCard | null): void {
    this.errorCard.set(card);
  }

  /** True only when the card may be attended; a refusal opens the notice, a failure sets the error card. */
  async validateBeneficiaryElegibility(ciCode: string, date?: string, dateFormat?: string): Promise<boolean> {
    let answer: { isElegible?: boolean } | null | undefined;
    let failed = false;
    try {
      answer = await firstValueFrom(this.doctorScreenService.getElegibility(ciCode, date, dateFormat));
    } catch {
      failed = true;
      this.setErrorCard({ ...ELIGIBILITY_ERROR_CARD });
    }
    const eligible = answer?.isElegible === true;
    if (!eligible && !failed) await this.showAdministrationRetrictionCard();
    return eligible;
  }

  async showAdministrationRetrictionCard(): Promise<void> {
    this.analyticsService.logEvent('selecao_beneficiario', 'doctor_screen', null, 'nao_elegivel_para_vpp', { tipo_bloqueio: 'administrativo' });
    const modal = await this.modalCtrl.create({
      component: QelWarningModalComponent,
      componentProps: { navParams: new NavParams({ ...RESTRICTION_NOTICE }) },
      cssClass: [this.global.theme(), this.global.modalFullscreen()],
    });
    this.modal = modal;
    // However it closes, the member ends on the legacy home.
    void modal.onDidDismiss().then(() => {
      this.modal = undefined;
      this.qelBridgeProvider.goBackToHome();
    });
    await modal.present();
  }
}
