/*
 * Loads a patient's consultations and exams, lets the user search either list and opens the page
 * for the chosen entry. On entry it reads the scheduling switch, then sends both list requests
 * through the pipeliner, whose results return over the event bus, told apart by index. Full lists
 * are plain arrays and shown lists are signals; without a search both hold the same array, and
 * that identity tells a choice whether a search was active. The bus is shared with other pages, so
 * the handlers stay subscribed only while a run is open.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, finalize } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { iosArrowForwardOutline } from '../../../components/icons/glyphs/ios-arrow-forward-outline';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC, RequestPipeliner } from '../../../core/services/request-pipeliner.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { MidticketScheduleType, ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type {
  MidticketListAnswer,
  MidticketProduct,
  MidticketSchedulingUnitsGroup,
  MidticketSpecialtyAnswerItem,
} from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { capitalizeLongWords } from '../../../shared/helpers/names';
import { OlderRoadPage } from '../older-road.page-base';
import { backToLegacyRoot, olderRoadBack } from '../older-road-home';
import { SEGMENT_TYPE, type SegmentType, filterProducts, procedureTagKey, segmentTypeOf, selectionAnalytics, telephoneTagOf } from './midticket-list-specialties.rules';
import type { PageName } from '../../../shared/page-names';

/**
 * Positions in the array given to makeRequests. processPackage tells the answers apart by them, so
 * the order there and these numbers must change together.
 */
const SPECIALTIES_PACKAGE = 0;
const PROCEDURES_PACKAGE = 1;
const UNITS_PAGE = 'MidticketChooseUnitDatePage';
const EXAM_PAGE = 'MidticketExamInfoPage';

/** The older road's first screen: the patient's consultations and exams, each a searchable list. */
@Component({
  selector: 'page-midticket-list-specialties',
  imports: [IonContent, IonIcon, IonSearchbar, TranslatePipe, QelHeaderComponent],
  templateUrl: './midticket-list-specialties.page.html',
  styleUrl: './midticket-list-specialties.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketListSpecialtiesPage extends OlderRoadPage implements OnDestroy {
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly pipeliner = inject(RequestPipeliner);
  private readonly events = inject(EventBus);
  private readonly document = inject(DOCUMENT);

  get SEGMENT_TYPE() {
    return SEGMENT_TYPE;
  }
  ciCode?: string;
  readonly selectedService = signal<SegmentType>(SEGMENT_TYPE.SPECIALTIES);
  /**
   * The lists as loaded. Each search filters from these and not from the shown result, so
   * shortening a query brings entries back.
   */
  specialties: MidticketProduct[] = [];
  procedures: MidticketProduct[] = [];
  readonly specialtiesFilteredList = signal<MidticketProduct[]>([]);
  readonly proceduresFilteredList = signal<MidticketProduct[]>([]);
  readonly searchBarValue = signal<string | undefined>(undefined);
  readonly telephone = signal('');
  /**
   * True from the start, so the page counts as loading before its first request is made.
   */
  readonly loading = signal(true);

  /** This page's own handlers, so that leaving drops them and no other page's. */
  private readonly processHandler = (result: unknown, index: unknown) => this.processPackage(result, index);
  /**
   * Held as a field, like the one above, so that subscribing and unsubscribing pass the same
   * function object.
   */
  private readonly finishHandler = () => this.finishPackage();
  /**
   * Kept apart from the request of a choice: leaving ends the switch read and the run, while
   * destroying the page ends that request too.
   */
  private configuring?: Subscription;
  private request?: Subscription;
  /** This page's pipeliner run is in flight: its indicator is shown until the run ends. */
  private running = false;

  constructor() {
    super();
    registerQelIcons(iosArrowForwardOutline);
  }

  /**
   * Runs on each entry, so coming back from a later page reads both lists again.
   */
  ionViewDidEnter(): void {
    this.analytics.logScreenName('Midticket/Selecionar-especialidade');
    this.selectedService.set(segmentTypeOf(this.navParams().get('selectedService')));
    this.configuring?.unsubscribe();
    // A failed switch read leaves the older scheduling; the lists load either way.
    this.configuring = this.midticketProvider
      .configureSchedulingMidticket()
      .pipe(finalize(() => this.initializeData()))
      .subscribe({ error: () => undefined });
  }

  /**
   * The order matters: unsubscribing an unfinished switch read runs its finalize, which starts a
   * run, and stopRun must come after it to drop the handlers and the indicator again.
   */
  ionViewWillLeave(): void {
    this.configuring?.unsubscribe();
    this.stopRun();
    this.clearSearchValue();
  }

  ngOnDestroy(): void {
    this.configuring?.unsubscribe();
    this.request?.unsubscribe();
    this.stopRun();
  }

  initializeData(): void {
    this.ciCode = this.navParams().get('ciCode') as string | undefined;
    void this.loadingService.presentLoading();
    this.loading.set(true);
    // Set, and the handlers subscribed, before makeRequests: a run that ended at once would
    // otherwise leave this flag true and its answers unheard.
    this.running = true;
    // A reload can begin while a run is open; without this the handlers could be subscribed twice
    // and handle an answer twice.
    this.dropPackageHandlers();
    this.events.subscribe(PACKAGE_PROCESSED_TOPIC, this.processHandler);
    this.events.subscribe(PACKAGE_FINISHED_TOPIC, this.finishHandler);
    this.pipeliner.makeRequests(
      [this.midticketProvider.getSpecialtiesList(this.ciCode, this.accountManager.getLoggedCiCode()), this.midticketProvider.getProceduresList(this.ciCode)],
      1,
    );
  }

  /**
   * A success arrives as an array with the answer first, a failure as the error itself. A failure
   * is toasted and leaves its list as it was, so one failed list does not touch the other; a null
   * answer passes on and empties its list.
   */
  processPackage(result: unknown, index: unknown): void {
    const answer = Array.isArray(result) ? (result[0] as MidticketListAnswer<unknown> | null) : undefined;
    if (answer === undefined) {
      void this.toastProvider.showToastHttpError(result as never);
      return;
    }
    const data = Array.isArray(answer?.data) ? answer.data : [];
    if (index === PROCEDURES_PACKAGE) {
      // A phone of 08000005757 becomes "0800 000 5757", and a missing one an empty text.
      this.telephone.set(telephoneTagOf(answer?.metadata?.phone));
      this.procedures = data as MidticketProduct[];
      this.proceduresFilteredList.set(this.procedures);
    } else if (index === SPECIALTIES_PACKAGE) {
      // With the switch on, an item such as code 27 becomes id 27; with it off the items stay as
      // they come. The switch is read when the answer arrives, so it has to be configured before
      // the run starts.
      this.specialties = (this.midticketProvider.isSchedulingMidticket()
        ? this.midticketProvider.convertSpecialties(data as MidticketSpecialtyAnswerItem[])
        : data) as MidticketProduct[];
      this.specialtiesFilteredList.set(this.specialties);
    }
  }

  finishPackage(): void {
    // Cleared so that a later stopRun finds no open run and does not dismiss the indicator a
    // second time.
    this.running = false;
    this.dropPackageHandlers();
    void this.loadingService.dismissLoading();
    this.loading.set(false);
  }

  searchSpecialtie(event?: Event): void {
    // The event's value comes first; without one the stored text is searched again. Anything that
    // is not a string counts as empty, which brings back the full list.
    const query = (event?.target as { value?: unknown } | null)?.value ?? this.searchBarValue();
    this.searchBarValue.set(typeof query === 'string' ? query : '');
    // Synonyms count for exams only, hence the differing last argument.
    if (this.selectedService() === SEGMENT_TYPE.PROCEDURES) this.proceduresFilteredList.set(filterProducts(this.procedures, this.searchBarValue(), true));
    else this.specialtiesFilteredList.set(filterProducts(this.specialties, this.searchBarValue(), false));
  }

  /**
   * Clears by loading again: the shown lists become full ones as the new answers arrive, not at
   * once.
   */
  clearSearch(): void {
    this.searchBarValue.set('');
    this.initializeData();
  }

  /**
   * Makes no request. Pointing both signals back at the full arrays also makes the next choice
   * count as made without a search.
   */
  clearSearchValue(): void {
    this.searchBarValue.set('');
    this.specialtiesFilteredList.set(this.specialties);
    this.proceduresFilteredList.set(this.procedures);
  }

  selectSegment(segment: SegmentType): void {
    this.selectedService.set(segment);
    this.clearSearchValue();
  }

  selectSpecialtie(specialty: MidticketProduct): void {
    // Marks the list's own object, so the type goes into the units request and on to the units
    // page with the product.
    specialty.type = ProcedureOrSpecialtyType.SPECIALTY;
    // With "card" typed the shown list is a new array, so the typed text is logged; with nothing
    // typed it is the full list itself, and the name is logged.
    const { acao_evento, valor_evento } = selectionAnalytics(specialty.name, this.searchBarValue(), this.specialtiesFilteredList() !== this.specialties);
    this.analytics.logEvent('midticket_selecionou_especialidade', 'Agendamento', acao_evento, null, { valor_evento });
    void this.loadingService.presentLoading();
    // A second choice made before the answer replaces the first, so only the later one can open
    // its page.
    this.request?.unsubscribe();
    this.request = this.midticketProvider.getUnits(this.ciCode, specialty as never, this.accountManager.getLoggedCiCode()).subscribe({
      next: (answer) => {
        void this.loadingService.dismissLoading();
        const data = Array.isArray(answer?.data) ? answer.data : [];
        // An answer without a list has already become an empty one; only with the switch on are
        // the groups converted before the push.
        const units = this.midticketProvider.isSchedulingMidticket() ? this.midticketProvider.convertUnitsInDate(data as MidticketSchedulingUnitsGroup[]) : data;
        this.push(UNITS_PAGE, { ciCode: this.ciCode, units, product: specialty });
      },
      error: (failure: unknown) => {
        void this.toastProvider.showToastHttpError(failure as never);
        void this.loadingService.dismissLoading();
      },
    });
  }

  /**
   * The booking kind is logged but blocks nothing here; the exam page's button acts on it.
   */
  selectProcedure(procedure: MidticketProduct): void {
    procedure.type = ProcedureOrSpecialtyType.PROCEDURE;
    const { acao_evento, valor_evento } = selectionAnalytics(procedure.name, this.searchBarValue(), this.proceduresFilteredList() !== this.procedures);
    this.analytics.logEvent('midticket_selecionou_procedimento', 'Agendamento', acao_evento, null, {
      valor_evento,
      tipo_agendamento: String(procedure.scheduleType ?? '').slice(0, 40),
    });
    void this.loadingService.presentLoading();
    this.request?.unsubscribe();
    this.request = this.midticketProvider
      .getProcedureDetail(this.ciCode, procedure.id)
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        // Sending the detail along spares the exam page a request. No next page is passed, so its
        // button asks for the units unless a modal stops it.
        next: (procedureDetail) => this.push(EXAM_PAGE, { procedureDetail, procedure, ciCode: this.ciCode }),
        error: (failure: unknown) => void this.toastProvider.showToastHttpError(failure as never),
      });
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    backToLegacyRoot(this.document.defaultView, this.bridge);
  }

  nameOf(product: MidticketProduct): string {
    // For display only: the stored name keeps its case, and a missing one shows as empty text.
    return capitalizeLongWords(String(product.name ?? ''));
  }

  tagKeyOf(procedure: MidticketProduct): string | undefined {
    return procedureTagKey(procedure);
  }

  get SCHEDULE_TYPE(): typeof MidticketScheduleType {
    return MidticketScheduleType;
  }

  private push(page: PageName, params: Record<string, unknown>): void {
    // Callers do not wait for the navigation, so its failure is handed to the error handler here.
    void this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Leaving during a run: its answers no longer matter here, and its indicator goes with the page. */
  private stopRun(): void {
    this.dropPackageHandlers();
    // After a finished run the indicator is already down, and dismissing again could take away one
    // shown for another request.
    if (!this.running) return;
    this.running = false;
    void this.loadingService.dismissLoading();
  }

  /**
   * Also called when nothing is subscribed, as before the first run or when leaving after a
   * finished one.
   */
  private dropPackageHandlers(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC, this.processHandler);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC, this.finishHandler);
  }
}
