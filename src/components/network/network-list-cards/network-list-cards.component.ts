/*
 * Shows search results as provider cards and passes what the member does there to the page. Inputs
 * bring the results and the service; a change of service starts an asynchronous banner run whose
 * cards go to a signal for the template and to a subject for subscribers. The sort order lives in
 * selectedSort, first chosen from the page parameters and later replaced by the sort modal. The
 * slider keeps its own kilometre value, which follows the page's range until it is moved, and
 * metres are emitted when it is let go. Handlers for cards emit enriched copies of the records and
 * leave the input untouched.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, input, linkedSignal, output, signal, untracked, type WritableSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { NetworkSortOption } from '../../../core/constants/network-sort.constants';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { EngagedSortPipe } from '../../../core/pipes/engaged-sort.pipe';
import { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import type { NetworkProcedure, NetworkProviderDetails, NetworkSearchService } from '../../../providers/network/network.model';
import { NetworkSortProvider } from '../../../providers/network/network-sort.provider';
import { QelIconCardListComponent } from '../../cards/qel-icon-card-list/qel-icon-card-list.component';
import { registerQelIcons } from '../../icons/qel-icons';
import { qelFastSchedule } from '../../icons/glyphs/qel-fast_schedule';
import { NetworkCarrousselComponent } from '../network-carroussel/network-carroussel.component';
import { NetworkProviderCardComponent } from '../network-provider-card/network-provider-card.component';
import { NetworkSortingComponent } from '../network-sorting/network-sorting.component';
import { QelCardFactoryComponent } from '../qel-card-factory/qel-card-factory.component';
import type { NetworkBannerCard } from './network-banner-card';
import { NetworkListBanners } from './network-list-banners';

/**
 * Key under which the modal manager knows the modal. create and present must be given the same
 * one, or present would address a modal that was not created here.
 */
const SORT_MODAL = 'NetworkSortingComponent';
const SORT_MODAL_TITLE = 'Ordenar resultado por:';
const LIST_VIEW = NETWORK_CONSTANTS.NETWORK_VIEW_NAMES.list;

/**
 * The results as a list of provider cards, with the distance slider, the schedule-request card,
 * the sort button, the banner area and, in tele mode, the link to the whole list. The page owns
 * the results and every action; the list reports taps with the card's place in the sorted list.
 */
@Component({
  selector: 'network-list-cards',
  imports: [
    TranslatePipe,
    EngagedSortPipe,
    QelIconCardListComponent,
    QelCardFactoryComponent,
    NetworkCarrousselComponent,
    NetworkProviderCardComponent,
  ],
  providers: [NetworkListBanners],
  templateUrl: './network-list-cards.component.html',
  styleUrl: './network-list-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkListCardsComponent implements OnInit {
  readonly providersList = input<NetworkProviderDetails[] | null>();
  readonly viewMapsModeVertically = input(true);
  readonly distanceRangeSelected = input<number>(NETWORK_CONSTANTS.NETWORK_RANGE.initialRange);
  /** The slider's km: the page's range, then where the member moves it. */
  readonly rangeKm = linkedSignal(() => this.distanceRangeSelected());
  readonly showScheduleButton = input(false);
  readonly scheduleButtonEnabled = input(false);
  readonly viewTeleconsultationMode = input(false);
  readonly showRange = input(false);
  readonly coparticipado = input(false);
  readonly isExam = input(false);
  readonly serviceProcedure = input<NetworkProcedure | null>();
  readonly showingFilteredList = input(false);
  readonly isTheExamEligible = input(false);
  /** Each new service runs the banner rule. */
  readonly selectedService = input<NetworkService | null>();
  /** The service as the cards take it. */
  readonly searchService = computed(() => (this.selectedService() ?? undefined) as NetworkSearchService | undefined);

  readonly setSearchedArea = output<number>();
  readonly requestAppointmentClick = output<boolean>();
  readonly cardClick = output<NetworkProviderDetails>();
  readonly favoriteClick = output<NetworkProviderDetails>();
  readonly callProviderClick = output<NetworkProviderDetails>();
  readonly logSeenProvider = output<NetworkProviderDetails>();
  readonly viewMoreClick = output<void>();
  readonly collapsedChanged = output<boolean>();

  /**
   * Limits and step of the slider in kilometres, the same unit as rangeKm; metres appear first in
   * radiusChange.
   */
  readonly networkRangerOptions = {
    min: NETWORK_CONSTANTS.NETWORK_RANGE.min,
    max: NETWORK_CONSTANTS.NETWORK_RANGE.max,
    step: NETWORK_CONSTANTS.NETWORK_RANGE.step,
  };
  /**
   * Declared without a value and assigned in the constructor body, because the starting option
   * comes from sortProvider, whose field is initialised further down.
   */
  readonly selectedSort: WritableSignal<NetworkSortOption>;
  /**
   * The service the page was opened with. It decides the starting order and goes along to the sort
   * modal; a later change of the selectedService input does not alter it.
   */
  trace?: NetworkService;
  readonly path_svg = signal('');
  readonly expanded = signal(true);
  /** The card stream: each list the banner rule publishes. */
  readonly cards$ = new BehaviorSubject<NetworkBannerCard[] | undefined>(undefined);
  /** The latest list published; the banner area shows it. */
  readonly publishedCards = signal<NetworkBannerCard[]>([]);

  /**
   * Listed in this component's providers, so each list has its own instance, and cards gathered by
   * one list do not turn up in another.
   */
  private readonly banners = inject(NetworkListBanners);
  private readonly sortProvider = inject(NetworkSortProvider);
  private readonly modalManager = inject(ModalManagerProvider);
  private readonly global = inject(Global);
  /**
   * Optional, so the list also works where no page parameters are provided. trace is then
   * undefined and the order for no service applies.
   */
  private readonly pageParams = inject(NetworkPageParams, { optional: true });

  constructor() {
    registerQelIcons(qelFastSchedule);
    this.selectedSort = signal(this.sortProvider.getFirstSelected(undefined));
    // The service is read outside untracked and is the effect's sole dependency. setElegibilities
    // reads serviceProcedure before its first await; without untracked that read would make a new
    // procedure start the rule again. The first run happens even when no service is bound.
    effect(() => {
      const service = this.selectedService() ?? undefined;
      untracked(() => void this.setElegibilities(service));
    });
  }

  ngOnInit(): void {
    this.trace = this.pageParams?.get('selectedService') ?? undefined;
    // Replaces the option set in the constructor, where the page's service was not yet known.
    this.selectedSort.set(this.sortProvider.getFirstSelected(this.trace));
    this.path_svg.set(`../../../../assets/icon/svgs/${this.global.theme()}/ic_sorting.svg`);
  }

  /** The banner rule for the service now bound; a failed check ends it quietly. */
  async setElegibilities(service = this.selectedService() ?? undefined): Promise<void> {
    const cards = await this.banners.run(service, this.serviceProcedure(), this.pageParams);
    // No result means the run ended early. Cards published before stay on show, and subscribers of
    // the stream hear nothing.
    if (!cards) return;
    // The signal is set before the stream emits, so a subscriber that reads publishedCards in its
    // callback already finds the new list.
    this.publishedCards.set(cards);
    this.cards$.next(cards);
  }

  show(): void {
    this.expanded.set(true);
    this.collapsedChanged.emit(false);
  }

  hide(): void {
    this.expanded.set(false);
    this.collapsedChanged.emit(false);
  }

  /**
   * Builds the options from the present results and order, registers the modal and then shows it.
   * The promise ends once the modal is presented, not when it is closed; the choice arrives later
   * through the callback.
   */
  async openSort(): Promise<void> {
    const { options, selectedSort, height } = await this.sortProvider.buildOptions(this.providersList(), this.trace, this.selectedSort(), this.viewTeleconsultationMode());
    // Read once, so the modal's data and its CSS class carry the same theme.
    const theme = this.global.theme();
    await this.modalManager.create(
      SORT_MODAL,
      {
        component: NetworkSortingComponent,
        data: { title: SORT_MODAL_TITLE, lastSelected: selectedSort, options, height, theme, trace: this.trace },
        opts: { cssClass: theme },
      },
      (detail) => {
        // Closing without a choice brings no data, and other payloads are possible too. Just an
        // object with a text in sortBy replaces the order, because the sort pipe works from this
        // value.
        const chosen = detail.data as NetworkSortOption | undefined;
        if (chosen && typeof chosen === 'object' && typeof chosen.sortBy === 'string') this.selectedSort.set(chosen);
      },
    );
    await this.modalManager.present(SORT_MODAL);
  }

  /**
   * Runs when the slider is let go: 40 km are emitted as 40000.
   */
  radiusChange(): void {
    this.setSearchedArea.emit(NETWORK_CONSTANTS.METERS_PER_KM * this.rangeKm());
  }

  /**
   * The DOM gives the slider's value as text, so '70' becomes 70. A value that is not a finite
   * number is ignored and the last one stays, which keeps NaN out of the emitted radius.
   */
  rangeMoved(value: unknown): void {
    const km = Number(value);
    if (Number.isFinite(km)) this.rangeKm.set(km);
  }

  /**
   * Anything but a real true is reported as false, so the page always receives a boolean. The tap
   * is emitted in either case.
   */
  requestAppointment(enabled: unknown): void {
    this.requestAppointmentClick.emit(enabled === true);
  }

  // Each card hands the page a copy with where it was tapped; the list's records stay as given.
  cardClickHandle(provider: NetworkProviderDetails, index: number): void {
    // index and detailFrom come after the spread, so they win over fields of the same name that
    // the record may already have. The copy is shallow: nested objects are still shared with the
    // list's record.
    this.cardClick.emit({ ...provider, index, detailFrom: LIST_VIEW });
  }

  favoriteClickHandle(provider: NetworkProviderDetails, index: number): void {
    // The origin goes into favoritedFrom here, not detailFrom, so the page can tell the two
    // actions apart.
    this.favoriteClick.emit({ ...provider, index, favoritedFrom: LIST_VIEW });
  }

  handleCallProviderClick(provider: NetworkProviderDetails, index: number): void {
    // A call carries the place in the list but no origin field.
    this.callProviderClick.emit({ ...provider, index });
  }

  triggerSeenProvider(provider: NetworkProviderDetails, index: number): void {
    this.logSeenProvider.emit({ ...provider, index, detailFrom: LIST_VIEW });
  }

  viewMore(): void {
    this.viewMoreClick.emit();
  }
}
