/*
 * Turns a typed text into a push of the results page. On confirming, the search engine first
 * builds a target for a name search; the text is then classified with the remote specialty list
 * and the dental check, which may flag that target or swap it for a specialty search, and the
 * result is pushed. The text lives in one signal read by both steps. Label and placeholder load on
 * their own and do not hold up the page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { DentistryScreenElegibilityProvider } from '../../../providers/network/dentistry-screen-elegibility.provider';
import type { NetworkPageTarget } from '../../../providers/network/network-search-engine.model';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { type SpecialtySearchTerm, classifySearchTerm, specialtyTarget } from './search-name-classification';

const SCREEN_NAME = '/rede-referenciada/pesquisa-nome-prestador';
const LEAVE_SCREEN_NAME = '/rede-referenciada';
const SCREEN_TEXTS_PROPERTY = 'searchByProviderNameData';
const SPECIALTIES_KEY = 'network_search_specialties';
const SPECIALTY_AREA = 'network_search_specialties_rederef_app';
const EVENT_AREA = 'network-search-name';
/** A typed text may name a health matter: analytics learns only that something was typed. */

interface ScreenTexts {
  searchByProviderNameScreenText?: { label?: unknown; placeholder?: unknown };
}

/**
 * The search of the network by a provider's name. A dental term, a term of care the network
 * does not cover and a term naming a specialty are passed on apart from plain names.
 */
@Component({
  selector: 'page-network-search-name',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './network-search-name.page.html',
  styleUrl: './network-search-name.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkSearchNamePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly searchBarValue = signal('');
  readonly providerNameLabel = signal('');
  readonly providerNamePlaceholder = signal('');

  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  private readonly networkRemoteConfigProvider = inject(NetworkRemoteConfigProvider);
  private readonly dentistryScreenElegibilityProvider = inject(DentistryScreenElegibilityProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Keeps a second onViewDidLoad, which ngOnInit already calls, from logging the screen name and
   * reading the texts again.
   */
  private loaded = false;

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    // Not awaited: the screen name is logged at once, and label and placeholder stay empty until
    // the texts arrive.
    void readConfigPropertyJson<ScreenTexts>(this.qelBridgeProvider, SCREEN_TEXTS_PROPERTY).then((data) => {
      // The parsed value may be anything JSON allows. The truthiness test comes first because
      // typeof null is 'object' too.
      const texts = data && typeof data === 'object' ? data.searchByProviderNameScreenText : undefined;
      if (!texts || typeof texts !== 'object') return;
      // Label and placeholder are taken separately, so one valid text is used even when the other
      // is missing or of a wrong type.
      if (typeof texts.label === 'string') this.providerNameLabel.set(texts.label);
      if (typeof texts.placeholder === 'string') this.providerNamePlaceholder.set(texts.placeholder);
    });
    this.analyticsService.logScreenName(SCREEN_NAME);
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
  }

  override onViewWillLeave(): void {
    this.analyticsService.logScreenName(LEAVE_SCREEN_NAME);
    // Undoes the registration made on entering, so that this page no longer answers the back key
    // while another one shows.
    this.unregisterNativeBackButton();
  }

  // A pop that would leave only the blank root showing goes back to the legacy screen instead.
  backButton(): void {
    this.backButtonClick();
  }

  onInput(event: Event): void {
    // An event without a target, or with a value that is not a string, counts as an empty text.
    const value: unknown = (event.target as HTMLInputElement | null)?.value;
    this.searchBarValue.set(typeof value === 'string' ? value : '');
  }

  /** Works out the target and opens it; a target that cannot be built leaves the page as it is. */
  async returnDigitedName(): Promise<void> {
    // The cast checks nothing: whoever opens this page has to pass selectedService.
    const service = this.navParams().get('selectedService') as NetworkService;
    let target: NetworkPageTarget;
    try {
      target = await this.networkSearchEngineProvider.getAddressToProviderResultPage(service, this.navCtrl, { providerNameToSearch: this.searchBarValue() });
    } catch {
      // The engine has logged its failure.
      return;
    }
    // The classification comes second because it works on the parameters the engine has built.
    await this.goToNextPage(await this.getParamsifSearchTermIsaSpeacialty(target));
  }

  /**
   * Dental and not-covered terms get their flags written into the given target, a specialty gets a
   * new target, and a plain name passes through untouched. For example 'Podologia', listed with a
   * null code, leaves with isTermNoCovarage true and isDentistryTerm false, and its name search
   * stays in place.
   */
  async getParamsifSearchTermIsaSpeacialty(target: NetworkPageTarget): Promise<NetworkPageTarget> {
    const term = this.searchBarValue();
    const specialties = await this.getSpecialtyConfig();
    // A failed check counts as not dental, so the term can still match a specialty or go on as a
    // name.
    const isDentistry = await this.dentistryScreenElegibilityProvider.isEligible(term).catch(() => false);
    const kind = classifySearchTerm(term, isDentistry, specialties);
    switch (kind.kind) {
      case 'dentistry':
        this.setEventFlow(true, term);
        target.params['isDentistryTerm'] = true;
        return target;
      case 'not-covered':
        this.setEventFlow(false, term);
        target.params['isTermNoCovarage'] = true;
        target.params['isDentistryTerm'] = false;
        return target;
      case 'specialty':
        // Only this case drops providerNameToSearch. 'Dermatologista' with code 4200 becomes
        // preSelectedSpecialty 4200 under the appointments service, with the trigger area as its
        // sourcePage, and no event is logged.
        return specialtyTarget(
          target,
          kind.specialtyCode,
          NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
          this.networkTriggerAreaProvider.getTriggerArea(SPECIALTY_AREA),
        );
      default:
        return target;
    }
  }

  /**
   * Answers with an empty list when the remote read fails or holds no array, and each term that is
   * not dental is then searched as a name. The entries are not checked here; findSpecialtyTerm
   * skips null ones and those without a text name.
   */
  async getSpecialtyConfig(): Promise<SpecialtySearchTerm[]> {
    const value = await this.networkRemoteConfigProvider
      .getRemoteConfigProperty<{ specialties?: unknown } | null>(SPECIALTIES_KEY)
      .catch(() => undefined);
    const list = value && typeof value === 'object' ? value.specialties : undefined;
    return Array.isArray(list) ? (list as SpecialtySearchTerm[]) : [];
  }

  setEventFlow(isDentistry: boolean, term: string): void {
    const name = `buscou_prestador_${isDentistry ? 'odonto' : 'fluxo_nao_coberto'}`;
    this.analyticsService.logEvent(name, EVENT_AREA, 'show', undefined, { termo: term });
  }

  async goToNextPage(target: NetworkPageTarget): Promise<void> {
    // A failed push goes to the error handler and is not thrown on, so the confirming still ends
    // normally.
    await this.navCtrl.push(target.page, target.params).catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
