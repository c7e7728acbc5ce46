/*
 * Offers two ways on: a phone call to the medical-orientation line or the chat assessment. On
 * start the page logs its screen event, keeps the incoming parameters for the assessment and fills
 * the call card with translated texts. Both actions log their click before they begin, so the
 * event is recorded even when the call or the navigation fails.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { OMT_ICON } from '../coronavirus-cards';
import { mergeCoronavirusTexts } from '../coronavirus-texts';

/** Flu or COVID-19: the medical-orientation line, or the chat assessment with this page's parameters. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-screening-doubt',
  imports: [IonContent, QelHeaderComponent, QelCardComponent, QelButtonComponent],
  templateUrl: './coronavirus-screening-doubt.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusScreeningDoubtPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  /** The page's own parameters, handed on unchanged. */
  data: NavParamsData = {};
  /**
   * An empty card until `ngOnInit` fills it. Setting the signal is what makes the OnPush view
   * refresh.
   */
  readonly cardCallOMT = signal<CardData>({});

  private readonly callNumber = inject(CallNumberProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly medicalOrientationPhone = inject(ENVIRONMENT).medicalOrientationPhone;

  constructor() {
    super();
    // Runs in the constructor and so ahead of `ngOnInit`, where the card's texts are looked up.
    mergeCoronavirusTexts();
  }

  ngOnInit(): void {
    this.analyticsService.logEvent('trg_scr_covid_ou_gripe');
    this.data = this.navParams().data;
    this.getCardsInformation();
  }

  /**
   * `instant` returns plain strings, so the card keeps its texts after a change of language until
   * this is called again.
   */
  getCardsInformation(): void {
    this.cardCallOMT.set({
      title: this.translateService.instant('CORONAVIRUS_WATSON.BUTTON.OMT.TITLE'),
      description: this.translateService.instant('CORONAVIRUS_WATSON.BUTTON.OMT.DESCRIPTION'),
      icon: OMT_ICON,
    });
  }

  goToCallOMT(): void {
    this.analyticsService.logEvent('trg_btn_OMT_covid_ou_gripe');
    // When no call can be placed the page simply stays.
    this.callNumber.openCallNumber(this.medicalOrientationPhone).catch(() => undefined);
  }

  goToQuestionary(): void {
    this.analyticsService.logEvent('trg_btn_iniciar_avaliacao');
    // Unlike a failed call, a failed push is reported to the `ErrorHandler`.
    this.navCtrl.push('CoronavirusWatsonPage', this.data).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
