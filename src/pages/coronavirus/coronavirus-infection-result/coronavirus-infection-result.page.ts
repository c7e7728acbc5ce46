/*
 * Turns the result code from the navigation parameters into advice, cards and follow-up actions.
 * `ngOnInit` resolves the code to a block and logs that block's screen event; without a block
 * nothing is logged. A card's name is looked up to find the method it runs. Article cards log and
 * open the system browser straight away, while the call-centre and doctor cards present the demand
 * warning first and move on when it is dismissed.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelCardImageComponent } from '../../../components/cards/qel-card-image/qel-card-image.component';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { IMAGE_CARDS, RESULT_CARDS, type ResultCardName } from '../coronavirus-cards';
import { coronavirusLinks } from '../coronavirus-links';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { presentDemandWarning } from '../demand-warning';
import { startDoctorOnCall } from '../doctor-on-call-start';
import { CARD_OPERATIONS, resultBlockOf, type ResultBlock, type ResultOperation } from './result-blocks';

/** The end of the rule-based assessment: the advice and next steps of one result code. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-infection-result',
  imports: [IonContent, QelHeaderComponent, QelCardComponent, QelCardImageComponent],
  templateUrl: './coronavirus-infection-result.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusInfectionResultPage implements OnInit {
  /**
   * The default instance lets `ngOnInit` call `get` even when no parameters were bound.
   */
  readonly navParams = input(new NavParams());
  readonly result = signal<string | undefined>(undefined);
  readonly block = signal<ResultBlock | undefined>(undefined);
  /** The demand warning presented last. */
  modal?: HTMLIonModalElement;

  private readonly navCtrl = inject(ShellNavService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly browser = inject(BrowserAdapter);
  private readonly getNextPageDoctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly links = coronavirusLinks(inject(ENVIRONMENT).coronavirus);

  constructor() {
    mergeCoronavirusTexts();
  }

  ngOnInit(): void {
    // Bound inputs are not yet set in the constructor, so the code is read here. It is typed
    // `unknown` because a parameter may hold anything: the number 1 leaves both signals undefined,
    // while the unknown text "covid19positiveX" is kept in `result` but still gives no block.
    const code: unknown = this.navParams().get('covid19result');
    this.result.set(typeof code === 'string' ? code : undefined);
    const block = resultBlockOf(code);
    this.block.set(block);
    if (block) this.logAnalyticsEvent(block.screenEvent);
  }

  /**
   * Templates resolve names against the component instance, so the imported constant needs a
   * member to be reachable.
   */
  get cards(): typeof RESULT_CARDS {
    return RESULT_CARDS;
  }

  isImageCard(card: ResultCardName): boolean {
    return IMAGE_CARDS.has(card);
  }

  /**
   * Calls the method whose name `CARD_OPERATIONS` gives, so `information` runs `openFAQ()`. The
   * names are literal types, so renaming a method without updating the table stops the build.
   * `void` is there because two of the operations return promises.
   */
  run(card: ResultCardName): void {
    const operation: ResultOperation = CARD_OPERATIONS[card];
    void this[operation]();
  }

  openFAQ(): void {
    this.openLink('trg_btn_duvidas', this.links.urlFAQ);
  }

  navToNewCoronavirus(): void {
    this.openLink('trg_btn_artigos', this.links.urlCoronavirus);
  }

  navToCoronavirusHomeIsolation(): void {
    this.openLink('trg_btn_isolamento', this.links.urlHomeIsolation);
  }

  navToCoronavirusIdosos(): void {
    this.openLink('trg_btn_guia_idosos', this.links.urlIdosos);
  }

  /**
   * The event is logged once the warning has been presented, and not at all if presenting it
   * throws. The central page is pushed later, from the dismissal callback.
   */
  async navToCentralCoronavirus(): Promise<void> {
    await this.openModalCoronavirus();
    this.logAnalyticsEvent('trg_btn_canal_exclusivo');
  }

  /**
   * The `'doctor'` argument selects the doctor flow on dismissal; without it the central page
   * would open.
   */
  async goToDoctorScreen(): Promise<void> {
    await this.openModalCoronavirus('doctor');
    this.logAnalyticsEvent('trg_btn_rezovi_vuru');
  }

  /** The warning shows on every use; whichever way it closes, the card's action follows. */
  async openModalCoronavirus(target?: 'doctor'): Promise<void> {
    const modal = await presentDemandWarning(this.modalCtrl, this.global.theme());
    this.modal = modal;
    // Registered but not awaited: waiting here would hold back the callers' analytics event until
    // the member had closed the warning.
    void modal.onDidDismiss().then(() => (target === 'doctor' ? this.startDoctorOnCall() : this.pushCentral()));
  }

  /** The close cross: the legacy frames cut back to the home, then the legacy half shown. */
  dismissToLegacy(): void {
    this.bridge.goBackToHome();
  }

  /**
   * The failure callback of the doctor flow. It takes down the loading itself, and the spec
   * expects a single dismissal on failure, so the flow must not dismiss it a second time on that
   * path.
   */
  handleError(failure: unknown): void {
    void this.toast.showToastHttpError(failure as never);
    void this.loading.dismissLoading();
  }

  logAnalyticsEvent(eventName: string): void {
    this.analyticsService.logEvent(eventName);
  }

  private startDoctorOnCall(): Promise<void> {
    // The arrow function keeps `this` bound to the page when the flow calls back; passing the bare
    // method would lose it.
    return startDoctorOnCall({ loading: this.loading, usecase: this.getNextPageDoctorOnCall, nav: this.navCtrl, handleError: (failure) => this.handleError(failure), errorHandler: this.errorHandler });
  }

  private pushCentral(): void {
    this.navCtrl.push('CoronavirusCentralPage').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Settings' addresses, not outside input: the system browser takes them as they are. */
  private openLink(eventName: string, url: string): void {
    // Logged before the browser is asked to open, so the click is recorded even if opening fails.
    this.logAnalyticsEvent(eventName);
    this.browser.open(url).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
