/*
 * Leads a member in an emergency either to phone contacts or to the medical-orientation screen.
 * Opening the page reads the navigation parameters and then logs the visit. A tap on the
 * orientation action fetches the consent term under a loading indicator. An accepted term hands
 * over to a legacy screen through the bridge, one not accepted pushes the terms page, and a failed
 * fetch ends in an error toast on the same page.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NetworkPhoneButtonFactoryComponent } from '../../../components/network/network-phone-button-factory/network-phone-button-factory.component';
import { NetworkPhoneType } from '../../../components/network/network-phone-button-factory/network-phone-type';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelAccordionComponent } from '../../../components/selection/qel-accordion/qel-accordion.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { MedicalOrientationTermProvider } from '../../../providers/consent/medical-orientation-term.provider';

/**
 * Passed to the bridge and not to the navigation controller, so it names a legacy screen and
 * cannot be swapped for one of the page names used in pushes.
 */
const MEDICAL_ORIENTATION_SCREEN = 'MedicalOrientation';

/** How to be oriented in an emergency: the medical-orientation line (behind its term) or the call centre. */
@Component({
  selector: 'page-network-medical-emergency-orientation',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelAccordionComponent, NetworkPhoneButtonFactoryComponent],
  templateUrl: './network-medical-emergency-orientation.page.html',
  styleUrl: './network-medical-emergency-orientation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkMedicalEmergencyOrientationPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  override screenName = '/rede-referenciada/medical-emergency-orientation';
  readonly medicalEmergencyTriggerArea = 'emergencia_medica';
  /** Read when the view renders: the phone types' module may still be evaluating when this class is. */
  get phoneType(): typeof NetworkPhoneType {
    return NetworkPhoneType;
  }

  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly medicalOrientationTermProvider = inject(MedicalOrientationTermProvider);

  constructor() {
    super();
    // Merged in the constructor so that the area's texts are in place before the template's
    // translate pipes first ask for them.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    // Bound inputs are not yet available in the constructor, so the parameters are read here at
    // the earliest.
    this.getNavParams();
    this.logEnterPage();
  }

  getNavParams(): void {
    // Only the boolean true turns the flag off; a missing parameter, or the text "true", leaves it
    // on.
    this.shouldDismissToLegacy = this.navParams().get('isFromShellPage') !== true;
  }

  logEnterPage(): void {
    this.analyticsService.logEvent('entrou_tela_orientacao_emergencia_medica', this.medicalEmergencyTriggerArea, 'show', '');
  }

  logActions(tipo: string): void {
    this.analyticsService.logEvent('interagiu_central_relacionamento', this.medicalEmergencyTriggerArea, 'click', '', { tipo });
  }

  /** The term is asked on every tap; only an accepted one leads straight to the orientation line. */
  async goToEmergencyOrientantion(): Promise<void> {
    this.analyticsService.logEvent('ligar_para_orientacao_medica', this.medicalEmergencyTriggerArea, 'click', '');
    await this.loadingService.presentLoading();
    // Declared outside the try block because it is used after the indicator is gone; the catch
    // returns, so the code below runs only with an answer.
    let term: ConsentTermResponse;
    try {
      // A stream that completes without a value also rejects here, so it takes the same error path
      // as a failed request.
      term = await firstValueFrom(this.medicalOrientationTermProvider.getMedicalOrientationAcceptTerm());
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    // An answer without an acceptance record passes undefined to the check instead of throwing;
    // whatever the check does not count as accepted continues to the terms page.
    if (this.consentTermsApprovalProvider.isAcceptedTerm(term?.aceite?.idcAceite)) {
      this.qelBridgeProvider.shellPresentLegacyPage(MEDICAL_ORIENTATION_SCREEN, { fromShell: true });
      return;
    }
    const params = this.medicalOrientationTermProvider.hasNotAcceptedTermMedicalOrientation(term);
    this.analyticsService.logEvent('open_scr_termo_aceite', this.medicalEmergencyTriggerArea, '', '', { isFromNetwork: true });
    await this.navCtrl.push('QelAcceptTermsPage', params);
  }
}
