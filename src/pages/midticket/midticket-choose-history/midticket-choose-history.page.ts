/*
 * Shows the kinds of history that can be opened for one patient and leads to the chosen one. Each
 * entry to the page starts loadEligibility, which waits for two remote answers and then sets the
 * four visibility signals together, so the cards do not appear one after another. A tapped card
 * logs its event and pushes the matching history page with the patient's code. Going back is a
 * plain pop unless the page was opened with goToProfile; then the remote configuration decides
 * which profile hub to return to, with the navigation stack as fallback.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, type Subscription, catchError, defaultIfEmpty, defer, forkJoin, map, of, take } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MEU_ARDENO_PAGES, MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import type { MidticketServiceEligibility } from '../../../providers/midticket/midticket.model';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import { MidticketService } from '../../../providers/midticket/midticket.service';
import { AttendanceHistoryType } from '../../../providers/scheduling/history/schedule-history.model';
import { profileHubBelow } from './midticket-choose-history.rules';
import { type PageName, asPageName } from '../../../shared/page-names';

export interface MidticketChooseHistoryParams {
  ciCode?: string;
  patientName?: string;
  /**
   * none
   */
  goToProfile: boolean;
}

/** The tele-psychology answer: its entry (or none), or a failed request. */
type TelepsychologyAnswer = { entry: MidticketServiceEligibility | null } | { failed: true };

const EVENT = 'midticket_meus_atendimentos';
const KEYS = 'MIDTICKET_CHOOSE_HISTORY.';
const IMGS = 'assets/imgs/svg/';

/** "Meu histórico de atendimentos": the histories of one patient that the logged member may see. */
@Component({
  selector: 'page-midticket-choose-history',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  providers: [MidticketService, MidticketProfileService],
  templateUrl: './midticket-choose-history.page.html',
  styleUrl: './midticket-choose-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketChooseHistoryPage extends BasePage implements OnInit, OnDestroy {
  /**
   * Defaults to empty parameters, so reading them works even when the page is created without any.
   */
  readonly navParams = input(new NavParams());

  readonly midticketService = inject(MidticketService);
  readonly midticketProfileService = inject(MidticketProfileService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Has a usable value before ngOnInit, with the plain way back as default.
   */
  midticketChooseHistoryParams: MidticketChooseHistoryParams = { goToProfile: false };
  /**
   * All four flags start false, so no card shows until the first load has finished. A reload
   * leaves them alone until its answers are in.
   */
  readonly isSpecialties = signal(false);
  readonly isProcedures = signal(false);
  readonly isDoctorOnCall = signal(false);
  readonly isTelepsychology = signal(false);
  /**
   * Replaced on each successful answer and left as it was after a failed one, so isTelepsychology
   * decides whether the card shows, not this field.
   */
  telepsychologyEligibility: MidticketServiceEligibility | null = null;

  readonly specialtiesCard: CardData = { title: `${KEYS}SPECIALTIES`, icon: `${IMGS}request-solicitar-agendamento.svg` };
  readonly proceduresCard: CardData = { title: `${KEYS}PROCEDURES`, icon: `${IMGS}request-solicitar-agendamento.svg` };
  readonly doctorOnCallCard: CardData = { title: `${KEYS}DOCTOR_ON_CALL`, icon: `${IMGS}doctor-on-call.svg` };
  readonly telepsychologyCard: CardData = { title: `${KEYS}TELEPSYCHOLOGY`, icon: `${IMGS}request-duzuvidod-od-ivaz.svg` };

  private eligibility?: Subscription;
  /**
   * The configuration request behind the back button; while it is open, further taps are ignored.
   */
  private backing?: Subscription;

  constructor() {
    super();
    // Done in the constructor so that the area's texts are there before the template first asks
    // for them.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket-meus-atendimentos';
  }

  ngOnInit(): void {
    const params = this.navParams();
    const ciCode = params.get('ciCode');
    const patientName = params.get('patientName');
    // Parameters are untyped: a code or name that is not a string becomes undefined, and
    // goToProfile counts only when it is exactly true.
    this.midticketChooseHistoryParams = {
      ciCode: typeof ciCode === 'string' ? ciCode : undefined,
      patientName: typeof patientName === 'string' ? patientName : undefined,
      goToProfile: params.get('goToProfile') === true,
    };
  }

  /**
   * Runs on each entry, not once at creation, so a return from a history page refreshes the cards.
   */
  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.loadEligibility();
  }

  ngOnDestroy(): void {
    this.eligibility?.unsubscribe();
    this.backing?.unsubscribe();
  }

  /** Both tele answers first; then every entry shows at once, under one loading indicator. */
  loadEligibility(): void {
    // Drops an earlier load still running, whose late answer could otherwise overwrite the newer
    // one.
    this.eligibility?.unsubscribe();
    void this.loadingService.presentLoading();
    // defer makes the call at subscription time and turns a rejection, or an exception thrown by
    // the call itself, into an observable error, which then counts as not eligible.
    const doctorOnCall$ = defer(() => this.midticketProfileService.isMidticketDoctorOnCallEligible()).pipe(
      map((eligible) => eligible === true),
      catchError(() => of(false)),
    );
    // forkJoin needs each source to emit and complete. take(1) ends a source that would stay open,
    // and defaultIfEmpty supplies a null entry for one that ends silently; without it the
    // subscriber would not run and the indicator would stay. A failure becomes a value, so it
    // cannot cancel the other answer.
    const telepsychology$: Observable<TelepsychologyAnswer> = this.midticketService.getBeneficiariesEligibilityInfo().pipe(
      take(1),
      map((entry): TelepsychologyAnswer => ({ entry })),
      defaultIfEmpty<TelepsychologyAnswer, TelepsychologyAnswer>({ entry: null }),
      catchError(() => of<TelepsychologyAnswer>({ failed: true })),
    );
    this.eligibility = forkJoin([doctorOnCall$, telepsychology$]).subscribe(([doctorOnCall, telepsychology]) => {
      // Each tele flag stands on its own answer: a failed tele-psychology request hides only its entry.
      this.isDoctorOnCall.set(doctorOnCall);
      if ('failed' in telepsychology) {
        this.isTelepsychology.set(false);
      } else {
        this.telepsychologyEligibility = telepsychology.entry;
        // A null entry is a valid answer and means not eligible, which is different from the
        // failed case above.
        this.isTelepsychology.set(telepsychology.entry !== null);
      }
      // These two are read synchronously, but set here so that their cards appear together with
      // the tele ones.
      this.isSpecialties.set(this.midticketService.isMidticketSpecialitiesEligible());
      this.isProcedures.set(this.midticketService.isMidticketProceduresEligible());
      void this.loadingService.dismissLoading();
    });
  }

  goToSchedulesHistoryPage(scheduleType: MidticketProductKind): void {
    this.analyticsService.logEvent(EVENT, 'historico_de_atendimentos', 'click');
    this.open(MIDTICKET_PAGES.midticketSchedulingHistoryPage, {
      midticketSchedulingHistoryParams: { ciCode: this.midticketChooseHistoryParams.ciCode, scheduleType },
    });
  }

  goToDoctorOnCall(): void {
    this.analyticsService.logEvent(EVENT, 'medico_plantonista', 'click');
    this.openAttendanceHistory(AttendanceHistoryType.DoctorOnCall);
  }

  goToTelepsychology(): void {
    this.analyticsService.logEvent(EVENT, 'duzuvidod_od_ivaz', 'click');
    this.openAttendanceHistory(AttendanceHistoryType.Telepsychologist);
  }

  goToSpecialties(): void {
    this.goToSchedulesHistoryPage(MidticketProductKind.SPECIALTY);
  }

  goToProcedures(): void {
    this.goToSchedulesHistoryPage(MidticketProductKind.PROCEDURE);
  }

  /**
   * Without goToProfile the base page handles the tap. Otherwise the hub depends on the
   * configuration, so navigation waits for that request.
   */
  override backButtonClick(): void {
    if (!this.midticketChooseHistoryParams.goToProfile) {
      super.backButtonClick();
      return;
    }
    // A second tap during the request would navigate twice. After completion or failure the
    // subscription is closed and a new tap works again.
    if (this.backing && !this.backing.closed) return;
    const midticketProfileParams = { ciCode: this.midticketChooseHistoryParams.ciCode };
    this.backing = this.midticketService
      .getMidticketHealthProviderConfig()
      .pipe(take(1))
      .subscribe({
        next: (config) => {
          // A missing configuration or flag leads to the older hub, since the flag has to be
          // exactly true.
          const hub = config?.enableCurrentMeuArdeno === true ? MEU_ARDENO_PAGES.meuArdenoProfilePage : MIDTICKET_PAGES.midticketProfilePage;
          // Returns to the hub if it is on the stack, else pushes it; the parameters give a pushed
          // hub its patient.
          this.popToPage(hub, { midticketProfileParams }).catch((failure: unknown) => this.errorHandler.handleError(failure));
        },
        // Without the configuration the member still gets out: to a hub below, else one page back.
        error: (failure: unknown) => {
          void this.toastProvider.showToastHttpError(failure as never);
          void this.backWithoutConfiguration();
        },
      });
  }

  private async backWithoutConfiguration(): Promise<void> {
    try {
      // Takes the topmost hub of either kind. With MidticketProfilePage below
      // MeuArdenoProfilePage, it returns to the latter.
      const hub = profileHubBelow(await this.navCtrl.getStack());
      if (hub) {
        await this.navCtrl.popTo(asPageName(hub));
        return;
      }
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
    // Reached when no hub is below or when reading the stack or popping to the hub failed, so the
    // member still gets one page back.
    super.backButtonClick();
  }

  /**
   * The patient's name travels as the title of the attendance history page.
   */
  private openAttendanceHistory(type: AttendanceHistoryType): void {
    const { ciCode, patientName } = this.midticketChooseHistoryParams;
    this.open('AttendanceHistoryPage', { ciCode, title: patientName, type });
  }

  private open(page: PageName, params: Record<string, unknown>): void {
    this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
