/*
 * Shows a single provider's detail page: it takes the record passed in the navigation parameters,
 * reloads it from the server and works out which programmes and which co-participation row to
 * display. Initialisation copies the parameters into fields, then setupDetailsCard loads and
 * merges the detail, checkCopartUserEligibility finds the account's eligibility, and queued
 * evaluations turn both into the signals that drive the view. The provider signal is the shared
 * state: loading replaces it, and an evaluation may add a specialty list to it. Order matters,
 * because the evaluation reads the merged record and also closes the loading indicator opened at
 * the start.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NetworkNameQualificationsTitleComponent } from '../../../components/network/network-name-qualifications-title/network-name-qualifications-title.component';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { ScheduleButtonComponent } from '../../../components/scheduling/schedule-button/schedule-button.component';
import { provideSchedulingComponents } from '../../../components/scheduling/scheduling-components.providers';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { iosArrowForwardOutline } from '../../../components/icons/glyphs/ios-arrow-forward-outline';
import { qelHeart } from '../../../components/icons/glyphs/qel-heart';
import { qelHeartOutline } from '../../../components/icons/glyphs/qel-heart-outline';
import { qelVideo } from '../../../components/icons/glyphs/qel-video';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { CopartProvider } from '../../../providers/network/copart.provider';
import { NetworkFavoriteProvider } from '../../../providers/network/network-favorite.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { ScheduleButtonLoadData } from '../../../providers/scheduling/schedule-button-load-data.service';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { telAddress } from '../../../shared/tel-address';
import { ProviderDetailActions } from './provider-detail-actions';
import { registerDetailIcons } from './provider-detail-icons';
import {
  type DetailRecord,
  type SelectedSpecialty,
  capitalizedAddressLine,
  detailViewedParams,
  favoriteCategoryApplies,
  isFavoriteProvider,
  isFreshEligibility,
  mergeDetail,
  programmesOf,
  providerCode,
} from './provider-detail-rules';
import type { ProviderDetailHost } from './provider-detail-host';

const CLASS_NAME = 'NetworkProviderDetailPage';
/**
 * Besides tagging error logs, this is the fallback source for triggerArea when no source page was
 * passed.
 */
const ERROR_AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
/**
 * The two keys differ in scope: eligibility is stored together with the account's ciCode, while
 * the label flag is stored without one and so holds for every account on the device.
 */
const { copartUserEligibilityCache: CACHE_KEY, copartNewFeatureLabel: NEW_LABEL_KEY } = NETWORK_CONSTANTS.STORAGE_KEYS;

/** Shown in place of the provider when its detail could not load. */
const LOAD_ERROR_CARD: CardData = { type: 'error', title: 'NETWORK.PROVIDER_DETAILS.LOAD_ERROR_TITLE', description: 'NETWORK.PROVIDER_DETAILS.LOAD_ERROR_TEXT' };

/**
 * What is kept of the server's eligibility answer. The updateDate is an ISO string taken when the
 * answer arrived, and isFreshEligibility weighs it against the clock.
 */
interface EligibilityCache {
  eligible: boolean;
  updateDate: string;
}

/** One accredited provider: its record reloaded, the schedule area, programmes and the co-participation row. */
@Component({
  selector: 'page-network-provider-detail',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, NetworkNameQualificationsTitleComponent, ScheduleButtonComponent],
  templateUrl: './network-provider-detail.page.html',
  styleUrl: './network-provider-detail.page.scss',
  // The page, its schedule button and the booking opener share one set of scheduling data.
  providers: [provideSchedulingComponents(() => NetworkProviderDetailPage), ProviderDetailActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkProviderDetailPage extends BasePage implements OnInit, OnDestroy, ProviderDetailHost {
  readonly navParams = input(new NavParams());
  override screenName = '/rede-referenciada/detalhes-prestador';
  readonly nameClass = CLASS_NAME;

  /** The provider shown; every change of it is a new record. */
  readonly provider = signal<DetailRecord>({});
  /**
   * The server's answer as loaded, with isFavorite added; it stays undefined until a load
   * succeeds. The provider signal holds the merge of this answer with the incoming record.
   */
  readonly networkProviderDetails = signal<NetworkProviderDetails | undefined>(undefined);
  /** The detail failed to load: the page offers a retry and no action on a provider it does not have. */
  readonly loadFailed = signal(false);
  readonly loadErrorCard = LOAD_ERROR_CARD;
  serviceName = '';
  loggedAccount: MainAccount = {};
  readonly hasCoordinatedCareProgram = signal(false);
  readonly hasScheduleProgram = signal(false);
  readonly hasTeleProgram = signal(false);
  /**
   * A plain field, not a signal: evaluations read it when they run, and the visible result goes
   * into copartUserElegibility. Undefined means no answer is known yet and is treated as not
   * eligible.
   */
  copartUserEligibilityCache: EligibilityCache | undefined;
  readonly copartUserElegibility = signal(false);
  readonly viewedCopartButton = signal(false);
  copartProviderCode = '';

  selectedService: { id?: unknown; name?: string } | undefined;
  selectedSpecialty: SelectedSpecialty | undefined;
  /**
   * Only its truthiness matters to the detail request here: a non-empty search name makes the
   * request go out without a category.
   */
  providerNameToSearch: unknown;
  procedureSelected: { codServiceList?: unknown[]; description?: string } | undefined;
  readonly viewTeleconsultationMode = signal(false);

  readonly networkProvider = inject(NetworkProvider);
  readonly networkFavoriteProvider = inject(NetworkFavoriteProvider);
  readonly copartProvider = inject(CopartProvider);
  readonly actions = inject(ProviderDetailActions);
  private readonly scheduleButtonLoadData = inject(ScheduleButtonLoadData);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  /** Evaluations run one after the other. */
  private evaluations: Promise<void> = Promise.resolve();
  /** Clock of the eligibility cache; tests set it. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    registerQelIcons(iosArrowForwardOutline, qelHeart, qelHeartOutline, qelVideo);
    registerDetailIcons();
    // The service is provided by this component, so each page instance attaches itself to its own
    // copy and no journey is shared between two open pages.
    this.actions.attach(this);
  }

  /** Every event but the error events carries the flow's area. */
  get triggerArea(): string {
    // A missing, empty or non-string sourcePage falls back to the network area, so the provider
    // lookup is given a non-empty string in each case.
    const source = this.param('sourcePage');
    return this.networkTriggerAreaProvider.getTriggerArea(typeof source === 'string' && source !== '' ? source : ERROR_AREA);
  }

  get addressText(): string {
    return capitalizedAddressLine(this.provider());
  }

  get callHref(): string {
    // Takes the first phone entry only. With no phone list or an empty one, the optional chain
    // hands undefined to telAddress instead of throwing.
    return telAddress(this.provider().phoneNumber?.[0]?.phoneCall);
  }

  get showsCnpj(): boolean {
    // Both conditions are needed: a legal entity without a document number shows nothing, and
    // neither does a document that belongs to another person type.
    return !!this.provider().document?.cpfCnpj && this.provider().personType === NETWORK_CONSTANTS.LEGAL_ENTITY;
  }

  get showsCopartRow(): boolean {
    // The row is hidden only by an isExamAll that is exactly true; a missing parameter or the
    // string 'true' leaves the decision to the evaluated eligibility.
    return this.copartUserElegibility() && this.param('isExamAll') !== true;
  }

  param(key: string): any {
    return this.navParams().get(key);
  }

  ngOnInit(): void {
    // A shallow copy, so replacing top-level fields here does not alter the caller's object; a
    // missing provider becomes an empty record. The parameters are read in this hook because a
    // signal input has only its default value in the constructor.
    this.provider.set({ ...((this.param('provider') as DetailRecord | undefined) ?? {}) });
    this.selectedService = this.param('selectedService');
    this.selectedSpecialty = this.param('selectedSpecialty');
    this.providerNameToSearch = this.param('providerNameToSearch');
    this.procedureSelected = this.param('procedureSelected');
    this.viewTeleconsultationMode.set(this.param('viewTeleconsultationMode') === true);
    // Must follow the assignment of selectedService, which it reads to find the service's name.
    this.setServiceName();
    // Anything but an explicit true counts as coming from outside the shell page, including a
    // missing parameter.
    this.shouldDismissToLegacy = this.param('isFromShellPage') !== true;
    // Set before the load starts, because the eligibility check later uses this account's ciCode
    // as part of its storage key.
    this.loggedAccount = this.copartProvider.getLoggedAccount();
    void this.setupDetailsCard();
  }

  ngOnDestroy(): void {
    this.actions.abandonJourney();
  }

  override backButtonClick(): void {
    // While a modal is showing, the back button does nothing here: the page stays open and the
    // journey is kept.
    if (this.isShowingModal) return;
    this.actions.abandonJourney();
    super.backButtonClick();
  }

  override goToHome(origin?: string): void {
    this.actions.abandonJourney();
    super.goToHome(origin);
  }

  private setServiceName(): void {
    // Ids may arrive as strings: '3' becomes 3 and matches an entry whose id is 3. An undefined id
    // becomes NaN, which equals nothing, so no service is found and serviceName keeps its value.
    const id = Number(this.selectedService?.id);
    const service = NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === id);
    if (!this.selectedService || !service) return;
    try {
      this.serviceName = String(this.translateService.instant(service.name));
    } catch (error) {
      this.serviceName = '';
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'setServiceName', { service, selectedService: this.selectedService }, error);
    }
  }

  /** Steps until the merged record shows; a failure keeps the incoming record and stops there. */
  async setupDetailsCard(): Promise<void> {
    // Captured once, so that the request, the error log and the merge all use the same record. The
    // provider signal changes only after success, which is why a retry starts from the same data.
    const incoming = this.provider();
    this.loadFailed.set(false);
    // Whoever changes the steps below must keep a way to close this indicator: the catch block
    // does it on failure, and complete() does it at the end of the successful path.
    await this.loadingService.presentLoading();
    let loaded: NetworkProviderDetails;
    try {
      // True when the search was by provider name or by procedure. An empty name counts as absent,
      // so '' with no procedure gives false.
      const withoutCategory = !!this.providerNameToSearch || !!this.procedureSelected;
      const answer = await firstValueFrom(this.networkProvider.getProviderDetails(this.selectedService as never, incoming as never, withoutCategory));
      // An empty answer is turned into an error so that it takes the same path as a failed
      // request: log, error card, toast and closed indicator.
      if (!answer) throw new Error('The provider detail answered no record');
      loaded = answer;
      // The default turns a stream that completes without a value into undefined rather than a
      // rejection. A real error still rejects and fails the whole load, as does an error from the
      // schedule initialisation below.
      const favorites = await firstValueFrom(this.networkFavoriteProvider.getNetworkFavoriteCategory(), { defaultValue: undefined });
      const categoryApplies = favoriteCategoryApplies(this.providerNameToSearch, this.procedureSelected);
      // Written on the loaded record before the merge and before the schedule data is initialised,
      // so both receive a record with the favourite state already set.
      loaded.isFavorite = isFavoriteProvider(favorites, loaded, categoryApplies, this.selectedService);
      await firstValueFrom(this.scheduleButtonLoadData.initialize(loaded));
    } catch (error) {
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'setupDetailsCard', { provider: incoming }, error);
      this.loadFailed.set(true);
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      await this.loadingService.dismissLoading();
      return;
    }
    this.networkProviderDetails.set(loaded);
    this.provider.set(mergeDetail(incoming, loaded));
    // Keeps the navigation parameters in step with the merged record, so a later read of the
    // provider parameter no longer gives the one the page was opened with.
    this.navParams().data['provider'] = { ...this.provider() };
    this.analyticsService.logEvent(
      'visualizou_detalhe_prestador',
      this.triggerArea,
      'click',
      undefined,
      detailViewedParams(this.provider(), {
        serviceName: this.serviceName,
        selectedSpecialty: this.selectedSpecialty,
        viewTeleconsultationMode: this.viewTeleconsultationMode(),
        prioritizedByEngine: this.param('prioritizedByEngine') === true,
        isFromHealthScreen: this.param('isFromHealthScreen') === true,
      }),
    );
    await this.checkCopartUserEligibility();
  }

  /** The retry of a failed detail: the same request with the record the page was opened with. */
  retryDetails(): Promise<void> {
    return this.setupDetailsCard();
  }

  /** A fresh stored answer is evaluated once; otherwise once at once and again after the server's answer. */
  async checkCopartUserEligibility(): Promise<void> {
    // Read once up front, so the later write in the subscription uses the same account key as this
    // read.
    const ciCode = this.loggedAccount.ciCode;
    let stored: EligibilityCache | undefined;
    try {
      // Nothing stored yields undefined and leads to the server request. A failed read is logged
      // and ends the same way, since stored then stays undefined.
      stored = await firstValueFrom(this.localStorageProvider.getObject<EligibilityCache>(CACHE_KEY, ciCode), { defaultValue: undefined });
    } catch (error) {
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'checkCopartUserEligibilityCache', undefined, error);
    }
    if (stored && isFreshEligibility(stored, this.now())) {
      this.copartUserEligibilityCache = stored;
    } else {
      // Not awaited: the evaluation at the end of this method shows the programmes without waiting
      // for the server, and the handlers queue another one when the answer or an error comes.
      this.copartProvider.getUserCopartEligibility().subscribe({
        next: (answer) => {
          // An answer without the flag is cached as not eligible, because the double negation
          // turns undefined into false.
          const cache = { eligible: !!answer?.coparticipado, updateDate: this.now().toISOString() };
          this.copartUserEligibilityCache = cache;
          // The evaluation below does not wait for this write, and a failed write is only logged;
          // the value in memory is enough for the current page.
          firstValueFrom(this.localStorageProvider.setObject(CACHE_KEY, cache, ciCode)).catch((error: unknown) =>
            this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'checkCopartUserEligibilityCache', undefined, error),
          );
          void this.evaluate();
        },
        error: (error: unknown) => {
          this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'checkUserEligibilityCopartRequest', undefined, error);
          void this.toastProvider.showToastHttpError(error as FailedRequest);
          void this.loadingService.dismissLoading();
          void this.evaluate();
        },
      });
    }
    await this.evaluate();
  }

  evaluate(): Promise<void> {
    // Each call is chained to the previous one, so a slow earlier run cannot finish last and
    // overwrite newer results. The returned promise settles when this call's own run has ended.
    this.evaluations = this.evaluations.then(() => this.evaluateOnce());
    return this.evaluations;
  }

  private async evaluateOnce(): Promise<void> {
    // Stays true when no list was requested; the row is then kept hidden by the eligibility test
    // in complete(), not by this flag.
    let listAnswered = true;
    // Read when the run starts, not when it was queued, so a run that waited its turn uses the
    // latest eligibility.
    if (this.copartUserEligibilityCache?.eligible === true) {
      this.copartProviderCode = providerCode(this.provider());
      try {
        const list = await firstValueFrom(this.copartProvider.getProviderCopartEligibility(this.copartProviderCode));
        // Builds a new object from the current record, so the signal notifies its readers and the
        // fields merged earlier are preserved.
        this.provider.update((shown) => ({ ...shown, copartSpecialtyList: list }));
      } catch (error) {
        // The programmes do not depend on co-participation: only the row stays hidden.
        listAnswered = false;
        this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'getProviderCopartEligibility', undefined, error);
        void this.toastProvider.showToastHttpError(error as FailedRequest);
      }
    }
    await this.complete(listAnswered);
  }

  private async complete(listAnswered: boolean): Promise<void> {
    // Computed after the list step, so it sees the record in its latest state, and computed on
    // every run whether or not the list arrived.
    const programmes = programmesOf(this.provider(), this.selectedSpecialty);
    this.hasCoordinatedCareProgram.set(programmes.hasCoordinatedCareProgram);
    this.hasScheduleProgram.set(programmes.hasScheduleProgram);
    this.hasTeleProgram.set(programmes.hasTeleProgram);
    await this.loadingService.dismissLoading();
    const list = this.provider().copartSpecialtyList;
    // The row needs three things at once: no failed list request in this run, an eligible account
    // and a non-empty list. An eligible account with two specialties gives true; with [] or no
    // array it gives false. The first test matters when an earlier run left a list on the record.
    this.copartUserElegibility.set(listAnswered && this.copartUserEligibilityCache?.eligible === true && Array.isArray(list) && list.length > 0);
    Object.assign(this.navParams().data, programmes);
    try {
      const seen = await firstValueFrom(this.localStorageProvider.getObject<boolean>(NEW_LABEL_KEY), { defaultValue: undefined });
      // Only the evaluation that shows the tag marks it seen on the device.
      if (this.copartUserElegibility() && !seen && !this.viewedCopartButton()) {
        // On this branch viewedCopartButton stays false for the page now open. The next page to
        // open finds the stored true and takes the other branch.
        await firstValueFrom(this.localStorageProvider.setObject(NEW_LABEL_KEY, true));
      } else {
        this.viewedCopartButton.set(true);
      }
    } catch (error) {
      this.analyticsService.logWebViewError(
        ERROR_AREA,
        CLASS_NAME,
        'setupDetailsWithCoopartProvider',
        { key: NEW_LABEL_KEY, copartUserElegibility: this.copartUserElegibility(), ...programmes, viewedCopartButton: this.viewedCopartButton() },
        error,
      );
    }
  }
}
