/*
 * Turns typed text into a list of refundable procedures and returns the chosen one to the legacy
 * form. Input events feed a subject; its debounced stream, subscribed in the constructor and
 * released on destroy, fills the list, the empty-result flag and the busy mark, which are signals
 * because the view is OnPush. Choosing a procedure runs the tele-psychology check under a loading
 * overlay, using the codes read from the configuration property. The choice is then handed back at
 * once, or after a declined offer; an accepted offer opens the attendance request page instead.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, type Subscription, catchError, debounceTime, distinctUntilChanged, finalize, firstValueFrom, switchMap, tap } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import {
  type RefundPreviewProcedure,
  type RefundPreviewProcedureSelection,
  RefundPreviewProcedureService,
} from '../../../providers/refund/refund-preview-procedure.service';
import { REFUND_MODALS, REFUND_PREVIEW_ATTENDANCE_OPTIONS, REFUND_PREVIEW_PAGES, REFUND_PREVIEW_SETTINGS } from '../../../providers/refund/refund.constants';
import { mergeRefundTranslations } from '../refund-translations';
import { askRefundOffer } from '../refund-offer-modal';
import { NavParams } from '../../../core/navigation/nav-params';

/**
 * A pause this long ends a burst of typing: keys at 0, 200 and 400 ms give one search, at 900 ms.
 */
const SEARCH_QUIET_MS = 500;
const OFFER = REFUND_MODALS.REFUND_PREVIEW_PROCEDURE_SEARCH;
const OFFER_EVENTS = { shown: 're_mod_mostrar_telepsicologia', declined: 're_btn_recusar_telepsicologia', accepted: 're_btn_aceitar_telepsicologia' } as const;

/** The configured psychology codes of the property's JSON text; anything unreadable gives none. */
export function configuredCodes(answer: unknown): unknown[] {
  // Both null and primitives fail this test, so a missing answer leads to the empty list and not
  // to a property read that throws.
  const text = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[REFUND_PREVIEW_SETTINGS.CONFIG_MANAGER_PROPERTY_KEY] : undefined;
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is no array counts as no codes too: '["10"]' gives one code, '{"a":1}' gives
    // none.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The exam estimate's procedure search: results by code or name as the member types, handed back
 * to the legacy form; a psychology procedure may first be offered as tele-psychology.
 */
@Component({
  selector: 'page-refund-preview-procedure-search',
  imports: [IonContent, IonSearchbar, TranslatePipe, QelHeaderComponent],
  templateUrl: './refund-preview-procedure-search.page.html',
  styleUrl: './refund-preview-procedure-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundPreviewProcedureSearchPage extends BasePage implements OnDestroy {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  readonly refundPreviewList = signal<RefundPreviewProcedure[]>([]);
  readonly showEmptySuggestionsMsg = signal(false);
  /**
   * Stays empty until the bridge answers, so a procedure chosen before that is checked against no
   * codes.
   */
  configManagerProperties: unknown[] = [];
  /** The search's busy mark: written from the debounced search, so a signal the view follows. */
  readonly isLoading = signal(false);
  readonly searchTextMinLength = 1;
  readonly userQuestionUpdate = new Subject<string>();

  readonly refundPreviewProcedure = inject(RefundPreviewProcedureService);
  private readonly modalController = inject(LazyModalController);
  private readonly subscription: Subscription;

  constructor() {
    super();
    mergeRefundTranslations();
    this.screenName = 're_solicitar/exame-procedimento/escolha';
    this.shouldDismissToLegacy = true;
    // Runs after the field initialisers, so the subject that initScreen subscribes to already
    // exists.
    this.subscription = this.initScreen();
  }

  /**
   * Starts the property read without waiting for it and returns the search subscription, which
   * ngOnDestroy ends. A rejected read leaves the code list empty and shows no message.
   */
  initScreen(): Subscription {
    this.qelBridgeProvider.getPropertyConfigManager(REFUND_PREVIEW_SETTINGS.CONFIG_MANAGER_PROPERTY_KEY).then(
      (answer) => (this.configManagerProperties = configuredCodes(answer)),
      () => (this.configManagerProperties = []),
    );
    // Comparing after the debounce means that typing a letter and deleting it within the pause
    // starts no second search. switchMap drops the running request when newer text arrives, so a
    // late answer can't overwrite a newer list.
    return this.userQuestionUpdate
      .pipe(
        debounceTime(SEARCH_QUIET_MS),
        distinctUntilChanged(),
        tap(() => this.showEmptySuggestionsMsg.set(false)),
        switchMap((text) => {
          // Cleared text empties the list without a request; passing through switchMap also
          // cancels a search still running.
          if (text === '') {
            this.refundPreviewList.set([]);
            return EMPTY;
          }
          return text.length >= this.searchTextMinLength ? this.searchRefundPreview(text) : EMPTY;
        }),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  onSearchInput(event: Event): void {
    // An empty string in the event detail is kept, as ?? skips only null and undefined; the
    // input's own value is the fallback.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    this.userQuestionUpdate.next(value ?? '');
  }

  searchRefundPreview(text: string) {
    this.isLoading.set(true);
    // Errors are caught on the single request, because one that reached the outer stream would end
    // it and stop later searches. After a failure the previous list stays. finalize also runs when
    // switchMap unsubscribes, so a cancelled search clears its busy mark too.
    return this.refundPreviewProcedure.getPreviewRefund(text).pipe(
      tap((list) => {
        this.showEmptySuggestionsMsg.set(list.length === 0);
        this.refundPreviewList.set(list);
      }),
      catchError((failure: FailedRequest) => {
        void this.toastProvider.showToastHttpError(failure);
        return EMPTY;
      }),
      finalize(() => this.isLoading.set(false)),
    );
  }

  /**
   * Maps the choice to the legacy form's shape, then asks whether tele-psychology applies. The
   * overlay is dismissed on the failure and success paths before a toast, an offer or the
   * hand-back; a failed check keeps the page open with nothing handed back.
   */
  async selectedRefundPreview(procedure: RefundPreviewProcedure): Promise<void> {
    await this.loadingService.presentLoading();
    const selection = this.refundPreviewProcedure.mapToRefundPreviewLegacy(procedure);
    let eligible: boolean;
    try {
      eligible = await firstValueFrom(this.refundPreviewProcedure.isEliglibleToTelepsychology(procedure, this.configManagerProperties));
    } catch (failure) {
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    if (!eligible) {
      this.handBack(selection);
      return;
    }
    // Set before the offer opens, so a member who declines still hands back a selection carrying
    // this mark.
    selection.procedure.psicologoElegivel = true;
    await this.openModal(selection);
  }

  async openModal(selection: RefundPreviewProcedureSelection): Promise<void> {
    this.logOfferEvent(OFFER_EVENTS.shown);
    const result = await askRefundOffer(this, this.modalController, OFFER);
    // Only the close button's value counts as declining; another result, undefined included, takes
    // the accepting path below.
    if (result === OFFER.button_close_event) {
      this.logOfferEvent(OFFER_EVENTS.declined);
      this.handBack(selection);
      return;
    }
    this.logOfferEvent(OFFER_EVENTS.accepted);
    // The selection isn't handed back on this path. A failed push is only logged, with the page
    // name in front of the error.
    this.navCtrl
      .push(REFUND_PREVIEW_PAGES.REQUEST_ATTENDANCE_PAGE, {
        hideMedicalAssistance: REFUND_PREVIEW_ATTENDANCE_OPTIONS.DOCTOR_HOME,
        hideMedicalAssistanceVideo: REFUND_PREVIEW_ATTENDANCE_OPTIONS.DOCTOR_SCREEN,
        hideMidTicketScheduling: REFUND_PREVIEW_ATTENDANCE_OPTIONS.MIDTICKET_SCHEDULING,
      })
      .catch((failure: unknown) => this.analyticsService.logError(`${REFUND_PREVIEW_PAGES.REQUEST_ATTENDANCE_PAGE}: ${this.analyticsService.getErrorString(failure)}`));
  }

  handBack(selection: RefundPreviewProcedureSelection): void {
    this.dismissToLegacy(selection as unknown as Record<string, unknown>);
  }

  headerHome(): void {
    this.goToHome();
  }

  private logOfferEvent(name: string): void {
    this.analyticsService.logEvent(name, name, 'click');
  }
}
