/*
 * Lists the accounts that may answer the welcome questionnaire and routes a tapped one by the
 * state of its consent term. The cards are built once from the navigation parameters by the rules
 * module, and each card keeps its account in `data`. A tap fetches that account's term and opens
 * the questionnaire if it is approved, or the terms page if not. On failure a toast is shown, and
 * a timer holds the loading indicator up before lowering it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import surveyTexts from '../../../core/texts/survey.pt.json';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { type SurveyAccount, parseBeneficiariesToCards } from './welcome-survey-picker.rules';

/** How long the failure toast stays; the indicator waits for it. */
const TOAST_DURATION_MS = 8000;

/** The accounts the welcome questionnaire is offered to; a tap checks that account's questionnaire term. */
@Component({
  selector: 'page-welcome-survey-beneficiary-picker',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="SURVEY.PICKER_PAGE.TITLE" customEvent customHome (backClick)="goToHome()" (homeClick)="goToHome()"></qel-header>
    <ion-content>
      <p class="survey-picker-content">{{ 'SURVEY.PICKER_PAGE.CONTENT' | translate }}</p>
      @for (card of beneficiaryCardData(); track $index) {
        <qel-card class="survey-picker-card" [cardData]="card" (insuredCardClick)="goToQuestionarioSaude(card)"></qel-card>
      }
    </ion-content>
  `,
  styles: `
    .survey-picker-content {
      margin: 24px 16px 8px;
    }
  `,
})
export class WelcomeSurveyBeneficiaryPickerPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  readonly beneficiaryCardData = signal<CardData[]>([]);

  private readonly surveyProvider = inject(SurveyProvider);
  private readonly consentTerms = inject(ConsentTermsApprovalProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * The pending lowering of the indicator after a failure; undefined until the first one.
   */
  private dismissTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    mergeAreaTexts(surveyTexts);
    // Set from the start, so it holds while the list is still being built.
    this.shouldDismissToLegacy = true;
  }

  async ngOnInit(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // Parameters of the wrong shape give an empty list. The `finally` lowers the indicator even
      // if building the cards throws.
      this.beneficiaryCardData.set(this.parseBeneficiariesToCards(this.navParams().get('beneficiarios'), this.navParams().get('dadosSurvey')));
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  ngOnDestroy(): void {
    // `clearTimeout` accepts undefined, so this needs no check when no failure has happened.
    clearTimeout(this.dismissTimer);
  }

  parseBeneficiariesToCards(beneficiarios: unknown, dadosSurvey: unknown): CardData[] {
    // The bare name here is the imported function, since a class method is reached through `this`;
    // the call does not recurse.
    return parseBeneficiariesToCards(beneficiarios, dadosSurvey);
  }

  async goToQuestionarioSaude(card: CardData | null | undefined): Promise<void> {
    // The card number comes from the account in `data`, not from the visible description, which
    // has a prefix.
    const ciCode = String((card?.['data'] as SurveyAccount | undefined)?.ciCode ?? '');
    await this.loadingService.presentLoading();
    try {
      // No default value is given, so an observable that completes empty rejects and ends in the
      // catch, like a failed request.
      const answer = await firstValueFrom(this.surveyProvider.getSurveyUserConsentTerms(ciCode));
      // A term answer without its record cannot be shown or accepted: it is a failure too.
      if (!answer?.aceite) throw Object.assign(new Error('the term answer holds no term'), { status: 0 });
      // Lowered before navigating, so the indicator does not cover the page that opens.
      await this.loadingService.dismissLoading();
      // Awaited inside the try, so a rejected push also takes the failure path below.
      if (this.consentTerms.checkConsentTermApproval(answer)) await this.navCtrl.push('WelcomeSurveyPage', { ciCode });
      else await this.navCtrl.push('WelcomeSurveyAcceptTermsPage', { ciCode, termo: answer.aceite.termo?.dscTermo ?? '', codAceite: answer.aceite.codAceite });
    } catch (failure) {
      console.error('questionnaire term', failure);
      await this.toastProvider.showToastHttpError(failure as FailedRequest).catch((error: unknown) => this.errorHandler.handleError(error));
      // Drops the timer of an earlier failure so that one remains. If this line is reached at 0 s
      // and again at 3 s, the indicator comes down at 11 s instead of 8 s.
      clearTimeout(this.dismissTimer);
      this.dismissTimer = setTimeout(() => void this.loadingService.dismissLoading(), TOAST_DURATION_MS);
    }
  }
}
