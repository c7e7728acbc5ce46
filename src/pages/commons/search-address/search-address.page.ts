/*
 * Lets the user pick an address and passes it to the page underneath. Entering the page starts the
 * position request, the maps script and the history read side by side; typed text is debounced,
 * sent for suggestions and, once one is tapped, completed with its details. Suggestions and
 * history rows run through `selectAddress`, which stores the choice before navigating, while the
 * address card goes straight to `handBack` and leaves the storage alone. The session token links
 * suggestions and details of one search, and the request counter with the current text decides
 * whether an answer still counts.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelAddressCardComponent } from '../../../components/network/qel-address-card/qel-address-card.component';
import { QelAddressHistoryComponent } from '../../../components/network/qel-address-history/qel-address-history.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { ADDRESS_CONSTANTS } from '../../../core/constants/address.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import searchAddressTexts from '../../../core/texts/components/search-address.pt.json';
import { PlacesAdapter, type PlacePrediction, type PlacesSessionToken, type PlacesStatus } from '../../../platform/places/places.adapter';
import type { SearchAddressKind, SearchAddressResult } from '../../../providers/network/search-address.model';
import { SearchAddressService } from '../../../providers/network/search-address.service';
import { type AddressSuggestion, loadMapsScript, suggestionOf } from '../../../providers/network/place-suggestions';
import { asPageName } from '../../../shared/page-names';

/**
 * Also the resting state of `title`: the page returns to it on entering and after an edited
 * address is stored.
 */
const TITLE = 'SEARCH_ADDRESS.ADDRESS.TITLE';
/**
 * The current title tells home from work when a choice is stored: one of these two means home, and
 * everything else is treated as work.
 */
const HOME_TITLES = ['SEARCH_ADDRESS.ADDRESS.ADD_HOME_ADDRESS', 'SEARCH_ADDRESS.ADDRESS.EDIT_HOME_ADDRESS'];
const SERVICE_ERROR = 'SEARCH_ADDRESS.ADDRESS.SERVICE_ERROR_LABEL';
const SEARCH_EVENT = 'med_pesquisou_farmacia';
const TYPING_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 100;
const OK = 'OK';

/**
 * Navigation parameters are untyped, so numbers, objects and the empty string all become undefined
 * and callers have one absent case to handle.
 */
const textParam = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The address partner pharmacies are searched around: typed (the places service's suggestions),
 * the current position, the saved home or work address or a recent one. The choice is written
 * into the parameters of the page below, which shows it when this page closes; leaving without
 * one also takes off the pages named in `listPageName`. Only the answer to the newest request for
 * the text now in the field is applied.
 */
@Component({
  selector: 'page-search-address',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelAddressCardComponent, QelAddressHistoryComponent],
  templateUrl: './search-address.page.html',
  styleUrl: './search-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchAddressPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  readonly searchAddress = signal('');
  /**
   * Undefined until a first answer or a cleared field, then an array that may be empty;
   * `showCards` treats both as nothing listed.
   */
  readonly autocompleteList = signal<AddressSuggestion[] | undefined>(undefined);
  readonly showEmptySuggestionsMsg = signal(false);
  readonly listAddressHistory = signal<SearchAddressResult[]>([]);
  readonly changeAddress = signal(false);
  readonly title = signal(TITLE);
  /**
   * Stays undefined while the position is unknown or refused, which is how `myCurrentLocation`
   * detects that there is nothing to hand back.
   */
  myLocation?: SearchAddressResult;
  readonly homeAddress = signal<SearchAddressResult | undefined>(undefined);
  readonly workAddress = signal<SearchAddressResult | undefined>(undefined);
  readonly googleMapsLoaded = signal(false);
  /**
   * Created on the first request of a search, reused for later ones and for the details, and
   * dropped once an address is chosen.
   */
  sessionToken?: PlacesSessionToken;
  ciCode?: string;

  listPageName: string[] = [];
  readonly nameShootField = signal<string | undefined>(undefined);
  nameLocalStorage: string = ADDRESS_CONSTANTS.ADDRESS_HISTORY_KEY_PREFIX;

  private readonly places = inject(PlacesAdapter);
  private readonly searchAddressService = inject(SearchAddressService);
  private readonly storage = inject(LocalStorageProvider);
  private searchTimer?: ReturnType<typeof setTimeout>;
  private focusTimer?: ReturnType<typeof setTimeout>;
  /** Number of the newest suggestion request; older answers are dropped. */
  private requestSequence = 0;
  /**
   * Set on destruction, because clearing timers cannot stop a script callback or a suggestion
   * answer that is already under way.
   */
  private destroyed = false;

  constructor() {
    super();
    mergeAreaTexts(searchAddressTexts);
  }

  ngOnInit(): void {
    this.getParams();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.searchTimer);
    clearTimeout(this.focusTimer);
    this.unregisterBackButton?.();
  }

  /**
   * Reads the parameters once, from `ngOnInit`. Entries of `listPageName` that are not strings are
   * dropped, and a value that is no array counts as no pages. The history key has to be settled
   * here, before entering the page reads the list.
   */
  getParams(): void {
    const params = this.navParams().data;
    const pages = params['listPageName'];
    this.listPageName = Array.isArray(pages) ? pages.filter((name): name is string => typeof name === 'string') : [];
    this.nameShootField.set(textParam(params['nameShootField']));
    this.ciCode = this.searchAddressService.getLoggedCiCode();
    this.nameLocalStorage = this.searchAddressService.updateNameLocalStorageAndAnalytics(ADDRESS_CONSTANTS.ADDRESS_HISTORY_KEY_PREFIX, textParam(params['nameLocalStorage']));
    const screenName = textParam(params['screenName']);
    if (screenName) this.analyticsService.logScreenName(screenName);
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
    void this.getGeolocation();
    this.title.set(TITLE);
    // Lowered before the script is requested, so that a ready callback, however soon it comes, is
    // not overwritten.
    this.googleMapsLoaded.set(false);
    this.addMapsScript();
    void this.getLocalStorageAddressHistory();
  }

  override backButtonClick(): void {
    void this.backPage();
  }

  /** The title bar's back and the device's: without a choice, the pages opened with this one go too. */
  async backPage(): Promise<void> {
    if (this.isShowingModal) return;
    // The pages below go first, one after the other, while this page still covers them. A failed
    // removal is swallowed so that the closing step still runs.
    for (const name of this.listPageName) await this.navCtrl.remove(asPageName(name)).catch(() => false);
    super.backButtonClick();
  }

  /**
   * The overlay is closed in `finally`, so a refused position cannot leave the page blocked.
   */
  async getGeolocation(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      this.myLocation = await firstValueFrom(this.searchAddressService.getGeolocation());
    } catch {
      // Without a position the use-my-location row says so when tapped.
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  addMapsScript(): void {
    loadMapsScript(this.places, () => this.googleMapsOnLoad());
  }

  googleMapsOnLoad(): void {
    if (!this.destroyed) this.googleMapsLoaded.set(true);
  }

  async getLocalStorageAddressHistory(): Promise<void> {
    // `defaultValue` covers a source that completes without a value, where `firstValueFrom` would
    // otherwise reject; a read failure also ends as an empty list.
    const list = await firstValueFrom(this.searchAddressService.listAddressLocalStorage(this.nameLocalStorage), { defaultValue: undefined }).catch(() => undefined);
    this.listAddressHistory.set(Array.isArray(list) ? list : []);
  }

  showCards(): boolean {
    return !this.autocompleteList()?.length;
  }

  searchAddressInputed(text: string): void {
    this.searchAddress.set(text);
    this.showEmptySuggestionsMsg.set(false);
    // Until the script is ready the text is kept but no pause is started, so a search needs a
    // further input after loading.
    if (!this.googleMapsLoaded()) return;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.getPlacePredictions(), TYPING_DEBOUNCE_MS);
    // An empty field does not wait for the pause: raising the counter outdates a pending answer,
    // the list is cleared and the history is read again. The timer started above finds the empty
    // text and asks nothing.
    if (text === '') {
      this.requestSequence++;
      this.autocompleteList.set([]);
      void this.getLocalStorageAddressHistory();
    }
  }

  async getPlacePredictions(): Promise<void> {
    this.sessionToken ??= this.places.newSessionToken();
    const text = this.searchAddress();
    if (text === '') return;
    const sequence = ++this.requestSequence;
    // A rejected request is turned into a status, so it is logged and shown like one the service
    // reported itself.
    const { predictions, status } = await this.places
      .getPredictions({ input: text, sessionToken: this.sessionToken })
      .catch(() => ({ predictions: [] as PlacePrediction[], status: 'UNKNOWN_ERROR' }));
    // The counter catches an older request, the text comparison an input typed during the pause
    // before the next request. If `Rua Aug` is request 1 and `Rua Augusta` request 2, answer 1 is
    // dropped however late it comes, and it is not logged either.
    if (this.destroyed || sequence !== this.requestSequence || text !== this.searchAddress()) return;
    this.analyticsService.logEventObject({ eventName: SEARCH_EVENT, eventParams: { localizacao_pesquisada: text, status_envio: status } });
    this.displaySuggestions(predictions, status);
  }

  /**
   * Having no match is a normal result with its own message in the page. Other statuses apart from
   * `OK` clear the list and show their name in a toast, so old suggestions never stay beside a
   * failed search.
   */
  displaySuggestions(predictions: PlacePrediction[] | null | undefined, status: PlacesStatus): void {
    if (status === 'ZERO_RESULTS') {
      this.autocompleteList.set([]);
      this.showEmptySuggestionsMsg.set(true);
      return;
    }
    if (status !== OK) {
      this.autocompleteList.set([]);
      void this.toastProvider.showToast(String(status));
      return;
    }
    this.autocompleteList.set((predictions ?? []).slice(0, ADDRESS_CONSTANTS.MAX_ADDRESS_ITEMS).map(suggestionOf));
  }

  async autocompletItemClicked(suggestion: AddressSuggestion): Promise<void> {
    // Passes the token of the suggestion requests, so the details belong to the same session.
    const { details, status } = await this.places
      .getDetails(suggestion.placeId, this.sessionToken)
      .catch(() => ({ details: null, status: 'UNKNOWN_ERROR' }));
    const location = details?.geometry?.location;
    if (status !== OK || !details) {
      this.showServiceError();
      return;
    }
    // Text and coordinates come from the details, the two-part text from the tapped suggestion.
    // Details without a location still give an address, with `geometry` undefined.
    const address: SearchAddressResult = {
      formattedAddress: details.formatted_address,
      addressStructured: suggestion.addressStructured,
      geometry: location ? { latitude: location.lat(), longitude: location.lng() } : undefined,
      placeId: suggestion.placeId,
    };
    await this.selectAddress(address, status);
  }

  async selectAddress(address: SearchAddressResult, status: PlacesStatus): Promise<void> {
    if (status !== OK) {
      this.showServiceError();
      return;
    }
    // The search ends here: the token is dropped so the next one starts its own session. The steps
    // below run in order, with storage first and navigation last, because `handBack` closes the
    // page.
    this.sessionToken = undefined;
    this.autocompleteList.set([]);
    this.searchAddress.set(address.formattedAddress ?? '');
    await this.setHomeAndWorkLocalStorage(address);
    this.searchAddressService.addAddressToLocalStorage(address, this.nameLocalStorage);
    await this.handBack(address);
  }

  /** In edit mode the choice also becomes the home or work address. */
  async setHomeAndWorkLocalStorage(address: SearchAddressResult): Promise<void> {
    if (!this.changeAddress()) return;
    this.changeAddress.set(false);
    // Has to be read before the title is reset below, since the title is the only record of which
    // address is being edited.
    const home = HOME_TITLES.includes(this.title());
    const prefix = home ? ADDRESS_CONSTANTS.HOME_ADDRESS_KEY_PREFIX : ADDRESS_CONSTANTS.WORK_ADDRESS_KEY_PREFIX;
    // A failed write is swallowed, so the choice is still shown here and handed back.
    await firstValueFrom(this.storage.setItem(`${prefix}${this.ciCode ?? ''}`, JSON.stringify(address)), { defaultValue: undefined }).catch(() => undefined);
    if (home) this.homeAddress.set(address);
    else this.workAddress.set(address);
    this.title.set(TITLE);
    this.searchAddress.set('');
  }

  /** The address card's rows: a saved address, or the current position when none is given. */
  async myCurrentLocation(address: SearchAddressResult | undefined): Promise<void> {
    const chosen = address ?? this.myLocation;
    if (!chosen) {
      void this.toastProvider.showToast(String(this.translateService.instant('SEARCH_ADDRESS.ADDRESS.LOCATION_PERMISSION')));
      this.logLocationEvent('erro');
      return;
    }
    await this.handBack(chosen);
    // Logged after the hand-over, which does not reject when the pop fails, so the event is sent
    // in that case too.
    this.logLocationEvent('sucesso');
  }

  changeAddressUser(kind: SearchAddressKind): void {
    this.changeAddress.set(true);
    this.title.set(this.searchAddressService.updateTitleSearchAddress(kind) ?? TITLE);
    clearTimeout(this.focusTimer);
    // The focus waits for the delay and looks the field up only then; a field not rendered by that
    // time is skipped. Switching the kind again restarts the wait.
    this.focusTimer = setTimeout(() => this.searchInput()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  selectAddressHistory(address: SearchAddressResult): Promise<void> {
    // A stored row is already complete, so it skips the details request and passes `OK` to take
    // the normal path, which also moves it to the top of the history.
    return this.selectAddress(address, OK);
  }

  /** The page below reads `address` when it is entered again. */
  private async handBack(address: SearchAddressResult): Promise<void> {
    // Has to come before the pop, as afterwards this page is no longer on top and the previous
    // page would be a different one. With no page below, the address is not passed on but the pop
    // still follows.
    const below = await this.navCtrl.getPrevious().catch(() => undefined);
    if (below) below.navParams.data['address'] = address;
    await this.navCtrl.pop().catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
  }

  private showServiceError(): void {
    void this.toastProvider.showToast(String(this.translateService.instant(SERVICE_ERROR)));
  }

  private logLocationEvent(status: 'sucesso' | 'erro'): void {
    // Shares its name with the typed search event; `usar_localizacao` in place of the searched
    // text tells the two apart.
    this.analyticsService.logEventObject({ eventName: SEARCH_EVENT, eventParams: { usar_localizacao: true, status_envio: status } });
  }
}
