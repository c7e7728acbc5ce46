import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, catchError, firstValueFrom, of } from 'rxjs';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider, sameCard } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { SelectBeneficiariesStorageProvider } from '../../../providers/consent/select-beneficiaries-storage.provider';
import type { BookingRoadRecord, SelectedBeneficiary } from '../../../providers/scheduling/booking-road.model';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { SchedulingPageBack } from '../scheduling-page-back';
import {
  type BeneficiaryCard,
  beneficiaryCardOf,
  getIconForBeneficiary,
  titleOf,
  toLegacy,
  verifyDigitalServicesEligibilityResponse,
} from './beneficiary-cards';
import { ScheduleBeneficiaryListService } from './schedule-beneficiary-list.service';
import type { PageName } from '../../../shared/page-names';

export const SCHEDULE_BENEFICIARY_LIST_SCREEN = '/agendamento/lista-beneficiario';
export const TERM_CACHE_PREFIX = 'termAcceptanceIsSaved_';
const CONSENT_PAGE = 'ConsentTermsApprovalPage';

/** A term answer the term page can show and answer: its acceptance code and its text. */
function isShowableTerm(answer: ConsentTermResponse | null | undefined): boolean {
  const aceite = answer?.aceite;
  const code = aceite?.codAceite;
  return code !== undefined && code !== null && code !== '' && typeof aceite?.termo?.dscTermo === 'string';
}

/**
 * The first step of every booking road: for whom. A holder may choose any card of the family;
 * following another card's appointments needs that card's history eligibility, and following
 * any card's needs its scheduling consent term, remembered 24 hours once found accepted.
 */
@Component({
  selector: 'page-schedule-beneficiary-list',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  providers: [ScheduleBeneficiaryListService],
  templateUrl: './schedule-beneficiary-list.page.html',
  styleUrl: './schedule-beneficiary-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleBeneficiaryListPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly beneficiaryCards = signal<BeneficiaryCard[]>([]);
  readonly nextPage = 'ScheduleAttendanceModePage';
  readonly canShowAppointmentHistory = signal(false);

  readonly scheduleBeneficiaryListService = inject(ScheduleBeneficiaryListService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly attendance = inject(RequestAttendanceProvider);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly termCache = inject(SelectBeneficiariesStorageProvider);
  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly toasts = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  readonly back = new SchedulingPageBack();
  private loggedCiCode?: string;
  /** A selection runs until its next page is opened; taps meanwhile are ignored. */
  private selecting = false;

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  get record(): BookingRoadRecord {
    return this.navParams().data as BookingRoadRecord;
  }

  ngOnInit(): void {
    this.loggedCiCode = this.accounts.getLoggedCiCode();
  }

  ionViewWillEnter(): void {
    this.analytics.logScreenName(SCHEDULE_BENEFICIARY_LIST_SCREEN);
    this.back.take();
    this.beneficiaryCards.set(this.getBeneficiaryCardsData());
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  getTitle(): string {
    return titleOf(this.record);
  }

  /** Without member data to list, no cards and the generic error; back still closes the page. */
  getBeneficiaryCardsData(): BeneficiaryCard[] {
    const beneficiaries = this.scheduleBeneficiaryListService.getBeneficiaries();
    if (!beneficiaries) {
      void this.toasts.showToast(this.translate.instant('ERROR.GENERIC_ERROR'));
      return [];
    }
    return beneficiaries.map((beneficiary) => beneficiaryCardOf(beneficiary, this.scheduleBeneficiaryListService.calcBeneficiaryAge(beneficiary.birthDate)));
  }

  getIconForBeneficiary(age: number): string {
    return getIconForBeneficiary(age);
  }

  async selectBeneficiary(card: BeneficiaryCard): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    const beneficiary = card.data;
    try {
      if (this.accounts.isAccountHolder(this.loggedCiCode) && !sameCard(beneficiary.ciCode, this.loggedCiCode)) {
        const answer = await firstValueFrom(this.getElegibilityForHistory());
        this.canShowAppointmentHistory.set(this.verifyDigitalServicesEligibilityResponse(answer, beneficiary));
      } else {
        this.canShowAppointmentHistory.set(true);
      }
      await this.goToNextpage(beneficiary);
    } finally {
      this.selecting = false;
    }
  }

  /** The history eligibility of the logged card's family; a failure reads as an empty answer. */
  getElegibilityForHistory(): Observable<DigitalServiceEligibility[]> {
    return this.attendance
      .getEligibilityByService(this.loggedCiCode, [SchedulingConstants.ATTENDANCE_HISTORY_SERVICE_CODE])
      .pipe(catchError(() => of([] as DigitalServiceEligibility[])));
  }

  verifyDigitalServicesEligibilityResponse(answer: readonly DigitalServiceEligibility[] | null | undefined, beneficiary: Beneficiary): boolean {
    return verifyDigitalServicesEligibilityResponse(answer, beneficiary);
  }

  goToNextpage(beneficiary: Beneficiary): Promise<void> {
    return this.canShowAppointmentHistory() ? this.getConsentTermsBeneficiary(beneficiary) : this.openScheduleAttendanceMode(beneficiary);
  }

  /**
   * The scheduling term of the chosen card: a fresh remembered approval, or the server's, lead
   * on; a pending one opens the term page. A failed request, or an answer the term page could not
   * show, lets the member go on: an outage must not block bookings. The indicator is hidden on
   * every branch.
   */
  async getConsentTermsBeneficiary(beneficiary: Beneficiary): Promise<void> {
    await this.loading.presentLoading();
    const key = TERM_CACHE_PREFIX + (beneficiary.ciCode ?? '');
    let next: () => Promise<void> = () => this.openScheduleAttendanceMode(beneficiary);
    try {
      if (await this.termCache.cacheIsExpired(key)) {
        const answer = await firstValueFrom(this.consent.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.SCHEDULING, codPessoaExterno: beneficiary.ciCode }));
        if (this.consent.checkConsentTermApproval(answer)) {
          await this.termCache.saveKeyAceitTerm(key).catch((failure: unknown) => this.errorHandler.handleError(failure));
        } else if (isShowableTerm(answer)) {
          next = () => this.openTermPage(beneficiary, answer);
        }
      }
    } catch {
      // The term request failed: on without the term.
    }
    try {
      await next();
    } finally {
      await this.loading.dismissLoading();
    }
  }

  async openTermPage(beneficiary: Beneficiary, termAnswer: ConsentTermResponse): Promise<void> {
    await this.push(CONSENT_PAGE, {
      aditionalParam: {
        data: termAnswer,
        nextPage: this.nextPage,
        titleConsentTerm: this.getTitle(),
        callback: () => void this.afterTermAccepted(beneficiary),
      },
    });
  }

  /** On the same record, not a copy: the later pages read what this one set. */
  async openScheduleAttendanceMode(beneficiary: Beneficiary): Promise<void> {
    await this.openAttendanceMode(beneficiary);
  }

  toLegacy(beneficiary: Beneficiary): SelectedBeneficiary {
    return toLegacy(beneficiary);
  }

  /** Going back from the attendance-mode page returns to this list, not to the term page. */
  private async afterTermAccepted(beneficiary: Beneficiary): Promise<void> {
    if (await this.openAttendanceMode(beneficiary)) {
      await this.nav.remove(CONSENT_PAGE).catch((failure: unknown) => this.errorHandler.handleError(failure));
    }
  }

  private openAttendanceMode(beneficiary: Beneficiary): Promise<boolean> {
    const record = this.record;
    record.beneficiarioSelecionado = this.toLegacy(beneficiary);
    record.canShowAppointmentHistory = this.canShowAppointmentHistory();
    return this.push(this.nextPage, record);
  }

  /** Whether the page was opened; a page that cannot open is the app's error. */
  private async push(page: PageName, params: Record<string, unknown>): Promise<boolean> {
    try {
      await this.nav.push(page, params);
      return true;
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return false;
    }
  }
}
