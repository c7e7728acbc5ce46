/*
 * Turns one of several choices into an address and either moves on with it or saves it. Typed text
 * passes through a debounce, a numbered suggestion request and a details request before it reaches
 * `selectAddress`; a history entry goes there directly, and the card choices skip it for
 * `gotoNextPageWithParameters`. In `selectAddress` the roads part: outside edit mode the next page
 * is pushed, inside it the address is written as home or work and the page stays. `changeAddress`
 * says whether edit mode is on, and the current title key says which of the two addresses is
 * meant.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NetworkAddressCardComponent, type AddressEditKind, type LocationChoice } from '../../../components/network/network-address-card/network-address-card.component';
import { NetworkAddressHistoryComponent } from '../../../components/network/network-address-history/network-address-history.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { PlacesAdapter, type PlaceDetails, type PlacePrediction, type PlacesSessionToken, type PlacesStatus } from '../../../platform/places/places.adapter';
import type { MapAddress } from '../../../providers/network/address.model';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { NetworkAddressStore } from '../../../providers/network/network-address-store';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { loadMapsScript, suggestionOf } from '../../../providers/network/place-suggestions';
import { asPageName } from '../../../shared/page-names';

/**
 * A translation key, not the shown text; the same goes for the edit titles, so comparing titles
 * does not depend on their wording.
 */
const TITLE = 'NETWORK.ADDRESS.TITLE';
const EDIT_TITLES: Record<AddressEditKind, string> = {
  home: 'NETWORK.ADDRESS.ADD_HOME_ADDRESS',
  work: 'NETWORK.ADDRESS.ADD_WORK_ADDRESS',
  'home-edit': 'NETWORK.ADDRESS.EDIT_HOME_ADDRESS',
  'work-edit': 'NETWORK.ADDRESS.EDIT_WORK_ADDRESS',
};
/**
 * `selectAddress` looks the current title up here to decide what to save: a title in this list
 * means home, any other means work.
 */
const HOME_TITLES = [EDIT_TITLES.home, EDIT_TITLES['home-edit']];
const TYPING_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 100;
const OK = 'OK';

/**
 * The choice of the point a network search goes around: a typed address (the places service's
 * suggestions), the saved home or work address, a recent search address or the current position.
 * It also adds, changes and removes the home and work addresses (edit mode). Only the answer to
 * the newest suggestion request is applied, and none once the field has been emptied.
 */
@Component({
  selector: 'page-network-address',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, NetworkAddressCardComponent, NetworkAddressHistoryComponent],
  templateUrl: './network-address.page.html',
  styleUrl: './network-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkAddressPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  readonly title = signal(TITLE);
  readonly searchAddress = signal('');
  readonly autocompleteList = signal<MapAddress[]>([]);
  readonly showEmptySuggestionsMsg = signal(false);
  /**
   * Stays `undefined` until the history is read, and returns to it when the reading fails, which
   * sets that apart from an empty history.
   */
  readonly listAddressHistory = signal<MapAddress[] | undefined>(undefined);
  readonly changeAddress = signal(false);
  readonly googleMapsLoaded = signal(false);
  /**
   * Made by the first suggestion request and sent again with the following ones and the details
   * request. A successful choice clears it; a failed one keeps it for the next try.
   */
  sessionToken?: PlacesSessionToken;
  searchTimeout?: ReturnType<typeof setTimeout>;
  readonly homeAddress = signal<MapAddress | undefined>(undefined);
  readonly workAddress = signal<MapAddress | undefined>(undefined);
  /**
   * A shallow copy taken once at load, so later changes to the `navParams` input do not reach it.
   */
  params: NavParamsData = {};

  /** The number of the newest suggestion request; older answers are dropped. */
  private requestSequence = 0;
  private readonly places = inject(PlacesAdapter);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly store = inject(NetworkAddressStore);
  private readonly networkNavigationProvider = inject(NetworkNavigationProvider);

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  get triggerArea(): string | undefined {
    // Navigation parameters are untyped, so a value that is not text is left out of the analytics
    // event.
    const area = this.params['triggerArea'];
    return typeof area === 'string' ? area : undefined;
  }

  get showCards(): boolean {
    // Typing alone does not hide the cards: they give way when suggestions or the empty-result
    // text arrive, or in edit mode.
    return !this.changeAddress() && this.autocompleteList().length === 0 && !this.showEmptySuggestionsMsg();
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so reading `navParams` has to wait for this hook.
    this.onViewDidLoad();
  }

  ngOnDestroy(): void {
    // A debounce still running would otherwise send its request after the page is gone.
    clearTimeout(this.searchTimeout);
  }

  onViewDidLoad(): void {
    this.addMapsScript();
    this.params = { ...this.navParams().data };
    const screenName = this.params['logScreenName'];
    if (typeof screenName === 'string' && screenName !== '') this.analyticsService.logScreenName(screenName);
  }

  override onViewDidEnter(): void {
    this.title.set(TITLE);
    // Any earlier registration is dropped first, so entering the page again does not leave two
    // back handlers behind.
    this.unregisterBackButton?.();
    this.unregisterBackButton = undefined;
    this.registerBackButton();
    void this.getLocalStorageAddressHistory();
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  override backButtonClick(): void {
    this.verifyBeforeDismiss();
  }

  addMapsScript(): void {
    loadMapsScript(this.places, () => this.googleMapsOnLoad());
  }

  /**
   * Opens the gate that `searchAddressInputed` checks. It starts no search itself: text typed
   * before the load is kept and searched for with the next change.
   */
  googleMapsOnLoad(): void {
    this.googleMapsLoaded.set(true);
  }

  async getLocalStorageAddressHistory(): Promise<void> {
    // A stream that completes without a value takes the default, and one that fails is caught.
    // Both give `undefined`, so callers can start this with `void` and not handle a rejection.
    this.listAddressHistory.set(await firstValueFrom(this.addressHistoryService.listAddressLocalStorage(), { defaultValue: undefined }).catch(() => undefined));
  }

  searchAddressInputed(text: string): void {
    this.searchAddress.set(text);
    this.showEmptySuggestionsMsg.set(false);
    if (!this.googleMapsLoaded()) return;
    clearTimeout(this.searchTimeout);
    if (text === '') {
      // Nothing is asked for the empty text, and an answer still under way is dropped.
      this.searchTimeout = undefined;
      // The check for an empty text is not enough here: if the user empties the field and types
      // 'x' before the old answer arrives, the text is no longer empty. With request 3 open the
      // counter moves to 4, so that answer is still refused.
      this.requestSequence++;
      this.autocompleteList.set([]);
      void this.getLocalStorageAddressHistory();
      return;
    }
    // The request reads `searchAddress` when the timer fires, so it uses the latest text and not
    // the one that started the wait.
    this.searchTimeout = setTimeout(() => void this.getPlacePredictions(), TYPING_DEBOUNCE_MS);
  }

  async getPlacePredictions(): Promise<void> {
    this.sessionToken ??= this.places.newSessionToken();
    // Leaving edit mode empties the text without stopping the timer, so a request can come due
    // with nothing to ask.
    if (this.searchAddress() === '') return;
    // The number is taken before the wait and compared after it. If requests 1 and 2 are open and
    // 2 answers first, the later answer to 1 finds the counter at 2 and is dropped.
    const sequence = ++this.requestSequence;
    const { predictions, status } = await this.places.getPredictions({ input: this.searchAddress(), sessionToken: this.sessionToken });
    if (sequence !== this.requestSequence || this.searchAddress() === '') return;
    this.displaySuggestions(predictions, status);
  }

  displaySuggestions(predictions: PlacePrediction[], status: PlacesStatus): void {
    // A valid answer without matches, so it gets the text in the page and not a toast.
    if (status === 'ZERO_RESULTS') {
      this.autocompleteList.set([]);
      this.showEmptySuggestionsMsg.set(true);
      return;
    }
    if (status !== OK) {
      this.autocompleteList.set([]);
      // The maps service's status name is this toast's text.
      void this.toastProvider.showToast(status, undefined, true);
      return;
    }
    this.autocompleteList.set(predictions.slice(0, NETWORK_CONSTANTS.PLACE_SUGGESTION_LIMIT).map((prediction) => {
      const entry: MapAddress = suggestionOf(prediction);
      return { ...entry, city: this.addressHistoryService.getCurrentCityFromAddress(entry) };
    }));
  }

  async autocompletItemClicked(entry: MapAddress): Promise<void> {
    this.logChoice('busca');
    // A rejected request is turned into a failed status without details, so it ends in the same
    // service error as a refused one. The choice is already logged by then, whatever the outcome.
    const { details, status } = await this.places.getDetails(entry.placeId ?? '', this.sessionToken).catch(() => ({ details: null, status: 'UNKNOWN_ERROR' }));
    await (status === OK && details ? this.selectAddress(this.addressOf(entry, details), status) : this.selectAddress(undefined, status));
  }

  async selectAddress(address: MapAddress | undefined, status: PlacesStatus): Promise<void> {
    // Returns before any state changes: the list, the typed text, the token and edit mode survive
    // a failure.
    if (status !== OK || !address) {
      void this.toastProvider.showToast(String(this.translateService.instant('NETWORK.ADDRESS.SERVICE_ERROR_LABEL')));
      return;
    }
    this.sessionToken = undefined;
    this.autocompleteList.set([]);
    this.searchAddress.set(address.formattedAddress ?? '');
    if (!this.changeAddress()) {
      await this.gotoNextPageWithParameters({ lastAddress: address });
      return;
    }
    this.changeAddress.set(false);
    // Has to be read before the title is reset below. 'NETWORK.ADDRESS.EDIT_HOME_ADDRESS' gives
    // home; 'NETWORK.ADDRESS.ADD_WORK_ADDRESS' gives work.
    const home = HOME_TITLES.includes(this.title());
    this.title.set(TITLE);
    this.searchAddress.set('');
    // The card is shown again once the save is written, so it reads the new address.
    await this.store.write(home ? 'home' : 'work', address).catch(() => undefined);
    if (home) this.homeAddress.set(address);
    else this.workAddress.set(address);
  }

  async gotoNextPageWithParameters(choice: { lastAddress?: MapAddress; useCurrentLocation?: boolean }): Promise<void> {
    const nextPage = this.params['nextPage'];
    await this.networkNavigationProvider.resetNavigation(this.navCtrl);
    // Works on a copy, so the choice does not stay in the page's own parameters. Otherwise an
    // address chosen first would still go along when the user returns and picks the current
    // position.
    const params: NavParamsData = { ...this.params, isFromShellPage: true };
    if (choice.lastAddress) params['lastAddress'] = choice.lastAddress;
    if (choice.useCurrentLocation) params['useCurrentLocation'] = true;
    await this.navCtrl.push(asPageName(String(nextPage)), params);
  }

  /**
   * `LocationChoice` is told apart by the presence of its `address` key.
   */
  myCurrentLocation(choice: LocationChoice): Promise<void> {
    return 'address' in choice ? this.gotoNextPageWithParameters({ lastAddress: choice.address }) : this.gotoNextPageWithParameters({ useCurrentLocation: true });
  }

  changeAddressUser(kind: AddressEditKind): void {
    this.changeAddress.set(true);
    this.title.set(EDIT_TITLES[kind]);
    // The input is looked up when the timer fires, not when it is set, and nothing happens if the
    // view has none by then.
    setTimeout(() => this.searchInput()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  /**
   * There is no service answer for a stored entry, so `OK` is passed to take the success path. In
   * edit mode the entry is therefore saved as the home or work address.
   */
  selectAddressHistory(address: MapAddress): Promise<void> {
    return this.selectAddress(address, OK);
  }

  /**
   * The back key takes one step at a time: it does nothing while a modal is showing, leaves edit
   * mode without saving if that is on, and otherwise leaves the page.
   */
  verifyBeforeDismiss(): void {
    if (this.isShowingModal) return;
    if (!this.changeAddress()) {
      // Must be the base class's method: this class's own override calls `verifyBeforeDismiss` and
      // would recurse without end.
      super.backButtonClick();
      return;
    }
    this.searchAddress.set('');
    this.autocompleteList.set([]);
    this.changeAddress.set(false);
    this.showEmptySuggestionsMsg.set(false);
    void this.getLocalStorageAddressHistory();
    this.title.set(TITLE);
  }

  /**
   * Joins the suggestion's texts, `placeId` and city with the details' formatted address and
   * coordinates. The coordinate methods are called here, so the result holds plain numbers;
   * without a location, `geometry` is `undefined`.
   */
  private addressOf(entry: MapAddress, details: PlaceDetails): MapAddress {
    const location = details.geometry?.location;
    return {
      formattedAddress: details.formatted_address,
      addressStructured: entry.addressStructured,
      geometry: location ? { lat: location.lat(), lng: location.lng() } : undefined,
      placeId: entry.placeId,
      city: entry.city,
    };
  }

  private logChoice(local: string): void {
    this.analyticsService.logEvent('selecionou_endereco', this.triggerArea, 'click', undefined, { local });
  }
}
