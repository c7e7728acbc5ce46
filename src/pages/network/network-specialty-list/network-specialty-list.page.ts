/*
 * Presents the specialties of one network service and leads the chosen one to a results page. The
 * navigation parameters are read once into fields and signals, and the grouping helper turns the
 * full list into the blocks on show. Typed text travels through a subject to a synonym request,
 * and a local name match stands in when that request fails. The injected banner object decides its
 * cards from the service, the list and the mode. The source of the click splits the flow: it sets
 * the banner mode, the label for an empty list and which of two routes a selection takes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, map, of, switchMap, tap } from 'rxjs';
import type { NetworkBannerCard } from '../../../components/network/network-list-cards/network-banner-card';
import { NetworkCarrousselComponent } from '../../../components/network/network-carroussel/network-carroussel.component';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkProcedure, NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { capitalizeLongWords } from '../../../shared/helpers/names';
import { type SpecialtyLetterGroup, formatSpecialtyList, isSameSpecialty, matchSpecialtiesLocally } from './specialty-groups';
import { SpecialtyListBanners } from './specialty-list-banners';

const SCREEN_NAME = '/rede-referenciada/escolha-especialidade';
const SCREEN_DATA_PROPERTY = 'networkSpecialtyScreenData';
/**
 * Length is counted on the raw text, without trimming: "or" brings the full list back, "ort"
 * starts a request, and so do three spaces.
 */
const MIN_TERM_LENGTH = 3;
const APPOINTMENTS_ID = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;
const EMERGENCY_ROOM_ID = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id;
const SPECIALIST_SOURCE = NETWORK_CONSTANTS.SPECIALIST_SOURCE.SPECIALIST.TITLE;
/** A typed text may name a symptom: analytics learns only that something was typed. */

interface ScreenData {
  /**
   * Both texts are unknown because they come from configuration JSON, where the type is only a
   * claim; applyScreenData checks them at run time before use.
   */
  medicalAppoitmentAndTherapyText?: { label?: unknown; placeholder?: unknown };
}

/**
 * The specialties of a chosen service, by initial letter, with a synonym search and the care
 * banners above. Only the answer to the newest term counts: a newer term, or one shortened
 * below three characters, drops the answer still pending.
 */
@Component({
  selector: 'page-network-specialty-list',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardFactoryComponent, NetworkCarrousselComponent],
  providers: [SpecialtyListBanners],
  templateUrl: './network-specialty-list.page.html',
  styleUrl: './network-specialty-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkSpecialtyListPage extends BasePage implements OnInit {
  /**
   * The class reads this only in onViewDidLoad, so parameters that change later do not reach the
   * fields filled there. The default lets the page start without any.
   */
  readonly navParams = input(new NavParams());

  readonly specialtyListFormatted = signal<SpecialtyLetterGroup[]>([]);
  readonly searchBarValue = signal('');
  readonly isLoading = signal(false);
  /**
   * Holds dots until the configuration answers, and keeps them if no usable label comes.
   * headerTitle shows it for the appointments service alone.
   */
  readonly networkSpecialtyScreenTitle = signal('...');
  /**
   * Starts as a translation key and may later hold finished text from the configuration, so a
   * reader has to cope with both.
   */
  readonly networkSpecialtyScreenPlaceholder = signal('NETWORK.SPECIALTY_LIST.PLACEHOLDER');
  readonly isMedicalAppointmentsAndTherapies = signal(false);
  readonly isEmergencyRoomSpecialty = signal(false);
  networkTriggerArea = '';

  selectedService?: NetworkService;
  /**
   * The complete list as it was handed over. A search replaces specialtyListFormatted and leaves
   * this alone, which is why a shortened term can restore everything without a new request.
   */
  readonly specialtyList = signal<NetworkSpecialty[]>([]);
  selectedSpecialty?: NetworkSpecialty;
  readonly sourceCardClick = signal<string | undefined>(undefined);
  isFromHealthScreen = false;
  procedure?: NetworkProcedure;

  /**
   * Provided by the component itself, so each page instance gets its own banner state and does not
   * share cards with another.
   */
  readonly banners = inject(SpecialtyListBanners);
  readonly cards$ = this.banners.cards$;
  /** The latest card list the rules published; the banner area shows it. */
  readonly publishedCards = signal<NetworkBannerCard[]>([]);

  private readonly terms = new Subject<string>();
  private readonly networkProvider = inject(NetworkProvider);
  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly networkNavigationProvider = inject(NetworkNavigationProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Passed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context
   * and the operator could not find it there by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private loaded = false;

  constructor() {
    super();
    // Opened from outside the network flow, the page still needs the network's texts.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  get cards() {
    return this.banners.cards;
  }

  get showFamilyDoctorBanner(): boolean {
    return this.banners.showFamilyDoctorBanner;
  }

  get digitalServicesElegibility() {
    return this.banners.digitalServicesElegibility;
  }

  /**
   * Both subscriptions come before onViewDidLoad, since that call starts the banner rules, and a
   * plain Subject does not replay a term sent before anyone listens.
   */
  ngOnInit(): void {
    // A failed request is caught inside search. If its error came this far it would end the
    // stream, and later terms would get no answer.
    this.terms.pipe(switchMap((term) => this.search(term)), takeUntilDestroyed(this.destroyRef)).subscribe();
    this.cards$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cards) => this.publishedCards.set(cards));
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    // A repeated call must not run the rest again: it would put the full list back over a search
    // result and start the banner rules a second time.
    if (this.loaded) return;
    this.loaded = true;
    const params = this.navParams();
    this.selectedService = params.get('selectedService') as NetworkService | undefined;
    const list: unknown = params.get('specialtyList');
    // Anything but an array becomes an empty list, so the grouping and the search can rely on an
    // array.
    this.specialtyList.set(Array.isArray(list) ? (list as NetworkSpecialty[]) : []);
    this.selectedSpecialty = params.get('selectedSpecialty') as NetworkSpecialty | undefined;
    const source: unknown = params.get('sourceCardClick');
    this.sourceCardClick.set(typeof source === 'string' ? source : undefined);
    // Only the boolean true counts; the text "true" or the number 1 leaves this false.
    this.isFromHealthScreen = params.get('isFromHealthScreen') === true;
    this.procedure = params.get('procedure') as NetworkProcedure | undefined;
    this.networkTriggerArea = this.networkTriggerAreaProvider.getTriggerArea(NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork);
    this.specialtyListFormatted.set(formatSpecialtyList(this.specialtyList()));
    this.isMedicalAppointmentsAndTherapies.set(this.selectedService?.id === APPOINTMENTS_ID);
    // Unlike the appointments flag, this one also asks for a service name that is not empty.
    this.isEmergencyRoomSpecialty.set(!!this.selectedService?.name && this.selectedService.id === EMERGENCY_ROOM_ID);
    void readConfigPropertyJson<ScreenData>(this.qelBridgeProvider, SCREEN_DATA_PROPERTY).then((data) => this.applyScreenData(data));
    // Has to follow the sourceCardClick assignment, because isFromSpecialistFlow reads that signal
    // to choose the mode. The promise is not awaited; cards arrive later through cards$.
    void this.banners.start({ service: this.selectedService, specialtyList: this.specialtyList(), teleMode: this.isFromSpecialistFlow() });
  }

  override onViewDidEnter(): void {
    this.analyticsService.logScreenName(SCREEN_NAME);
    // Looks at the full list, so a search without hits does not count as "no professional found".
    // The event repeats on each entry to the view while the list is empty.
    if (this.isFromSpecialistFlow() && this.specialtyList().length === 0) {
      this.analyticsService.logEvent('profissional_tele_nao_encontrado', this.networkTriggerArea, 'click', undefined);
    }
    this.registerBackButton();
  }

  override onViewWillLeave(): void {
    // Undoes the registration made in onViewDidEnter. Clearing the reference afterwards keeps a
    // second leave from calling the same function again.
    this.unregisterBackButton?.();
    this.unregisterBackButton = undefined;
  }

  // A pop that would leave only the blank root showing goes back to the legacy screen instead.
  backButton(): void {
    this.backButtonClick();
  }

  get headerTitle(): string {
    return this.isMedicalAppointmentsAndTherapies() ? this.networkSpecialtyScreenTitle() : 'NETWORK.SPECIALTY_LIST.TITLE';
  }

  isFromSpecialistFlow(): boolean {
    return this.sourceCardClick() === SPECIALIST_SOURCE;
  }

  /**
   * Depends on the full list, not on the search result: in the specialist flow, a term without
   * hits over a filled list still gets the ordinary label.
   */
  getEmptySugestionLabel(): string {
    return this.isFromSpecialistFlow() && this.specialtyList().length === 0
      ? 'NETWORK.SPECIALTY_LIST.EMPTY_SUGGESTION_LABEL_TELE'
      : 'NETWORK.SPECIALTY_LIST.EMPTY_SUGGESTION_LABEL';
  }

  searchSpecialty(event: Event): void {
    const value: unknown = (event.target as HTMLInputElement | null)?.value;
    // A missing target or a value that is not text becomes an empty term, which search treats as a
    // return to the full list.
    this.searchBarValue.set(typeof value === 'string' ? value : '');
    this.terms.next(this.searchBarValue());
  }

  capitalize(name: string | null | undefined): string {
    return capitalizeLongWords(name ?? '');
  }

  isSelected(specialty: NetworkSpecialty): boolean {
    return isSameSpecialty(specialty, this.selectedSpecialty);
  }

  shouldShowPsychologistBanner(): Promise<void> {
    return this.banners.shouldShowPsychologistBanner(this.bannerContext());
  }

  shouldShowFamilyDoctorBanner(): Promise<void> {
    return this.banners.shouldShowFamilyDoctorBanner(this.bannerContext());
  }

  shouldShowDoctorOnCallBanner(): Promise<void> {
    return this.banners.shouldShowDoctorOnCallBanner(this.bannerContext());
  }

  addBanner(cardType: string, fromClick: string, additionalParams?: Record<string, unknown>): void {
    this.banners.addBanner(cardType, fromClick, additionalParams);
  }

  /**
   * The event is logged before any navigation, so a choice is recorded even when the results page
   * cannot be opened. The searched term is added only when the search bar holds text.
   */
  async selectSpecialty(specialty: NetworkSpecialty): Promise<void> {
    const service = this.selectedService;
    const serviceName = service?.name ? String(this.translateService.instant(service.name)) : '';
    const params: Record<string, unknown> = { especialidade: specialty.name };
    if (this.searchBarValue() !== '') params['termo_pesquisado'] = this.searchBarValue();
    params['filtro_busca'] = this.sourceCardClick();
    params['servico_selecionado'] = serviceName;
    this.analyticsService.logEvent('escolheu_especialidade', this.networkTriggerArea, 'check', undefined, params);
    if (this.isFromSpecialistFlow()) await this.goToTeleResults(specialty);
    else await this.goToPresentialResults(specialty);
  }

  /**
   * Two try blocks keep two kinds of failure apart: a failed lookup shows a toast and leaves the
   * navigation untouched, while a failed navigation goes to the error handler. Both dismiss the
   * loading indicator, since no results page will do it.
   */
  private async goToTeleResults(specialty: NetworkSpecialty): Promise<void> {
    await this.loadingService.presentLoading();
    let target;
    try {
      target = await this.networkSearchEngineProvider.getInfoToTeleconsultationProviderResultPage(specialty, {
        additionalParams: { isFromShellPage: true, isFromHealthScreen: this.isFromHealthScreen },
      });
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    try {
      // The stack is reset only after the target is known, so a failed lookup leaves the user on
      // this page.
      await this.networkNavigationProvider.resetNavigation(this.navCtrl);
      // The results page dismisses the indicator once it has loaded.
      await this.navCtrl.push(target.page, target.params);
    } catch (error) {
      await this.loadingService.dismissLoading();
      this.errorHandler.handleError(error);
    }
  }

  private async goToPresentialResults(specialty: NetworkSpecialty): Promise<void> {
    let target;
    try {
      target = await this.networkSearchEngineProvider.getAddressToProviderResultPage(this.selectedService as NetworkService, this.navCtrl, {
        preSelectedSpecialty: specialty,
        procedureSelected: this.procedure,
      });
    } catch (error) {
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    // The rejection is handled here, so selectSpecialty still resolves when the push fails.
    await this.navCtrl.push(target.page, target.params).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private search(term: string) {
    if (!term || term.length < MIN_TERM_LENGTH) {
      // switchMap has already dropped an earlier request by unsubscribing, so its tap will not
      // run; without this line the loading state would stay on.
      this.isLoading.set(false);
      this.specialtyListFormatted.set(formatSpecialtyList(this.specialtyList()));
      return EMPTY;
    }
    this.isLoading.set(true);
    // An answer that is not an array counts as no hits. On failure the local match fills the list
    // while the logged count is 0, because count stands for what the service returned.
    return this.networkProvider.getSpecialtiesFilteredBySynonym(term, this.specialtyList()).pipe(
      map((answer) => ({ shown: Array.isArray(answer) ? answer : [], count: Array.isArray(answer) ? answer.length : 0 })),
      catchError(() => of({ shown: matchSpecialtiesLocally(term, this.specialtyList()), count: 0 })),
      tap(({ shown, count }) => {
        this.specialtyListFormatted.set(formatSpecialtyList(shown));
        this.isLoading.set(false);
        this.analyticsService.logEvent('buscou_especialidade', this.networkTriggerArea, 'click', undefined, {
          quantidade_resultados: count,
          termo_pesquisado: term,
        });
      }),
    );
  }

  /**
   * The two texts apply independently: the label needs the appointments service, the placeholder
   * does not. Missing or malformed data leaves the starting values in place.
   */
  private applyScreenData(data: ScreenData | undefined): void {
    const texts = data && typeof data === 'object' ? data.medicalAppoitmentAndTherapyText : undefined;
    if (!texts || typeof texts !== 'object') return;
    if (this.isMedicalAppointmentsAndTherapies() && typeof texts.label === 'string') this.networkSpecialtyScreenTitle.set(texts.label);
    if (typeof texts.placeholder === 'string') this.networkSpecialtyScreenPlaceholder.set(texts.placeholder);
  }

  /**
   * Built anew on each call, so a banner rule run by hand sees the current list and mode, in the
   * same shape that start receives.
   */
  private bannerContext() {
    return { service: this.selectedService, specialtyList: this.specialtyList(), teleMode: this.isFromSpecialistFlow() };
  }
}
