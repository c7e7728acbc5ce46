/*
 * Lists what a patient can book and turns a click into the flow state handed to the next page. The
 * nav params fix the segment once in ngOnInit; each entry then reloads the list, reading the
 * scheduling switch before asking for the data. A procedures load also leaves the booking phone on
 * the page, where the click handler picks it up. A procedure leads to its preparation, a specialty
 * to the tele explainer or, once that was seen, straight to the attendance page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { type Observable, type Subscription, catchError, concatMap, firstValueFrom, map, of } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelSearchListComponent } from '../../../components/search-list/qel-search-list.component';
import type { SearchListItem } from '../../../components/search-list/search-list.model';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES, TELE_ONBOARDING_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';
import { MidticketSegmentListService } from './midticket-segment-list.service';
import { type SegmentListParams, procedureSubtitle, profileSegmentActionOf, segmentOf } from './midticket-segment-list.rules';

const KEYS = 'MIDTICKET_SEGMENT_LIST.';

/** The first step of an Ardeno booking: the searchable specialties or procedures of the patient. */
@Component({
  selector: 'page-midticket-segment-list',
  imports: [IonContent, QelHeaderComponent, QelSearchListComponent],
  providers: [MidticketSegmentListService],
  templateUrl: './midticket-segment-list.page.html',
  styleUrl: './midticket-segment-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSegmentListPage extends BasePage implements OnInit, OnDestroy {
  /**
   * Read in ngOnInit, since a component input is not yet set while the constructor runs.
   */
  readonly navParams = input(new NavParams());

  private readonly segmentListService = inject(MidticketSegmentListService);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly errorHandler = inject(ErrorHandler);

  params: SegmentListParams = {};
  segment = MidticketSegment.SPECIALTIES;
  readonly title = signal(`${KEYS}SPECIALTIES.TITLE`);
  readonly placeholder = `${KEYS}DESCRIPTION`;
  screenNameSuffix = 'lista-especialidades';
  /**
   * Undefined until the first answer and again after a failed load, which differs from an empty
   * array: that is an answer with nothing to book.
   */
  readonly items = signal<SearchListItem[] | undefined>(undefined);
  /**
   * The phone as the answer gave it, without the hyphen; stays undefined for specialties.
   */
  phone?: string;
  /**
   * The running load, at most one at a time, kept so that a new load or the page's end can cancel
   * it.
   */
  private loading?: Subscription;

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    const data = this.navParams();
    this.params = {
      ciCode: data.get('ciCode') as string | undefined,
      patientName: data.get('patientName') as string | undefined,
      birthDate: data.get('birthDate') as string | undefined,
      gender: data.get('gender') as string | undefined,
      backToHome: data.get('backToHome') as boolean | undefined,
    };
    // Anything other than PROCEDURES, a missing value included, becomes SPECIALTIES.
    this.segment = segmentOf(data.get('selectedService'));
    const procedures = this.segment === MidticketSegment.PROCEDURES;
    this.title.set(procedures ? `${KEYS}PROCEDURES.TITLE` : `${KEYS}SPECIALTIES.TITLE`);
    this.screenNameSuffix = procedures ? 'lista-exames' : 'lista-especialidades';
    // Once per visit, not on every entry.
    this.analyticsService.logScreenName(`/midticket-${this.screenNameSuffix}`);
  }

  /**
   * Reloads on each entry, also on coming back from a later page. The previous items stay visible
   * until the new answer replaces them.
   */
  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.loadList();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  loadList(): void {
    // Cancels a load still under way, so a late answer cannot overwrite the newer one.
    this.loading?.unsubscribe();
    // A failed switch read leaves the older scheduling and does not stop the list.
    this.loading = this.segmentListService
      .configureSchedulingMidticket()
      .pipe(
        catchError(() => of(undefined)),
        concatMap(() => {
          // Shown only once the switch read has ended, and before the list is requested, so that
          // even an immediate answer dismisses it after it was presented.
          void this.loadingService.presentLoading();
          return this.readList();
        }),
      )
      .subscribe({
        next: (items) => {
          void this.loadingService.dismissLoading();
          this.items.set(items);
        },
        error: (failure: unknown) => {
          void this.loadingService.dismissLoading();
          // Drops the items of an earlier load, so an old list does not stand beside the error
          // toast.
          this.items.set(undefined);
          void this.toastProvider.showToastHttpError(failure as never);
        },
      });
  }

  async onSegmentListClick(item: unknown): Promise<void> {
    // A value that is no object becomes an empty record, so the property reads below cannot throw.
    const record = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
    const procedures = this.segment === MidticketSegment.PROCEDURES;
    const profileSegmentAction = profileSegmentActionOf(this.segment, this.params, record, procedures ? this.phone : undefined);
    this.analyticsService.logEvent(procedures ? 'midticket_selecionou_exame' : 'midticket_selecionou_especialidade', 'Agendamento', 'click', null, {
      valor_evento: record['name'],
    });
    try {
      if (procedures) {
        // Procedures skip the explainer, which concerns attendance by video for specialties.
        await this.navCtrl.push(MIDTICKET_PAGES.midticketProcedurePreparationPage, { midticketProcedurePreparationParams: { profileSegmentAction } });
        return;
      }
      // The tele explainer stores its flag under this same key, so both must build it alike:
      // prefix plus logged card, or the prefix alone without a card.
      const key = TELE_ONBOARDING_OPENED_KEY + (this.segmentListService.getCiCodeLoggedAccount() ?? '');
      // A failed read and a read that ends without a value both give an empty string, so in doubt
      // the explainer is shown. Any non-empty text counts as seen.
      const seen = await firstValueFrom(this.localStorageProvider.getItem(key).pipe(catchError(() => of(''))), { defaultValue: '' });
      const next = seen ? MIDTICKET_PAGES.midticketAttendanceModePage : MIDTICKET_PAGES.midticketTeleOnboardingPage;
      await this.navCtrl.push(next, { profileSegmentAction });
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private readList(): Observable<SearchListItem[]> {
    const { ciCode } = this.params;
    // Specialties are asked for with the patient and the logged card, procedures with the patient
    // alone.
    if (this.segment !== MidticketSegment.PROCEDURES) return this.segmentListService.getSpecialtiesList(ciCode, this.segmentListService.getCiCodeLoggedAccount());
    return this.segmentListService.getProceduresList(ciCode).pipe(
      map(({ phone, list }) => {
        // Set on every procedures answer, before the items reach the subscriber, so a row on
        // screen has its phone ready. An answer without a phone clears the earlier one.
        this.phone = phone;
        const phoneLine = (shown: string) => this.translateService.instant(`${KEYS}PROCEDURES.SUBTITLE_PHONE`, { phone: shown }) as string;
        return list.map((entry) => {
          const subtitle = procedureSubtitle((entry.value as Record<string, unknown>)['scheduleType'], phone, phoneLine);
          // Copies the entry to add the subtitle; one without a subtitle passes through with no
          // such key.
          return subtitle ? { ...entry, subtitle } : entry;
        });
      }),
    );
  }
}
