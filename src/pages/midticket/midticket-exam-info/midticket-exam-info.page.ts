/*
 * Shows one exam's age rules and preparation and works out what its button does next. The detail
 * either arrives in the navigation parameters or is fetched for the patient held in the flow
 * state, and both paths fill the same signals, from which the age line is derived. The button
 * turns the booking kind, the patient's rules and the caller's next page into one step: a modal, a
 * push of that page, or a units request followed by a push. One subscription field serves both
 * requests, so destroying the page ends the one it holds.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Subscription, catchError, defaultIfEmpty, finalize, of, switchMap } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../core/overlays/page-modal';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { MidticketProcedureGender } from '../../../providers/midticket/midticket.enums';
import type { MidticketProcedureDetail, MidticketProduct, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { OlderRoadPage } from '../older-road.page-base';
import { olderRoadBack } from '../older-road-home';
import { type OpenModal, showConfirmation } from '../older-road-modal';
import { type ExamAgeLine, canScheduleInFlow, examAgeLineOf, examButtonStep, isEmptyDetail } from './midticket-exam-info.rules';
import type { PageName } from '../../../shared/page-names';

const UNITS_PAGE = 'MidticketChooseUnitDatePage';

/** An exam's rules and preparation; from the older entry its button goes on to the units. */
@Component({
  selector: 'page-midticket-exam-info',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './midticket-exam-info.page.html',
  styleUrl: './midticket-exam-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketExamInfoPage extends OlderRoadPage implements OnInit, OnDestroy {
  /**
   * Reads undefined while the template renders no such element, which the measurement takes as
   * nothing to expand.
   */
  readonly preparationBox = viewChild<ElementRef<HTMLElement>>('preparationBox');

  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly modals = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly translate = inject(TranslateService);

  readonly examIcon = 'assets/imgs/svg/midticket-exam.svg';
  readonly femaleIcon = 'assets/imgs/svg/midticket-female.svg';
  readonly maleIcon = 'assets/imgs/svg/midticket-male.svg';
  /**
   * Starts as an empty object rather than undefined, so reads of age or preparation need no guard.
   * Having no field is also what marks the detail as still to be fetched.
   */
  readonly procedureDetail = signal<MidticketProcedureDetail>({});
  procedure?: MidticketProduct;
  ciCode?: string;
  profileSegmentAction?: ProfileSegmentAction;
  nextPage?: string;
  /**
   * Translation key, written together with its parameters and the circle's text. An age range
   * fills the key and both bounds but leaves the circle undefined.
   */
  readonly ageString = signal('');
  readonly ageDataTranslate = signal<Record<string, number>>({});
  readonly ageValue = signal<string | undefined>(undefined);
  readonly isExpanded = signal(false);
  readonly needExpansion = signal(false);
  readonly showScheduleButton = signal(true);
  isShowingModal = false;
  /**
   * Handed over by showConfirmation through its callback, so that backButton can dismiss the
   * modal.
   */
  private modal?: OpenModal;
  private request?: Subscription;

  get SEX_RESTRICTION(): typeof MidticketProcedureGender {
    return MidticketProcedureGender;
  }

  /**
   * The parameters are copied first because validProcedureDetail reads the flow state and the
   * procedure set here.
   */
  ngOnInit(): void {
    const data = this.navParams();
    const detail = data.get('procedureDetail');
    this.procedureDetail.set(isEmptyDetail(detail) ? {} : (detail as MidticketProcedureDetail));
    this.procedure = data.get('procedure') as MidticketProduct | undefined;
    this.ciCode = data.get('ciCode') as string | undefined;
    // Presence decides, not value: any passed value other than undefined, even true, hides the
    // button.
    this.showScheduleButton.set(data.get('showScheduleButton') === undefined);
    this.profileSegmentAction = data.get('profileSegmentAction') as ProfileSegmentAction | undefined;
    const next = data.get('nextPage');
    this.nextPage = typeof next === 'string' ? next : undefined;
    this.validProcedureDetail();
  }

  ionViewDidEnter(): void {
    this.analytics.logScreenName('midticket/detalhe-procedimento');
    this.checkPreparationExpansion();
  }

  ngOnDestroy(): void {
    // Unsubscribing also runs the request's finalize, so a page destroyed while loading takes its
    // indicator down.
    this.request?.unsubscribe();
  }

  /**
   * A detail with at least one field is used as it came. Otherwise it is requested, which needs
   * the flow state to name the patient.
   */
  validProcedureDetail(): void {
    if (!isEmptyDetail(this.procedureDetail())) {
      this.defineTranslateStrings();
      return;
    }
    const patient = this.profileSegmentAction?.selectedBeneficiary?.data?.ciCode;
    if (!this.profileSegmentAction) {
      // Nothing to read the detail from: the page says so and keeps its empty lines.
      void this.toastProvider.showToast(this.translate.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    // Taken down by the finalize below, on success, failure and unsubscription alike. In the chain
    // defaultIfEmpty matters because a switch read that completes without a value would never
    // trigger switchMap, and the detail would not be asked for.
    void this.loadingService.presentLoading();
    // A failed switch read leaves the older scheduling; the detail is read either way.
    this.request = this.midticketProvider
      .configureSchedulingMidticket()
      .pipe(
        catchError(() => of(undefined)),
        defaultIfEmpty(undefined),
        switchMap(() => this.midticketProvider.getProcedureDetail(patient, this.procedure?.id ?? this.profileSegmentAction?.selectedProduct?.id)),
        finalize(() => void this.loadingService.dismissLoading()),
      )
      .subscribe({
        next: (detail) => {
          this.procedureDetail.set(detail ?? {});
          this.defineTranslateStrings();
          // The delay gives the view a chance to render the new preparation before its heights are
          // compared.
          setTimeout(() => this.checkPreparationExpansion(), 0);
        },
        error: (failure: unknown) => {
          // The detail is still empty here, so this leaves the age line blank.
          this.defineTranslateStrings();
          void this.toastProvider.showToastHttpError(failure as never);
        },
      });
  }

  defineTranslateStrings(): void {
    // For example, min 0 and max 12 give the MAX_AGE key with age 12 and the circle "- 12"; min 18
    // and max 0 give "+ 18".
    const line: ExamAgeLine = examAgeLineOf(this.procedureDetail().age);
    this.ageString.set(line.ageString);
    this.ageDataTranslate.set(line.ageDataTranslate);
    this.ageValue.set(line.ageValue);
  }

  checkPreparationExpansion(): void {
    const box = this.preparationBox()?.nativeElement;
    // A box 120 high holding 300 of text needs expansion; equal heights do not.
    this.needExpansion.set(!!box && box.clientHeight < box.scrollHeight);
  }

  expandText(): void {
    this.isExpanded.set(true);
  }

  /**
   * The modal cases win over the next page: an exam booked by phone stops here even when the
   * caller named a page, and so does an available exam whose patient misses the rules.
   */
  navToNextPage(): void {
    this.analytics.logEvent('midticket_agendar_exame', 'Agendamento', 'click', null, { valor_evento: String(this.procedure?.name ?? '').slice(0, 40) });
    const step = examButtonStep(this.procedure?.scheduleType, canScheduleInFlow(this.procedureDetail(), this.profileSegmentAction), this.nextPage);
    if (step.kind === 'modal') {
      void this.presentModal(step.modal);
      return;
    }
    if (step.kind === 'nextPage') {
      const product = this.profileSegmentAction?.selectedProduct;
      // Written onto the flow state's own product, not a copy, so the pushed page finds the
      // preparation in the state it receives.
      if (product) product.orientation = this.procedureDetail().preparation;
      this.push(step.page, { profileSegmentAction: this.profileSegmentAction });
      return;
    }
    void this.loadingService.presentLoading();
    // Ends a request still in flight, so that its late answer cannot push the units page a second
    // time.
    this.request?.unsubscribe();
    this.request = this.midticketProvider
      .getUnits(this.ciCode, this.procedure as never, this.accountManager.getLoggedCiCode())
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        // An answer without a list still opens the page, with no units. Here the preparation
        // travels on a copy, and the procedure itself stays unchanged.
        next: (answer) =>
          this.push(UNITS_PAGE, {
            ciCode: this.ciCode,
            units: Array.isArray(answer?.data) ? answer.data : [],
            product: { ...this.procedure, preparation: this.procedureDetail().preparation },
          }),
        error: (failure: unknown) => void this.toastProvider.showToastHttpError(failure as never),
      });
  }

  /**
   * The caller does not await this, so failures go to the error handler here, and the handle is
   * dropped either way.
   */
  async presentModal(name: Parameters<typeof showConfirmation>[1]): Promise<void> {
    try {
      await whileModalShows(this, () => showConfirmation(this.modals, name, this.global.theme(), (modal) => (this.modal = modal)));
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      this.modal = undefined;
    }
  }

  backButton(): void {
    // With a modal showing, back closes only that: nothing is logged and the page stays.
    if (this.isShowingModal) {
      void this.modal?.dismiss();
      return;
    }
    this.analytics.logEvent('midticket_exame_voltar', 'Agendamento', 'click', null, { valor_evento: String(this.procedureDetail().name ?? '').slice(0, 40) });
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    this.bridge.goBackToHome();
  }

  private push(page: PageName, params: Record<string, unknown>): void {
    // Nobody awaits the push, so a failed navigation is caught here instead of becoming an
    // unhandled rejection.
    void this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
