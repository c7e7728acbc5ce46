/*
 * Turns typed text into a debounced procedure search and a chosen result into the next page.
 * Typing feeds a subject whose single subscription, made at start, fills the signals that the
 * template reads. Choosing a procedure takes one of two routes, each under a loading indicator:
 * one loads specialties first, the other asks the search engine which page comes next. Service and
 * address are not kept here but read from the navigation parameters when a route needs them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, catchError, debounceTime, distinctUntilChanged, firstValueFrom, switchMap, tap } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { MapAddress } from '../../../providers/network/address.model';
import type { NetworkProcedure } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { capitalizeLongWords } from '../../../shared/helpers/names';

const SCREEN_NAME = '/rede-referenciada/escolha-procedimento';
const LEAVING_SCREEN_NAME = '/rede-referenciada';
const TITLE_PROPERTY = 'searchForExamOrProcedureScreenData';
const TYPING_DEBOUNCE_MS = 500;
/**
 * Compared with the raw length, spaces included: "he" sends nothing, "hem" is queried.
 */
const MIN_QUERY_LENGTH = 3;

/**
 * Finds an exam or procedure by name or code and leads on to the specialty list, or to the
 * results (or address) page for it. Only the answer to the latest text counts: a newer text, an
 * emptied field or one too short drops the request under way.
 */
@Component({
  selector: 'page-network-procedures',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  templateUrl: './network-procedures.page.html',
  styleUrl: './network-procedures.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkProceduresPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly title = signal('');
  readonly searchBarValue = signal('');
  readonly proceduresResult = signal<NetworkProcedure[]>([]);
  readonly showEmptySuggestionsMsg = signal(false);
  /**
   * Does not replay, so a text pushed before ngOnInit has subscribed would be lost.
   */
  readonly userQuestionUpdate = new Subject<string>();

  private readonly networkProvider = inject(NetworkProvider);
  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    // The order matters. Comparing after the debounce measures a text against the last one taken,
    // not the last one typed. The reset comes before switchMap so that it also runs for texts that
    // send no query. Teardown stands last so that it ends a running request too, and it is given
    // the DestroyRef because ngOnInit is outside the injection context.
    this.userQuestionUpdate
      .pipe(
        debounceTime(TYPING_DEBOUNCE_MS),
        distinctUntilChanged(),
        tap((text) => {
          this.showEmptySuggestionsMsg.set(false);
          // Only an emptied field clears the list; a short text such as "fi" hides the message but
          // leaves the earlier results.
          if (text === '') this.proceduresResult.set([]);
        }),
        switchMap((text) => (text.length >= MIN_QUERY_LENGTH ? this.searchProcedures(text) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    this.analyticsService.logScreenName(SCREEN_NAME);
    void readConfigPropertyJson<{ title?: unknown }>(this.qelBridgeProvider, TITLE_PROPERTY).then((data) => {
      // The property is external data, so its shape is checked before use; anything but a text
      // title leaves the header as it was.
      if (data && typeof data === 'object' && typeof data.title === 'string') this.title.set(data.title);
    });
  }

  override onViewDidEnter(): void {
    // Paired with the unregistering in onViewWillLeave, so the page handles the back key only
    // while it is in view.
    this.registerBackButton();
  }

  override onViewWillLeave(): void {
    this.analyticsService.logScreenName(LEAVING_SCREEN_NAME);
    this.unregisterNativeBackButton();
  }

  // A pop that would leave the blank root goes back to the legacy screen instead.
  backButton(): void {
    this.backButtonClick();
  }

  onSearchInput(text: string): void {
    this.searchBarValue.set(text);
    this.userQuestionUpdate.next(text);
  }

  /** The query of one text; a failure keeps the list and the message as they were. */
  searchProcedures(text: string) {
    // The error is caught on this inner stream. If it reached the outer one, the subscription made
    // in ngOnInit would end and later typing would find nothing.
    return this.networkProvider.searchProcedures(text).pipe(
      tap((procedures) => {
        // A null answer counts as no results: the message shows and the list becomes an empty
        // array.
        this.showEmptySuggestionsMsg.set(!procedures || procedures.length === 0);
        this.proceduresResult.set(procedures ?? []);
      }),
      catchError(() => EMPTY),
    );
  }

  capitalize(text: string | undefined): string {
    return capitalizeLongWords(text ?? '');
  }

  selectProcedure(procedure: NetworkProcedure): Promise<void> {
    return procedure.showSpecialty ? this.goToSpecialtiesPage(procedure) : this.goToNetworkMainOrNetworkAddressPage(procedure);
  }

  async goToSpecialtiesPage(procedure: NetworkProcedure): Promise<void> {
    await this.loadingService.presentLoading();
    let specialtyList;
    try {
      // Uses the fixed appointment and therapy service; the service chosen by the user is only
      // passed on to the next page.
      specialtyList = await firstValueFrom(this.networkProvider.getSpecialties(NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id));
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    // The address arrives as mapAddress and leaves as selectedAddress, so the two names must not
    // be unified on one side only.
    await this.navCtrl.push('NetworkSpecialtyListPage', {
      specialtyList,
      selectedAddress: this.navParams().get('mapAddress') as MapAddress | undefined,
      selectedService: this.navParams().get('selectedService') as NetworkService,
      procedure,
    });
  }

  async goToNetworkMainOrNetworkAddressPage(procedure: NetworkProcedure): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      const target = await this.networkSearchEngineProvider
        .getAddressToProviderResultPage(this.navParams().get('selectedService'), this.navCtrl, { procedureSelected: procedure })
        // The engine has logged its failure; the page stays as it was.
        .catch(() => undefined);
      // A failed push is reported to the error handler and goes no further, so the caller's
      // promise still resolves.
      if (target) await this.navCtrl.push(target.page, target.params).catch((error: unknown) => this.errorHandler.handleError(error));
    } finally {
      // Runs after the push has settled, so the indicator covers the page change; the specialty
      // route closes it before pushing.
      await this.loadingService.dismissLoading();
    }
  }
}
