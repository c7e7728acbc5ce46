/*
 * Shows a member's booked sessions and keeps the footer, the cards and the live socket feed in
 * step while the member waits. Entering the page settles whose card is used, from the navigation
 * parameters or a push, then loads the sessions, paints the cards and starts a feed for the first
 * one. The feed and the two helper objects get the page itself as host and change the screen
 * through its signals and methods, so state lives here and not in them. Leaving stops the feed;
 * entering again loads the list afresh and listens anew on the same socket client.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelScheduleHistoryCardComponent } from '../../../components/cards/qel-schedule-history-card/qel-schedule-history-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../core/overlays/page-modal';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { type TeleHealthSocketClient, TeleHealthSocketFactory } from '../../../providers/telepsychology/tele-health-socket.client';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { WaitingRoomFeed } from './waiting-room-feed';
import type { WaitingRoomHost } from './waiting-room-host';
import { WaitingRoomSessionActions } from './waiting-room-session-actions';
import { WaitingRoomStart } from './waiting-room-start';
import {
  STATUS_IN_PROGRESS,
  WAITING_ROOM_AREA,
  WAITING_ROOM_EVENT,
  WAITING_ROOM_SCREEN,
  type WaitingRoomDisplay,
  type WaitingRoomSchedule,
  enteringMargin,
  errorCardOf,
  footerOf,
  initialDisplay,
  psychologistsOf,
  scheduleCardOf,
  scheduleOf,
  selectSchedules,
} from './waiting-room.model';

export { REASON_KEY_PREFIX } from './waiting-room-session-actions';

/** Where a member waits for a booked session with a psychologist and starts, cancels, reschedules or ends it. */
@Component({
  selector: 'page-telepsychology-waiting-room',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, QelScheduleHistoryCardComponent],
  providers: [TelepsychologyCommonService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-waiting-room.page.html',
  styleUrl: './telepsychology-waiting-room.page.scss',
})
export class TelepsychologyWaitingRoomPage extends BasePage implements WaitingRoomHost, OnDestroy {
  readonly navParams = input(new NavParams());

  /** What the footer and the error card show; socket events, timers and answers change it. */
  readonly display = signal<WaitingRoomDisplay>(initialDisplay());
  /**
   * The first entry is the session that the room acts on: `first` reads it and the feed is started
   * for it, so the order matters. The list is replaced whole and not edited in place, which
   * loadCouncilNumbers relies on to notice a newer one.
   */
  readonly schedules = signal<WaitingRoomSchedule[]>([]);
  /** The cards of `schedules`, in the same order. */
  readonly cards = signal<CardData[]>([]);
  /**
   * Replaced on entry, before the list is asked for, since loadSchedules and the logged card both
   * read the code from here.
   */
  selectedUser = { ciCode: '', title: '' };
  isBenefitFinalizeToggleEnabled = false;
  /** The bottom margin of the cards, in pixels; none leaves the style's own. */
  readonly cardMargin = signal<number | undefined>(undefined);
  /** A push named a card outside the account: the room holds nothing. */
  refused = false;
  /**
   * One client for the life of the page; each new feed is handed this same one.
   */
  readonly telepsychologySocket: TeleHealthSocketClient;
  feed?: WaitingRoomFeed;
  /**
   * True from leaving until the next entry. It lets `listen` turn down a list that arrives after
   * the member has gone.
   */
  private left = false;

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly modalCtrl = inject(LazyModalController);
  /**
   * Field initialisers run before the rest of the constructor, so the socket client is not yet
   * assigned when these two helpers are built. They may keep the page reference, but must not read
   * the socket in their own constructors.
   */
  private readonly start = new WaitingRoomStart(this);
  private readonly sessionActions = new WaitingRoomSessionActions(this);

  constructor() {
    super();
    // The tele-psychology header's title is the consent table's.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    this.telepsychologySocket = inject(TeleHealthSocketFactory).create();
  }

  get ciCode(): string {
    return this.selectedUser.ciCode;
  }

  get first(): WaitingRoomSchedule | undefined {
    return this.schedules()[0];
  }

  /**
   * Recomputed whenever the display or the list changes; the second argument tells footerOf
   * whether there is a session at all.
   */
  readonly footer = computed(() => footerOf(this.display(), this.schedules().length > 0));

  /**
   * A shallow merge into a new object: fields absent from the patch keep their value, and the new
   * reference is what makes the signal notify its readers.
   */
  patchDisplay(patch: Partial<WaitingRoomDisplay>): void {
    this.display.update((display) => ({ ...display, ...patch }));
  }

  /** The council numbers come from the psychologists' profiles; a failed read leaves that card without one. */
  async loadCouncilNumbers(): Promise<void> {
    // The list is held by reference here so that it can be compared again once the profiles have
    // been read.
    const schedules = this.schedules();
    const read = await Promise.all(
      psychologistsOf(schedules).map(async ({ id, partner }) => {
        // Caught per psychologist: a single rejection would otherwise reject the whole Promise.all
        // and cost the other cards their numbers too.
        try {
          const detail = await firstValueFrom(this.telepsychologyProvider.getPsychologist(id, partner));
          return [id, typeof detail?.crp === 'string' ? detail.crp : ''] as const;
        } catch {
          return [id, ''] as const;
        }
      }),
    );
    // A reload during the reads has put another array in the signal. Writing these results then
    // would bring the old list back, so they are dropped.
    if (schedules !== this.schedules()) return;
    const crps = new Map(read);
    const numbered = schedules.map((entry) => {
      const crp = crps.get(entry.doctor.code);
      // An empty number counts as none, so that entry passes through unchanged. With two sessions
      // of one psychologist, both get the number, because the lookup goes by the doctor's code.
      return crp ? { ...entry, doctor: { ...entry.doctor, crp } } : entry;
    });
    this.schedules.set(numbered);
    this.cards.set(numbered.map(scheduleCardOf));
  }

  async ionViewWillEnter(): Promise<void> {
    this.left = false;
    this.analyticsService.logScreenName(WAITING_ROOM_SCREEN);
    const params = this.navParams();
    const insured = (params.get('insuredData') ?? {}) as { ciCode?: unknown; title?: unknown };
    // Missing values become empty strings and a numeric code becomes text, so that later code can
    // count on strings.
    this.selectedUser = { ciCode: String(insured.ciCode ?? ''), title: String(insured.title ?? '') };
    const push = params.get('pushParams') as { isFromPush?: unknown; ciCode?: unknown; title?: unknown } | undefined;
    if (push?.isFromPush) {
      await this.keepTopTwo();
      // A push names no card of another account: the server's token check is the real guard.
      const card = String(push.ciCode ?? '');
      // Strict equality against the account's cards, which is why the push's code is turned into a
      // string first. On a mismatch nothing is loaded and selectedUser is not given the push's
      // card.
      if (!this.accounts.getAllInsuredData(true).some((entry) => entry.ciCode === card)) {
        this.refused = true;
        this.qelBridgeProvider.goBackToHome();
        void this.toastProvider.showToastHttpError();
        return;
      }
      this.selectedUser = { ciCode: card, title: String(push.title ?? '') };
    }
    await this.loadSchedules();
  }

  override onViewDidEnter(): void {
    if (this.refused) return;
    this.log('entrou_fluxo_sala_de_espera', null, {}, false);
    this.registerBackButton();
    const margin = enteringMargin(this.footer(), globalThis.innerHeight ?? 0);
    // With no margin worked out, the signal keeps what it had.
    if (margin !== undefined) this.cardMargin.set(margin);
  }

  override onViewWillLeave(): void {
    // Set before the feed stops, so that a list still loading cannot start a new feed behind the
    // member's back.
    this.left = true;
    this.unregisterBackButton?.();
    this.feed?.stop();
  }

  /**
   * Covers a page destroyed with a feed still held; the optional call covers one that never got a
   * feed.
   */
  ngOnDestroy(): void {
    this.feed?.stop();
  }

  /** Back home when nothing but the root lies beneath, else one page back. */
  override backButtonClick(): void {
    if (this.isShowingModal) return;
    void this.back();
  }

  async back(): Promise<void> {
    // A stack of two is the root and this page, which goes home; with three or more, one page is
    // popped.
    if ((await this.navCtrl.getStack()).length <= 2) this.qelBridgeProvider.goBackToHome();
    else await this.navCtrl.pop();
  }

  setMargin(pixels: number): void {
    this.cardMargin.set(pixels);
  }

  log(action: string, subcategory: string | null = null, extras: Record<string, unknown> = {}, withCard = true): void {
    // The card's code goes out as an MD5 digest, not in the clear. Extras are spread last, so a
    // `ciCode` among them would replace that digest. With `withCard` false just the extras are
    // sent.
    const params = withCard ? { ciCode: md5Hex(this.ciCode), ...extras } : extras;
    this.analyticsService.logEvent(WAITING_ROOM_EVENT, WAITING_ROOM_AREA, action, subcategory, params);
  }

  async loadSchedules(): Promise<void> {
    await this.loadingService.presentLoading();
    // A failed toggle read counts as off. Without the catch it would reject here, with the loading
    // overlay still up and no sessions asked for.
    this.isBenefitFinalizeToggleEnabled = await this.toggles.isFeatureEnabled(FeatureToggleName.FT_TELE_ENABLE_BENEFIT_FINALIZED).catch(() => false);
    let records;
    try {
      records = await firstValueFrom(this.telepsychologyProvider.getUserScheduledCalls(this.ciCode));
    } catch (failure) {
      // The overlay is taken down on both paths. After a failure the member gets the toast and the
      // page is popped, and the return keeps the old cards and feed from being touched.
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      await this.navCtrl.pop();
      return;
    }
    await this.loadingService.dismissLoading();
    const code = (this.navParams().get('attendance') as { codigo_atendimento?: unknown } | undefined)?.codigo_atendimento;
    const selected = selectSchedules(records, code);
    const schedules = selected.map(scheduleOf);
    this.schedules.set(schedules);
    this.cards.set(schedules.map(scheduleCardOf));
    // Not awaited: the cards appear at once and the council numbers are filled in later. It must
    // follow the two `set` calls, because it takes the current list as its starting point.
    void this.loadCouncilNumbers();
    // Looks at the raw records and not at the mapped schedules. Any selected session under way is
    // enough, even when it is not the first.
    if (this.isBenefitFinalizeToggleEnabled && selected.some((record) => record.codAtendStatus === STATUS_IN_PROGRESS)) this.patchDisplay({ showResumeButton: true });
    if (!this.first) {
      // An error card already on display stays; the no-session card fills the place only when it
      // is free.
      if (this.display().errorCard === null) this.patchDisplay({ errorCard: errorCardOf('noSession') });
      return;
    }
    this.listen();
  }

  /**
   * One listening at a time: a visit's (or a failed start's) new feed replaces whatever listened
   * before, so each socket event acts once.
   */
  listen(): void {
    this.feed?.stop();
    this.feed = undefined;
    // Left while the list was on its way: nothing may listen after the page is gone.
    if (!this.first || this.left) return;
    this.feed = new WaitingRoomFeed(this, this.telepsychologySocket);
    this.feed.start();
  }

  /** From a push, only this page and the one below it stay, over the root, which is never removed. */
  private async keepTopTwo(): Promise<void> {
    const length = (await this.navCtrl.getStack()).length;
    // The count leaves the root and the top two. With five pages it removes two from index 1,
    // keeping indexes 0, 3 and 4; with three or fewer there is nothing to remove.
    if (length > 3) await this.navCtrl.removeIndex(1, length - 3);
  }

  startAttendance(): Promise<void> {
    return this.start.startAttendance();
  }

  resumeAttendance(): Promise<void> {
    return this.start.resumeAttendance();
  }

  cancelAttendance(): Promise<void> {
    return this.sessionActions.cancelAttendance();
  }

  rescheduleAttendance(): Promise<void> {
    return this.sessionActions.rescheduleAttendance();
  }

  finishAttendance(): Promise<void> {
    return this.sessionActions.finishAttendance();
  }

  /** Opens a modal and answers what it closed with; the back key does nothing to the page meanwhile. */
  async openModal(config: ConfirmationModalConfig | null, params?: Record<string, unknown>, component: unknown = QelConfirmationModalComponent): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps: { navParams: new NavParams(params ?? { confirmationModal: config }) },
      cssClass: this.global.theme(),
    });
    // The promise settles once the modal is dismissed, not when it appears, so callers can await
    // the member's answer. A dismissal without data answers undefined.
    return whileModalShows(this, async () => {
      await modal.present();
      return (await modal.onDidDismiss()).data;
    });
  }
}
