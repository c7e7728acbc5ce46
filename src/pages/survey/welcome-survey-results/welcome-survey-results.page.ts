/*
 * Presents the questionnaire's result and offers a doctor search and a link to more information.
 * `ngOnInit` copies the result out of the navigation parameters, then asks the configuration for
 * the link's address, and reveals the content once that request has settled either way. The doctor
 * card follows a parameter, and the information card follows the address. Tapping either one logs
 * an event with the hashed card number; the doctor search then asks for confirmation before
 * navigating, while the link opens through the browser adapter.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { ConfigManagerProvider } from '../../../core/eligibility/config-manager.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import surveyTexts from '../../../core/texts/survey.pt.json';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { SURVEY_CONSTANTS } from '../../../providers/survey/survey.constants';
import { md5Hex } from '../../../shared/helpers/digests';
import { formatNumericResult } from './welcome-survey-results.rules';

const AREA = 'questionario_boas_vindas_resultado';
/**
 * The configuration key whose `valor` holds the address; a wrong key here would leave the card out
 * or show another address.
 */
const MORE_INFO_PROPERTY = 'linkInformacoesQuestionarioBoasVindas';

/** The questionnaire's result: the index, the closing text, the doctor search when it is called for, and more information. */
@Component({
  selector: 'page-welcome-survey-results',
  imports: [IonContent, IonCard, TranslatePipe, QelHeaderComponent, QelCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="SURVEY.RESULTS_PAGE.TITLE" customEvent hideHomeButton closeButton (backClick)="goToHome()"></qel-header>
    <ion-content>
      @if (doneRetrievingData()) {
        <ion-card class="survey-result-bmi">
          <p>{{ 'SURVEY.RESULTS_PAGE.BMI_LABEL' | translate }}</p>
          <p class="survey-result-bmi-value">{{ bmi() }}</p>
        </ion-card>
        <ion-card class="survey-result-description">
          <p>{{ description() }}</p>
        </ion-card>
        @if (showButton()) {
          <qel-card class="survey-result-find-doctor" [cardData]="findDoctorCard" (insuredCardClick)="findSpecialist()"></qel-card>
        }
        @if (urlMoreInfo()) {
          <qel-card class="survey-result-more-info" [cardData]="moreInfoCard" (insuredCardClick)="getMoreInfo()"></qel-card>
        }
      }
    </ion-content>
  `,
  styles: `
    ion-card {
      padding: 16px;
    }
    .survey-result-bmi-value {
      font-size: 2rem;
      font-weight: 700;
      margin: 0;
    }
  `,
})
export class WelcomeSurveyResultsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly linkTarget = '_system';
  /**
   * Keeps the whole content hidden until every value is set, so the cards do not pop in one by
   * one.
   */
  readonly doneRetrievingData = signal(false);
  /**
   * Doubles as the switch of the more-information card: an empty string hides it.
   */
  readonly urlMoreInfo = signal('');
  /**
   * A plain field is enough, since the template does not read it; it is used for the analytics
   * events.
   */
  ciCode = '';
  readonly bmi = signal('');
  readonly showButton = signal(false);
  readonly description = signal('');

  private readonly configManager = inject(ConfigManagerProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Merged before the first render, so the template finds the survey texts.
    mergeAreaTexts(surveyTexts);
  }

  /**
   * Builds a new shallow copy on each read, so replacing a top-level field on the card does not
   * alter the shared constant.
   */
  get findDoctorCard(): CardData {
    return { ...SURVEY_CONSTANTS.RESULTS_PAGE.DOCTOR_CARD };
  }

  get moreInfoCard(): CardData {
    return { ...SURVEY_CONSTANTS.RESULTS_PAGE.MORE_INFO_CARD };
  }

  async ngOnInit(): Promise<void> {
    await this.loadingService.presentLoading();
    const params = this.navParams();
    this.ciCode = String(params.get('ciCode') ?? '');
    // Only a real `true` shows the doctor card; the string 'true' or the number 1 leaves it
    // hidden.
    this.showButton.set(params.get('showButton') === true);
    this.description.set(String(params.get('description') ?? ''));
    // `Number` turns an absent index into NaN, null into 0 and the string '24.2' into 24.2 before
    // it is formatted.
    this.bmi.set(formatNumericResult(Number(params.get('bmi'))));
    try {
      // Failures and empty completions both reject here and are absorbed by the catch, so the
      // result does not depend on this request succeeding.
      const property = await firstValueFrom(this.configManager.getLiveProperty(MORE_INFO_PROPERTY));
      const address: unknown = (property as { valor?: unknown } | undefined)?.valor;
      // Anything but a string, including a missing record, becomes '' and hides the card.
      this.urlMoreInfo.set(typeof address === 'string' ? address : '');
    } catch {
      // Without the address the result still shows, without the more-information card.
      this.urlMoreInfo.set('');
    }
    // Comes after the try and catch, so the content is revealed on both outcomes and with the
    // address already decided.
    this.doneRetrievingData.set(true);
    // Set at the end of loading rather than in the constructor, so until then the flag keeps the
    // value it has from the base class.
    this.shouldDismissToLegacy = true;
    await this.loadingService.dismissLoading();
  }

  async findSpecialist(): Promise<void> {
    // Logged before the modal is created, so the event counts taps, including those the member
    // then cancels. The card number goes out as an MD5 hash.
    this.analyticsService.logEvent('sur_btn_lista_medicos', AREA, 'click', null, { ciCode: md5Hex(this.ciCode) });
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: SURVEY_CONSTANTS.RESULTS_PAGE.CONFIRMATION_MODAL }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    // Resolves when the modal has closed. A dismissal without data gives undefined, which differs
    // from the confirm value and ends the method.
    const { data } = await modal.onDidDismiss();
    if (data !== CONFIRMATION_EVENTS.confirm) return;
    // The search opens with the service and the specialty already chosen. A rejected push goes to
    // the error handler and the result page stays.
    await this.navCtrl
      .push('NetworkMainPage', { isFromShellPage: true, selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES, preSelectedSpecialty: SURVEY_CONSTANTS.MEDICAL_SPECIALTY })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Reached from a card that is rendered only when the address is not empty, so no check is made
   * here.
   */
  getMoreInfo(): void {
    this.analyticsService.logEvent('sur_btn_mais_informacoes', AREA, 'click', null, { ciCode: md5Hex(this.ciCode) });
    // Not awaited, as the method returns nothing; the catch passes a failed opening to the error
    // handler.
    this.browser.open(this.urlMoreInfo()).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
