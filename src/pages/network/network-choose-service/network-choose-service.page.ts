/*
 * Shows the network service cards, checks the privacy term when opened from the home, and sends
 * the member to the page of the chosen service. ngOnInit restores an earlier selection and calls
 * onViewDidLoad, which copies the opening parameters into fields before starting the consent check
 * that depends on them. A click stores the selected id, and that same id later decides both which
 * card is highlighted and whether leaving logs a screen name. The loading indicator is presented
 * before each check or card navigation, and every path that follows has to dismiss it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { CONSENT_RANDOM } from '../../../providers/consent/consent-clock';
import { NETWORK_TERM_CODES, type NetworkTermOrigin, chooseConsentTermDesign, drawNetworkTermOrigin } from '../../../providers/consent/consent-term-design';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { NetworkCategoriesService } from '../../../providers/network/network-categories.service';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import type { PageName } from '../../../shared/page-names';

const SCREEN_NAME = '/rede-referenciada/escolha-servico';
const LEAVE_SCREEN_NAME = '/rede-referenciada';
const PAGE_FROM = 'network-choose-service';
/** Services whose next page logs its own screen name, so leaving towards it logs none here. */
const SERVICES_WITHOUT_LEAVE_NAME: readonly number[] = [993, 991, 992];
const HEALTH_SCREEN_ICON = 'ic_health_screen';

/** The page each service card leads to; the emergency room goes through its specialty list. */
export const CHOOSE_SERVICE_PAGES: Readonly<Record<number, PageName>> = {
  993: 'NetworkChooseAppointmentTypePage',
  995: 'NetworkLabsExamsPage',
  998: 'NetworkHospitalServicePage',
  992: 'NetworkSearchNamePage',
};
const EMERGENCY_ROOM_ID = 1;

/** The first network page: the kind of service to look for, and the privacy term check from the home. */
@Component({
  selector: 'page-network-choose-service',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  templateUrl: './network-choose-service.page.html',
  styleUrl: './network-choose-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkChooseServicePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly cardsService = signal<readonly NetworkService[]>([]);
  readonly healthScreenCard = signal<CardData>({});
  /**
   * Holds either the service a returning page passed in or the last card clicked. It may be an id
   * without a card, such as 994, which is why cardSelected goes through the parent category.
   */
  readonly selectedServiceId = signal<number | undefined>(undefined);
  fromHome = false;
  isNetworkFlow = false;
  isFromShellPage = false;

  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly networkCategoriesService = inject(NetworkCategoriesService);
  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  /**
   * Injected rather than calling Math.random directly, so a fixed value can decide which term
   * origin is drawn.
   */
  private readonly random = inject(CONSENT_RANDOM);
  private loaded = false;

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    this.screenName = SCREEN_NAME;
  }

  ngOnInit(): void {
    const selected = this.navParams().get('selectedService') as NetworkService | undefined;
    // An id of 0 counts as no selection, as it does in cardSelected.
    if (selected?.id) this.selectedServiceId.set(selected.id);
    this.healthScreenCard.set({
      title: 'NETWORK.CHOOSE_SERVICE.HEALTH_SCREEN',
      description: 'NETWORK.DESCRIPTION_SERVICE.HEALTH_SCREEN',
      icon: this.getPathIconByTheme(HEALTH_SCREEN_ICON),
    });
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    // A second run would start another consent check and could push a second consent page, so
    // repeated calls return at once.
    if (this.loaded) return;
    this.loaded = true;
    const params = this.navParams();
    this.isFromShellPage = !!params.get('isFromShellPage');
    this.fromHome = !!params.get('fromHome');
    this.isNetworkFlow = !!params.get('isNetworkFlow');
    // Decides what back does: opened from another shell page it pops, otherwise it returns to the
    // legacy side.
    this.shouldDismissToLegacy = !this.isFromShellPage;
    // Not awaited, so the cards appear while the term is still being queried. The fields above
    // must be set first, because privacyTerms reads fromHome.
    void this.privacyTerms();
    this.createServiceCards();
    this.networkTriggerAreaProvider.setNetworkFlow(this.isNetworkFlow);
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    this.validateCallLogScreenName();
  }

  /**
   * Queries the term only when the page was opened from the home. A drawn origin selects the codes
   * for the query, and the same origin goes on to privacyModal, so the query and the design of the
   * consent page agree. On success the dismissal of the indicator is left to privacyModal.
   */
  async privacyTerms(): Promise<void> {
    await this.loadingService.presentLoading();
    if (!this.fromHome) {
      await this.loadingService.dismissLoading();
      return;
    }
    const origin = drawNetworkTermOrigin(this.random);
    let answer: ConsentTermResponse;
    try {
      answer = await firstValueFrom(
        this.consentTermsApprovalProvider.getConsentTerms({
          ...NETWORK_TERM_CODES[origin],
          codPessoaExterno: this.accountManagerProvider.getLoggedAccount()?.ciCode,
        }),
      );
    } catch {
      // The member is told nothing: the cards work as usual.
      await this.loadingService.dismissLoading();
      return;
    }
    await this.privacyModal(answer, origin);
  }

  async privacyModal(answer: ConsentTermResponse | null | undefined, origin: NetworkTermOrigin): Promise<void> {
    const accepted = this.consentTermsApprovalProvider.checkConsentTermApproval(answer);
    // A consent page is due only when an acceptance record exists and is not approved. An accepted
    // answer, an empty one or null gives no choice; a record with idcAceite 'P' and origin 42
    // leads to ConsentTermNewModelBPage.
    const choice = accepted || !answer?.aceite ? null : chooseConsentTermDesign(answer, origin);
    // Dismissed before the push, so the indicator does not stay over the consent page while it
    // opens.
    await this.loadingService.dismissLoading();
    if (choice) await this.navCtrl.push(choice.pageName, choice.params);
  }

  createServiceCards(): void {
    this.cardsService.set(NETWORK_CONSTANTS.CHOOSE_SERVICE_CARDS);
  }

  async selectService(service: NetworkService): Promise<void> {
    this.logAnalyticsSelectedService(service);
    // Stored before navigating, because the leave hook fired by the navigation reads this id to
    // decide about logging.
    this.selectedServiceId.set(service.id);
    await this.loadingService.presentLoading();
    // The emergency room is absent from this map and falls through to the lookup below, while any
    // other unknown id just clears the indicator and stays.
    const page = CHOOSE_SERVICE_PAGES[service.id];
    if (page) {
      const origin = service.id === 995 || service.id === 998 ? PAGE_FROM : undefined;
      await this.goToPage(page, service, origin);
      return;
    }
    if (service.id !== EMERGENCY_ROOM_ID) {
      await this.loadingService.dismissLoading();
      return;
    }
    try {
      const target = await this.networkSearchEngineProvider.getInfoToSpecialtyListPage(
        { additionalParams: { sourceCardClick: 'busca_por_endereco' } },
        service,
      );
      // Awaited inside the try, so a failed navigation ends in the same error toast as a failed
      // lookup, and the dismissal after the block runs in both cases.
      await this.navCtrl.push(target.page, target.params);
    } catch (error) {
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
    await this.loadingService.dismissLoading();
  }

  async goToPage(pageName: PageName, service: NetworkService, pageFrom?: string): Promise<void> {
    // The pageFrom key is left out entirely when there is no origin, so the next page does not
    // receive it as an undefined entry.
    const params = pageFrom === undefined ? { selectedService: service } : { selectedService: service, pageFrom };
    // Only started, not awaited: the indicator is dismissed without waiting for the navigation to
    // finish.
    void this.navCtrl.push(pageName, params);
    await this.loadingService.dismissLoading();
  }

  gotoHealthPage(): void {
    // The health screen has no entry among the service cards, so a service is assembled from the
    // card's texts just for the event. The id 0 is not stored as the selection.
    this.logAnalyticsSelectedService({
      id: 0,
      name: this.healthScreenCard().title ?? '',
      description: this.healthScreenCard().description ?? '',
      iconName: this.healthScreenCard().icon ?? '',
    });
    void this.navCtrl.push('NetworkHealthScreenPage', { isFromShellPage: true, isNetworkFlow: this.isNetworkFlow });
  }

  logAnalyticsSelectedService(service: NetworkService): void {
    const area = this.networkTriggerAreaProvider.getTriggerArea(NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork);
    // service.name is a translation key, and the event must wait for its text: the health-screen
    // card, for example, is reported as 'Lumivo' and not as its key.
    this.translateService.get(service.name).subscribe((name: string) => {
      this.analyticsService.logEvent('escolheu_servico', area, 'click', undefined, { servico_selecionado: name });
    });
  }

  validateCallLogScreenName(): void {
    const id = this.selectedServiceId();
    // With no selection the name is logged, as when the member simply goes back. A selection of
    // 993 skips it, 995 does not; 991 has no card here but can arrive through selectedService.
    if (id !== undefined && SERVICES_WITHOUT_LEAVE_NAME.includes(id)) return;
    this.analyticsService.logScreenName(LEAVE_SCREEN_NAME);
  }

  cardSelected(service: NetworkService): boolean {
    const id = this.selectedServiceId();
    if (!id) return false;
    // Compares parents so that a service deeper in the tree highlights the card it belongs to. The
    // lookup resolves a card's own id to that card, which is what marks it right after a click.
    return this.networkCategoriesService.getParentCategoryById(id)?.id === service.id;
  }

  getPathIconByTheme(iconName: string): string {
    // With the theme 'theme-saude' and 'ic_health_screen' this gives
    // '../../assets/icon/svgs/theme-saude/ic_health_screen.svg'.
    return `../../assets/icon/svgs/${this.global.theme()}/${iconName}.svg`;
  }
}
