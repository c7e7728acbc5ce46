/*
 * Shows the questionnaire's consent term and leads on to the questionnaire once it is accepted.
 * `ngOnInit` copies the term, its code and the card number out of the navigation parameters, and
 * the toggle enables the accept button. Accepting raises the loading indicator, saves the answer
 * and then pushes the questionnaire; a failed save lowers the indicator, shows a toast and stays
 * on the page. Skipping and going back leave without saving.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import surveyTexts from '../../../core/texts/survey.pt.json';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';

/** The questionnaire's consent term: accept ("A") and answer, or skip and send nothing. */
@Component({
  selector: 'page-welcome-survey-accept-terms',
  imports: [IonContent, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="SURVEY.ACCEPT_TERM.TITLE" customEvent customHome (backClick)="backButton()" (homeClick)="goToHome()"></qel-header>
    <ion-content>
      <div class="survey-term">
        <h1 aria-level="2" class="survey-term-title">{{ 'SURVEY.ACCEPT_TERM.TERM_TITLE' | translate }}</h1>
        <div class="survey-term-text" [innerHTML]="termsText()"></div>
        <div class="survey-term-toggle">
          <ion-toggle id="acceptTermsToggle" labelPlacement="end" justify="start" [checked]="isToggled()" (ionChange)="isToggled.set($event.detail.checked)">{{
            'SURVEY.ACCEPT_TERM.TOGGLE_TEXT' | translate
          }}</ion-toggle>
        </div>
        <qel-button class="survey-term-accept" label="SURVEY.ACCEPT_TERM.BUTTON" [isDisabled]="!isToggled()" (qelButtonClick)="saveAcceptTerms()"></qel-button>
        <button type="button" id="skipTerm" class="survey-term-skip" (click)="skipAcceptTerms()">{{ 'SURVEY.ACCEPT_TERM.BUTTON_SKIP' | translate }}</button>
      </div>
    </ion-content>
  `,
  styles: `
    .survey-term {
      padding: 24px 16px;
    }
    .survey-term-title {
      font-size: 1.25rem;
      font-weight: 600;
    }
    .survey-term-toggle {
      margin: 16px 0;
    }
    .survey-term-skip {
      display: block;
      width: 100%;
      min-height: 44px;
      margin-top: 8px;
      border: 0;
      background: none;
      color: var(--ion-color-primary, #1f5fbf);
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class WelcomeSurveyAcceptTermsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * Empty until `ngOnInit` fills it with the cleaned markup.
   */
  readonly termsText = signal('');
  /**
   * Kept exactly as the parameters gave it; the cast in `saveAcceptTerms` converts nothing.
   */
  codAceite: unknown;
  ciCode = '';
  /**
   * Drives both the toggle and the accept button's disabled state. The button's binding is what
   * ties saving to it, as `saveAcceptTerms` does not read it.
   */
  readonly isToggled = signal(false);
  readonly termAccepted = 'A';

  private readonly surveyProvider = inject(SurveyProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Done in the constructor so that the survey texts are merged before the template first asks
    // for them.
    mergeAreaTexts(surveyTexts);
  }

  ngOnInit(): void {
    const params = this.navParams();
    // Server markup: cleaned here, and Angular's binding sanitises it again.
    this.termsText.set(sanitizeTermMarkup(params.get('termo')));
    this.codAceite = params.get('codAceite');
    // Always ends up a string: a missing value becomes '' and a number 12 becomes '12'.
    this.ciCode = String(params.get('ciCode') ?? '');
  }

  async saveAcceptTerms(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // `firstValueFrom` rejects when an observable completes without a value. The default makes
      // such an empty completion count as a successful save.
      await firstValueFrom(this.surveyProvider.saveSurveyAcceptTerms(this.codAceite as string | number, this.termAccepted), { defaultValue: undefined });
    } catch (failure) {
      // Lowered before the toast is shown. The toggle is left as it was, so the member can press
      // accept again.
      await this.loadingService.dismissLoading();
      // A toast that itself fails goes to the error handler, and the method still resolves.
      await this.toastProvider.showToastHttpError(failure as FailedRequest).catch((error: unknown) => this.errorHandler.handleError(error));
      return;
    }
    // Placed outside the try, so trouble in the step after the save is not shown as a failed
    // acceptance.
    await this.goToQuestionarioSaude();
  }

  async goToQuestionarioSaude(): Promise<void> {
    // Lowers the indicator that `saveAcceptTerms` raised; on the successful path this is the place
    // where it comes down.
    await this.loadingService.dismissLoading();
    // The questionnaire gets the card number alone; the term and its code stay behind.
    await this.navCtrl.push('WelcomeSurveyPage', { ciCode: this.ciCode }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  skipAcceptTerms(): void {
    this.goToHome();
  }

  /**
   * Leaves through the bridge's `dismissLegacy`, whereas skipping goes through `goToHome`.
   */
  backButton(): void {
    this.qelBridgeProvider.dismissLegacy(undefined, true);
  }
}
