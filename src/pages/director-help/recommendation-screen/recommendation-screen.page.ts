/*
 * Presents the recommended outcome and controls how the member leaves it. Toggles and the first
 * name load in the background from construction, while the navigation parameters and the stack are
 * read at init. There are two ways out: the list button goes through the rating step and then to
 * the service list, while back and home ask for confirmation first, except for the PSE outcome.
 * Both ways reuse a service menu already on the stack and push a new one only when there is none.
 * The merged parameters are shared by the card, the rating and the analytics.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { OutcomeCardComponent } from '../../../components/director/outcome-card/outcome-card.component';
import { OutcomeRatingModalService } from '../../../components/director/outcome-rating-modal.service';
import { StarRatingCardComponent } from '../../../components/director/star-rating-card/star-rating-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { HiddenFunctionCode } from '../../../core/enums/hidden-function-code.enum';
import { DIRECTOR_HELP_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/director-help/director-help-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { RecommendationRequest } from '../../../providers/director/director.model';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { BENEFICIARY_INFO_KEY } from '../../../providers/director/recommendation-screen.service';
import { popToEntry } from '../resilience-screen/resilience-screen.rules';
import { greetingFirstName, outcomeCardTypeOf } from './recommendation-screen.rules';

const AREA = 'direcionador_arco';
const REQUEST_ATTENDANCE_PAGE = 'RequestAttendancePage';
const INFO_BENEFICIARIES_KEY = 'InfoBeneficiaries';

/** The care director's last screen: the recommended service, its rating, and the way back to the service list. */
@Component({
  selector: 'page-recommendation-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, OutcomeCardComponent, StarRatingCardComponent],
  template: `
    <qel-header title="REQUEST_ATTENDANCE.TITLE_PAGE" customEvent [customHome]="customButtonHome()" (backClick)="redirectButton()" (homeClick)="redirectButton(true)"></qel-header>
    <ion-content>
      @if (outcomeScreen() && cardType) {
        <outcome-card [name]="beneficiaryName()" [cardType]="cardType" [fromClick]="cardFromClick" [additionalParams]="additionalParams()"></outcome-card>
      }
    </ion-content>
    <ion-footer class="ion-no-border recommendation-footer">
      @if (outcomeScreen() && !isPse && !outcomeRatingIsActive() && !returnRatingIsActive()) {
        <star-rating-card [additionalParams]="additionalParams()['recommendationRequest']"></star-rating-card>
      }
      @if (!isPse) {
        <button type="button" class="service-list-button" (click)="handleRating()">
          {{ (fromHome() ? 'RECOMMENDATION_SCREEN.GO_TO_SERVICE_LIST_ORIGIN_CHAT' : 'RECOMMENDATION_SCREEN.BACK_TO_SERVICE_LIST') | translate }}
        </button>
      }
    </ion-footer>
  `,
  styleUrls: ['../service-list-button.scss'],
  styles: `
    .recommendation-footer {
      padding: 8px 16px;
    }
  `,
})
export class RecommendationScreenPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * A copy of the navigation parameters with the specialist's fields laid over them; the outcome
   * card and the rating modal receive it whole.
   */
  readonly additionalParams = signal<Record<string, unknown>>({});
  readonly outcomeScreen = signal(false);
  readonly outcomeType = signal<string | undefined>(undefined);
  specialist?: Record<string, unknown>;
  /**
   * Set only by configureOutcomeScreen, so it stays undefined when the page opens without the
   * outcome parameter.
   */
  idHealthComplaintAnalytics?: string;
  readonly beneficiaryName = signal('');
  readonly outcomeRatingIsActive = signal(false);
  readonly returnRatingIsActive = signal(false);
  /**
   * Starts as true, so until the stack has been read the button shows the "go to" label.
   */
  readonly fromHome = signal(true);
  /** Index of the lowest service menu on the stack, found at load. */
  navigationContainsRequestAttendance?: number;
  readonly cardFromClick = AREA;

  private readonly toggles = inject(FeatureToggleProvider);
  private readonly storage = inject(DirectorStorage);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly ratingService = inject(OutcomeRatingModalService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Inputs are not bound yet at this point, so only loads that need no navigation parameter start
   * here. Neither is awaited, and both turn a failed read into a default value.
   */
  constructor() {
    super();
    mergeAreaTexts(directorTexts);
    void this.handleFeaturesToggle();
    void this.getBeneficiaryNameLocalStorage();
  }

  /**
   * False until an outcome type is set, so a page opened without outcomeScreen behaves like an
   * ordinary outcome.
   */
  get isPse(): boolean {
    return this.outcomeType() === 'PSE';
  }

  /**
   * Undefined for an outcome without a card, such as PLANTONISTA; the template then leaves out the
   * card while the rating and the list button can still show.
   */
  get cardType(): string | undefined {
    return outcomeCardTypeOf(this.outcomeType());
  }

  async ngOnInit(): Promise<void> {
    // The copy must be in place before configureOutcomeScreen, which merges into it and reads the
    // request from the result.
    this.additionalParams.set({ ...this.navParams().data });
    this.analyticsService.logScreenName('/direcionador/recomendamos-que-utilize');
    // Only the boolean true counts; a string 'true' would leave the outcome unconfigured.
    if (this.navParams().get('outcomeScreen') === true) this.configureOutcomeScreen();
    await this.detectedFromHome();
  }

  override onViewDidEnter(): void {
    this.shareBackKeyWithLegacy();
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  override registerBackButton(): void {
    // An open modal takes the key before the page does.
    this.holdBackKey(() => void this.redirectButton());
  }

  async handleFeaturesToggle(): Promise<void> {
    // A failed check counts as off, which keeps the inline rating card available; either toggle
    // being on hides it.
    const on = (name: FeatureToggleName) => this.toggles.check(name).then((value) => value === true, () => false);
    this.outcomeRatingIsActive.set(await on(FeatureToggleName.FT_OUTCOME_RATING));
    this.returnRatingIsActive.set(await on(FeatureToggleName.FT_RETURN_RATING));
  }

  async getBeneficiaryNameLocalStorage(): Promise<void> {
    const read = (key: string) => this.storage.getFromStorage(key).catch(() => '');
    const info = await read(BENEFICIARY_INFO_KEY);
    this.beneficiaryName.set(greetingFirstName(info, undefined));
    // The family cache is read only when the journey record gave no name. Passing undefined for
    // the other source keeps each call to one record.
    if (this.beneficiaryName() === '') this.beneficiaryName.set(greetingFirstName(undefined, await read(INFO_BENEFICIARIES_KEY)));
  }

  async detectedFromHome(): Promise<void> {
    // indexOf finds the lowest menu: with menus at 1 and 3 it gives 1. A failed read becomes an
    // empty list, which counts as coming from the home.
    const index = (await this.navCtrl.getStack().catch(() => [] as string[])).indexOf(REQUEST_ATTENDANCE_PAGE);
    this.navigationContainsRequestAttendance = index < 0 ? undefined : index;
    this.fromHome.set(index < 0);
  }

  configureOutcomeScreen(): void {
    this.outcomeScreen.set(true);
    const params = this.navParams();
    // A type that is not a string is dropped, which also means no card.
    this.outcomeType.set(typeof params.get('outcomeType') === 'string' ? params.get('outcomeType') : undefined);
    const specialist: unknown = params.get('specialist');
    this.specialist = typeof specialist === 'object' && specialist !== null ? (specialist as Record<string, unknown>) : undefined;
    // The specialist is spread last so that its fields replace equally named parameters; without
    // one, the parameters stay as they were.
    this.additionalParams.set({ ...this.additionalParams(), ...(this.specialist ?? {}) });
    const request = this.additionalParams()['recommendationRequest'] as Partial<RecommendationRequest> | undefined;
    this.idHealthComplaintAnalytics = request?.id_origem;
  }

  /**
   * True sends the header's home click to redirectButton(true); for PSE the header keeps its own
   * home action.
   */
  customButtonHome(): boolean {
    return !this.isPse;
  }

  /**
   * Shared by the header's back, its home and the hardware key. PSE goes back at once; other
   * outcomes pass through the confirmation.
   */
  redirectButton(home = false): Promise<void> {
    if (this.isPse) {
      this.backButtonClick();
      return Promise.resolve();
    }
    return this.showModalGoOut(home);
  }

  async showModalGoOut(home = false): Promise<void> {
    this.analyticsService.logScreenName('modal_sair');
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.recommendationScreenConfirmationGoBack, hasCheck: false }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Everything except an explicit confirm means staying, including a tap outside, which the spec
    // models as 0.
    if (data !== CONFIRMATION_EVENTS.confirm) {
      this.analyticsService.logEvent('clicou_tela_sair_botao_ficar', AREA);
      return;
    }
    this.analyticsService.logEvent('clicou_tela_sair_botao_sair', AREA);
    // Home is handled before the stack is looked at, so a menu below makes no difference to it.
    if (home) {
      this.goToHome();
      return;
    }
    // Without a service menu below, a new one with the plan's hide flags, as the back-to-list path.
    const stack = await this.navCtrl.getStack().catch(() => [] as string[]);
    // The stack is read afresh here and the menu is found by name, unlike the list button, which
    // uses the index kept from load.
    if (stack.includes(REQUEST_ATTENDANCE_PAGE)) await this.popToPage(REQUEST_ATTENDANCE_PAGE).catch((failure: unknown) => this.errorHandler.handleError(failure));
    else await this.pushServiceList();
  }

  /**
   * Navigation is handed over as a callback, so the page leaves only when the rating service calls
   * it.
   */
  handleRating(): void {
    void this.ratingService.open(this.additionalParams(), () => void this.backToServiceList(), true);
  }

  async backToServiceList(): Promise<void> {
    const request = this.additionalParams()['recommendationRequest'] as Partial<RecommendationRequest> | undefined;
    this.analyticsService.logEvent('voltou_lista_servico', AREA, 'click', null, {
      direcionador: 'não',
      origem_entrada_fluxo: request?.origem_requisicao,
      ID: this.idHealthComplaintAnalytics,
    });
    const index = this.navigationContainsRequestAttendance;
    // Compared with undefined because index 0 is a valid position that a truthiness test would
    // treat as missing.
    if (index === undefined) {
      await this.pushServiceList();
      return;
    }
    // The length must be current, as it decides how many entries lie between the menu and this
    // page. With index 1 and length 5, entries 2 and 3 are removed before the pop.
    const length = (await this.navCtrl.getStack().catch(() => [] as string[])).length;
    await popToEntry(this.navCtrl, index, length).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * A failed push is reported here and the promise still resolves, so callers can await it without
   * their own catch.
   */
  private pushServiceList(): Promise<unknown> {
    const hidden = (code: HiddenFunctionCode) => this.beneficiaryProvider.validaFuncoesOcultasBeneficario(code);
    return this.navCtrl
      .push(REQUEST_ATTENDANCE_PAGE, {
        hideMedicalAssistance: hidden(HiddenFunctionCode.DODIZE_RO_RUVE),
        hideMedicalAssistanceVideo: hidden(HiddenFunctionCode.DURERI_DO_ZOVE),
        hideMidTicketScheduling: hidden(HiddenFunctionCode.AGENDAMENTO_MIDTICKET),
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
