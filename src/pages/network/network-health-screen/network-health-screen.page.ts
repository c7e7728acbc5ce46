/*
 * Offers on-screen care through up to two cards, a doctor on call and a specialist. Loading reads
 * the stored eligibility and the edition to decide which cards show, and then derives the back
 * behaviour and the click origin from the opening parameters. The loaded signal is set last, after
 * all of these values are final.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';

const AREA = 'rede_ref_app';

/** The on-screen care services: the doctor on call now, and specialists by video. */
@Component({
  selector: 'page-network-health-screen',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardFactoryComponent],
  templateUrl: './network-health-screen.page.html',
  styleUrl: '../network-care-cards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkHealthScreenPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  override screenName = '/rede-referenciada/health-screen';
  readonly doctorOnCallCardType = 'NETWORK_SEARCH_BY_DOCTOR_ON_CALL';
  readonly specialistCardType = 'NETWORK_SEARCH_BY_SPECIALIST';
  readonly isFromHealthScreen = true;

  /**
   * Three states: undefined when nothing is stored, otherwise true or false.
   */
  readonly isEligibleForTelemedicine = signal<boolean | undefined>(undefined);
  readonly showDoctorCard = signal(false);
  readonly showSpecialistCard = signal(false);
  /** Set once the page has loaded, so the cards are created with their final origin. */
  readonly loaded = signal(false);
  readonly cardFromClick = signal(AREA);
  readonly isFromShellPage = signal(false);

  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    void this.onViewDidLoad();
  }

  async onViewDidLoad(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      const stored = await this.beneficiaryProvider.getEligibilityTelemedicineFromLocalStorage();
      // Only a real boolean true counts as eligible; a stored string 'true' would end as false.
      this.isEligibleForTelemedicine.set(stored === undefined || stored === null ? undefined : stored === true);
      this.showDoctorCard.set(this.isEligibleForTelemedicine() === true);
      this.showSpecialistCard.set(!this.beneficiaryProvider.isArdenoEditionA());
    } catch (failure) {
      // Both are reset because the failure may come after the doctor card was already switched on,
      // for instance from the edition check.
      this.showDoctorCard.set(false);
      this.showSpecialistCard.set(false);
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
    // Reached after success and failure alike, since the catch does not rethrow. The parameters
    // below are therefore applied even when no card can be shown.
    await this.loadingService.dismissLoading();
    this.isFromShellPage.set(this.navParams().get('isFromShellPage') === true);
    this.shouldDismissToLegacy = !this.isFromShellPage();
    // Has to precede getTriggerArea, which answers according to this flag: with true the origin is
    // 'rede_ref_app', with false 'rede_ref_app_fluxo_externo'. Swapping the two lines would give
    // the cards the origin of the previous flow.
    this.networkTriggerAreaProvider.setNetworkFlow(this.navParams().get('isNetworkFlow') === true);
    this.cardFromClick.set(this.networkTriggerAreaProvider.getTriggerArea(AREA));
    this.loaded.set(true);
  }
}
