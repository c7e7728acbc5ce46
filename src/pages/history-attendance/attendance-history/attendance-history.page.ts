/*
 * Lists one member's video attendances as cards that grow while the user scrolls. Navigation data
 * becomes a target first; a refused target sends the user home before anything is requested.
 * Otherwise the configured page size is read, page 0 is loaded, and the scroll control asks for
 * the following pages. Both loads share paginationMetaData for the position and
 * createCardAttendance for turning an answer into cards. The parsing, paging and card rules live
 * in the rules module, so this class mostly holds state and decides the order of the steps.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelSimpleCardTwoLevelsComponent } from '../../../components/cards/qel-simple-card-two-levels/qel-simple-card-two-levels.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { type ListLoad, listFailed } from '../../../core/toast/list-failure';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { type AttendanceHistoryResult, AttendanceHistoryProvider } from '../../../providers/history-attendance/attendance-history.provider';
import { AttendanceHistoryType } from '../../../providers/scheduling/history/schedule-history.model';
import { SchedulingPageBack } from '../../scheduling/scheduling-page-back';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE } from '../attendance-history-texts';
import {
  type AttendanceCardItem,
  type HistoryTarget,
  type AttendancePagination,
  attendanceCard,
  createCardData,
  isShortPage,
  newAttendances,
  offsetAfterFailure,
  parseNavParams,
  setPagination,
} from './attendance-history.rules';

export const ATTENDANCE_HISTORY_SCREEN = '/solicitar-atendimento/dureri-do-zove/historico-agendamentos';
/**
 * Serves twice: as the property asked of the bridge and as the key under which its value is read
 * from the answer.
 */
export const PAGE_SIZE_PROPERTY = 'page_size_attendance_history';
const H = 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE';

/** Completion signal of the scroll-to-load control. */
type InfiniteEvent = { target?: { complete?: () => unknown } } | Event;

/**
 * One member's past video attendances of one service, loaded page by page as the member scrolls;
 * also opened by a push. A doctor-on-call card leads to its detail.
 */
@Component({
  selector: 'page-attendance-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, QelHeaderComponent, QelSimpleCardTwoLevelsComponent],
  template: `
    <qel-header [title]="title()" customEvent="true" [isNewIcon]="true" (backClick)="handleBackButton()"></qel-header>
    <ion-content>
      @if (attendancesCards().length > 0) {
        @for (item of attendancesCards(); track item.attendance.id) {
          <qel-simple-card-two-levels class="attendance-history-card" [cardData]="item.card"></qel-simple-card-two-levels>
        }
        <ion-infinite-scroll threshold="100px" [disabled]="scrollDisabled()" (ionInfinite)="loadMoreAttendances($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="loadingText | translate"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      } @else if (firstPageFailed()) {
        <div class="qel-list-failure attendance-history-failure" role="alert">
          <p>{{ 'ERROR.GENERIC_ERROR' | translate }}</p>
          <button type="button" class="qel-list-retry" (click)="retryFirstPage()">Tentar novamente</button>
        </div>
      } @else if (showEmptyCardAfterLoad()) {
        <p class="attendance-history-empty">{{ 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.INFO_NO_HISTORY' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .attendance-history-empty {
      margin: 16px;
      padding: 14px 12px;
      border-radius: 8px;
      background: #f4f6f9;
      color: #4b5563;
    }
  `,
})
export class AttendanceHistoryPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Stays undefined until ngOnInit has read the parameters, and for good when they are refused;
   * readers therefore need a fallback.
   */
  target?: HistoryTarget;
  /**
   * Starts as doctor on call so that the title has a value before the parameters are read.
   */
  readonly attendanceHistoryType = signal(AttendanceHistoryType.DoctorOnCall as number);
  /**
   * A plain field, not a signal, because the template does not read it. The offset counts pages,
   * not items: with a page size of 5, offset 2 starts at item 10.
   */
  paginationMetaData: AttendancePagination = { offset: 0 };
  /**
   * The template tracks these by attendance id, so an id must not appear twice; newAttendances
   * keeps that rule when a page is appended.
   */
  readonly attendancesCards = signal<AttendanceCardItem[]>([]);
  /**
   * Also becomes true when cards arrive. The empty text still stays hidden then, because the
   * template tests the card list and the failure first.
   */
  readonly showEmptyCardAfterLoad = signal(false);
  /** The first page's request; its failure is told with a retry, never as an empty history. */
  readonly firstPage = signal<ListLoad>('loading');
  /**
   * Set by a short or empty later page, and nothing in this class clears it. The first page does
   * not touch it, so even a short first page leaves the scroll control active.
   */
  readonly scrollDisabled = signal(false);
  readonly loadingText = `${H}.LOADING_MORE_ATTENDANCES`;

  readonly firstPageFailed = computed(() => this.firstPage() === 'failed');

  private readonly provider = inject(AttendanceHistoryProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(ShellNavService);
  private readonly translate = inject(TranslateService);
  private readonly back = new SchedulingPageBack();

  /**
   * The texts must be merged before cards are built, since createCardAttendance translates at once
   * and does not wait for later texts.
   */
  constructor() {
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * Every type other than doctor on call gets the psychologist title.
   */
  readonly title = computed(() => (this.attendanceHistoryType() === AttendanceHistoryType.DoctorOnCall ? `${H}.DOCTOR_SCREEN` : `${H}.PSYCHOLOGIST_SCREEN`));

  get ciCode(): string {
    return this.target?.ciCode ?? '';
  }

  /**
   * The card numbers are turned into strings because parseNavParams looks for the pushed card with
   * a strict comparison, in which 101 and '101' would differ.
   */
  async ngOnInit(): Promise<void> {
    const accountCards = this.accounts.getAllInsuredData(true).map((member) => String(member.ciCode));
    this.target = parseNavParams(this.navParams().data, accountCards);
    this.analytics.logScreenName(ATTENDANCE_HISTORY_SCREEN);
    if (!this.target) {
      // A push naming another account's card or another service lists nothing.
      this.bridge.goBackToHome();
      return;
    }
    // Must precede loadFirstPage: the request and the card layout both read the type from this
    // signal.
    this.attendanceHistoryType.set(this.target.type);
    await this.loading.presentLoading();
    // Deliberately not awaited here, so the indicator can be dismissed while the property is still
    // on its way. A rejection becomes undefined, so a missing setting does not stop the history
    // from loading.
    const pageSize = this.bridge.getPropertyConfigManager(PAGE_SIZE_PROPERTY).then(
      (values) => sizeOf((values as Record<string, unknown> | null | undefined)?.[PAGE_SIZE_PROPERTY]),
      () => undefined,
    );
    // The indicator goes as soon as the property is asked for, not with the history answer.
    void this.loading.dismissLoading();
    // Without a page size, only an empty page ends the scrolling, unless an answer brings a size
    // of its own.
    this.paginationMetaData = { offset: 0, pageSize: await pageSize };
    await this.loadFirstPage();
  }

  /**
   * Ionic can run the enter and leave hooks many times for one page instance, so the back handling
   * is taken and given back here and not in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.back.take(() => this.handleBackButton());
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  private async loadFirstPage(): Promise<void> {
    // A copy of the position asked for. It is replaced only after a usable answer, so a retry asks
    // for the same page again.
    const requested = { ...this.paginationMetaData };
    try {
      const response = await firstValueFrom(this.provider.getHistoryAttendancesByAttendanceType({ ciCode: this.ciCode, page: requested }, this.attendanceHistoryType()));
      this.firstPage.set('answered');
      this.createCardAttendance(response.body);
      // The answer corrects the position: "0-4/12" with a server page size of 5 gives offset 0 and
      // size 5, and the next scroll asks for page 1.
      this.paginationMetaData = setPagination(response.body, requested);
    } catch (failure) {
      // A 404 is the answer that there is no history; any other failure is told by the page, with a retry.
      if ((failure as { status?: unknown } | null)?.status === 404) {
        this.firstPage.set('answered');
        this.showEmptyCardAfterLoad.set(true);
      } else this.firstPage.set(listFailed(this.firstPage(), failure, this.toast));
      // Needed on this path because a failed request does not reach createCardAttendance, which
      // dismisses the indicator after an answer.
      await this.loading.dismissLoading();
    }
  }

  /**
   * Going back to 'loading' first takes the failure block, and with it the retry button, off the
   * screen while the request runs.
   */
  async retryFirstPage(): Promise<void> {
    this.firstPage.set('loading');
    await this.loading.presentLoading();
    await this.loadFirstPage();
    await this.loading.dismissLoading();
  }

  async loadMoreAttendances(event: InfiniteEvent): Promise<void> {
    // The advanced offset is stored before the request goes out. From offset 0 this asks for page
    // 1; success stores what the answer reports, and failure puts 0 back so that page 1 is asked
    // again.
    const requested = { ...this.paginationMetaData, offset: this.paginationMetaData.offset + 1 };
    this.paginationMetaData = requested;
    try {
      const response = await firstValueFrom(this.provider.getHistoryAttendancesByAttendanceType({ ciCode: this.ciCode, page: requested }, this.attendanceHistoryType()));
      this.paginationMetaData = setPagination(response.body, requested);
      // Runs after setPagination so that the server's page size counts: 2 records against a size
      // of 5 end the scrolling. An answer without a list does not count as short.
      if (isShortPage(response.body, this.paginationMetaData.pageSize)) this.scrollDisabled.set(true);
      this.createCardAttendance(response.body);
    } catch (failure) {
      // The failed page is asked again by the next scroll.
      this.paginationMetaData = { ...requested, offset: offsetAfterFailure(requested.offset) };
      await this.toast.showToastHttpError(failure as FailedRequest);
    } finally {
      // Ionic's control stays in its loading state until complete() is called, so this must run
      // after a failure too. The optional calls cover an event whose target has no such method.
      (event as { target?: { complete?: () => unknown } }).target?.complete?.();
    }
  }

  /**
   * Shared by both loads. Records already on screen are dropped first: with a and b listed, an
   * answer holding b and c adds only c.
   */
  createCardAttendance(body: AttendanceHistoryResult | null | undefined): void {
    this.showEmptyCardAfterLoad.set(true);
    const template = createCardData(this.attendanceHistoryType());
    const translate = (key: string) => this.translate.instant(key) as string;
    // The open callback reads ciCode when the card is tapped, and attendanceCard uses the same
    // callback for the arrow and the prescription button.
    const added = newAttendances(body, this.attendancesCards()).map((attendance) => ({
      attendance,
      card: attendanceCard(attendance, template, translate, () => void this.nav.push('AttendanceDetailPage', { attendance, ciCode: this.ciCode })),
    }));
    // A new array is needed because a signal compares by reference and would not notice a push
    // into the old one. An answer with nothing new leaves the list untouched.
    if (added.length) this.attendancesCards.update((cards) => [...cards, ...added]);
    void this.loading.dismissLoading();
  }

  /**
   * Reached from the header arrow and from the back handling taken on enter, so both leave the
   * page the same way.
   */
  handleBackButton(): void {
    if (this.target?.fromPush) {
      this.bridge.goBackToHome();
      return;
    }
    this.back.close();
  }
}

/** The configured page size; none when the property is absent or no positive number. */
function sizeOf(value: unknown): number | undefined {
  // '10' gives 10 and 7.9 gives 7, while undefined becomes NaN and ends as no size.
  const size = Number(value);
  return value !== '' && value !== null && Number.isFinite(size) && size > 0 ? Math.floor(size) : undefined;
}
