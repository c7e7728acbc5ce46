import { Component, NgZone, type OnDestroy, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelScheduleHistoryCardComponent } from '../../../components/cards/qel-schedule-history-card/qel-schedule-history-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { RadioConfirmationData } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../../core/constants/confirmation-modals';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { type TeleHealthSocketClient, TeleHealthSocketFactory } from '../../../providers/telepsychology/tele-health-socket.client';
import { TelepsychologyCommonService, vppRefusalOf } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyVideoProvider, type VideoCallStart } from '../../../providers/telepsychology/telepsychology-video.provider';
import { TELEPSYCHOLOGY_CANCEL_REASONS } from '../../../providers/telepsychology/telepsychology.constants';
import type { TeleHealthRoom } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { WaitingRoomFeed, type WaitingRoomFeedHost } from './waiting-room-feed';
import {
  STATUS_FINALIZED_WITHOUT_VOUCHER,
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
  vppDateOf,
} from './waiting-room.model';

export const REASON_KEY_PREFIX = 'TELEPSYCHOLOGY_WAITING_ROOM.REASONS.';
const VPP_SERVICE_TYPE = 'psicologia';
const START_ACTION = 'iniciar chamada';
const MARKED_SCHEDULES_PAGE = 'TelepsychologyMarkedSchedulesPage';
const CONTACT_PAGE = 'TelepsychologyContactInformationPage';

interface Psychologist {
  id: unknown;
  partner: unknown;
}

/** Where a member waits for a booked session with a psychologist and starts, cancels, reschedules or ends it. */
@Component({
  selector: 'page-telepsychology-waiting-room',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, QelScheduleHistoryCardComponent],
  providers: [TelepsychologyCommonService],
  templateUrl: './telepsychology-waiting-room.page.html',
  styleUrl: './telepsychology-waiting-room.page.scss',
})
export class TelepsychologyWaitingRoomPage extends BasePage implements WaitingRoomFeedHost, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly display: WaitingRoomDisplay = initialDisplay();
  schedules: WaitingRoomSchedule[] = [];
  /** The cards of `schedules`, in the same order. */
  cards: CardData[] = [];
  selectedUser = { ciCode: '', title: '' };
  isBenefitFinalizeToggleEnabled = false;
  /** The bottom margin of the cards, in pixels; none leaves the style's own. */
  cardMargin?: number;
  /** A push named a card outside the account: the room holds nothing. */
  refused = false;
  readonly telepsychologySocket: TeleHealthSocketClient;
  private feed?: WaitingRoomFeed;
  private starting = false;
  private left = false;

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly common = inject(TelepsychologyCommonService);
  private readonly video = inject(TelepsychologyVideoProvider);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly zone = inject(NgZone);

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
    return this.schedules[0];
  }

  get footer() {
    return footerOf(this.display, this.first !== undefined);
  }

  /** The council numbers come from the psychologists' profiles; a failed read leaves that card without one. */
  async loadCouncilNumbers(): Promise<void> {
    const schedules = this.schedules;
    const read = await Promise.all(
      psychologistsOf(schedules).map(async ({ id, partner }) => {
        try {
          const detail = await firstValueFrom(this.telepsychologyProvider.getPsychologist(id, partner));
          return [id, typeof detail?.crp === 'string' ? detail.crp : ''] as const;
        } catch {
          return [id, ''] as const;
        }
      }),
    );
    if (schedules !== this.schedules) return;
    const crps = new Map(read);
    for (const entry of schedules) {
      const crp = crps.get(entry.doctor.code);
      if (crp) entry.doctor.crp = crp;
    }
    this.cards = schedules.map(scheduleCardOf);
  }

  async ionViewWillEnter(): Promise<void> {
    this.left = false;
    this.analyticsService.logScreenName(WAITING_ROOM_SCREEN);
    const params = this.navParams();
    const insured = (params.get('insuredData') ?? {}) as { ciCode?: unknown; title?: unknown };
    this.selectedUser = { ciCode: String(insured.ciCode ?? ''), title: String(insured.title ?? '') };
    const push = params.get('pushParams') as { isFromPush?: unknown; ciCode?: unknown; title?: unknown } | undefined;
    if (push?.isFromPush) {
      await this.keepTopTwo();
      // A push names no card of another account: the server's token check is the real guard.
      const card = String(push.ciCode ?? '');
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
    const margin = enteringMargin(this.footer, globalThis.innerHeight ?? 0);
    if (margin !== undefined) this.cardMargin = margin;
  }

  override onViewWillLeave(): void {
    this.left = true;
    this.unregisterBackButton?.();
    this.feed?.stop();
  }

  ngOnDestroy(): void {
    this.feed?.stop();
  }

  /** Back home when nothing but the root lies beneath, else one page back. */
  override backButtonClick(): void {
    if (this.isShowingModal) return;
    void this.back();
  }

  async back(): Promise<void> {
    if ((await this.navCtrl.getStack()).length <= 2) this.qelBridgeProvider.goBackToHome();
    else await this.navCtrl.pop();
  }

  setMargin(pixels: number): void {
    this.cardMargin = pixels;
  }

  /** The socket's callbacks may come from outside Angular's zone (its library loads with the bridge). */
  run(work: () => void): void {
    this.zone.run(work);
  }

  log(action: string, subcategory: string | null = null, extras: Record<string, unknown> = {}, withCard = true): void {
    const params = withCard ? { ciCode: md5Hex(this.ciCode), ...extras } : extras;
    this.analyticsService.logEvent(WAITING_ROOM_EVENT, WAITING_ROOM_AREA, action, subcategory, params);
  }

  async loadSchedules(): Promise<void> {
    await this.loadingService.presentLoading();
    this.isBenefitFinalizeToggleEnabled = await this.toggles.isFeatureEnabled(FeatureToggleName.FT_TELE_ENABLE_BENEFIT_FINALIZED).catch(() => false);
    let records;
    try {
      records = await firstValueFrom(this.telepsychologyProvider.getUserScheduledCalls(this.ciCode));
    } catch (failure) {
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      await this.navCtrl.pop();
      return;
    }
    await this.loadingService.dismissLoading();
    const code = (this.navParams().get('attendance') as { codigo_atendimento?: unknown } | undefined)?.codigo_atendimento;
    const selected = selectSchedules(records, code);
    this.schedules = selected.map(scheduleOf);
    this.cards = this.schedules.map(scheduleCardOf);
    void this.loadCouncilNumbers();
    if (this.isBenefitFinalizeToggleEnabled && selected.some((record) => record.codAtendStatus === STATUS_IN_PROGRESS)) this.display.showResumeButton = true;
    if (!this.first) {
      this.display.errorCard ??= errorCardOf('noSession');
      return;
    }
    this.listen();
  }

  /**
   * One listening at a time: a visit's (or a failed start's) new feed replaces whatever listened
   * before, so each socket event acts once.
   */
  private listen(): void {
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
    if (length > 3) await this.navCtrl.removeIndex(1, length - 3);
  }

  async startAttendance(): Promise<void> {
    const first = this.first;
    if (!first || this.starting) return;
    this.starting = true;
    await this.loadingService.presentLoading();
    try {
      try {
        await firstValueFrom(this.common.validateVPP(this.ciCode, VPP_SERVICE_TYPE, first.schedule.providerCode, vppDateOf(first.schedule.dateTime)));
      } catch (failure) {
        const status = (failure as { status?: unknown } | null)?.status;
        if (typeof status === 'number' && status > 499) {
          this.log('erro_validacao_vpp', null, { statusError: status });
        } else if (vppRefusalOf(failure)) {
          await this.cancelAfterRefusal(first, failure);
          return;
        } else {
          // Only the plan refuses a session: any other failure keeps it and the start.
          await this.loadingService.dismissLoading();
          await this.toastProvider.showToastHttpError(failure as FailedRequest);
          return;
        }
      }
      await this.openRoom(first);
    } finally {
      this.starting = false;
    }
  }

  private async cancelAfterRefusal(first: WaitingRoomSchedule, failure: unknown): Promise<void> {
    try {
      await firstValueFrom(this.telepsychologyProvider.deleteSchedule(first.doctor.code, first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      // The refusal is shown whether or not the session could be deleted.
    }
    await this.loadingService.dismissLoading();
    this.feed?.stop();
    await this.common.handleVppError(failure, this.navCtrl, this.toastProvider, START_ACTION);
  }

  private async openRoom(first: WaitingRoomSchedule): Promise<void> {
    let room: TeleHealthRoom;
    try {
      room = await firstValueFrom(this.telepsychologyProvider.getRoomToken(first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      await this.loadingService.dismissLoading();
      if (this.display.enableTimerError) {
        await this.toastProvider.showToastHttpError();
        return;
      }
      void this.openModal(CONFIRMATION_MODALS.telepsychologyWaitingRoomInitAppointmentError);
      this.display.showStartButton = false;
      this.display.errorCard = errorCardOf('tokenRefused');
      return;
    }
    await this.loadingService.dismissLoading();
    this.feed?.stop();
    await this.navCtrl.push('TelepsychologyStartAppointmentPage', { name: this.selectedUser.title, room, benefitCard: md5Hex(this.ciCode) });
  }

  async cancelAttendance(): Promise<void> {
    const first = this.first;
    if (!first) return;
    const idProfissional = first.doctor.code;
    this.log('solicitou_cancelamento', null, { idProfissional });
    const data: RadioConfirmationData = {
      title: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.TITLE',
      firstButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CONFIRM',
      secondButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CANCEL',
      options: TELEPSYCHOLOGY_CANCEL_REASONS.map((name) => ({ text: `${REASON_KEY_PREFIX}${name}`, value: name })),
    };
    const reason = await this.openModal(null, { [RADIO_CONFIRMATION_PARAM]: data }, QelRadioConfirmationComponent);
    await this.loadingService.presentLoading();
    if (typeof reason !== 'string' || reason === '') {
      this.log('desistiu_cancelamento', null, { idProfissional });
      await this.loadingService.dismissLoading();
      return;
    }
    try {
      await firstValueFrom(this.telepsychologyProvider.deleteSchedule(idProfissional, first.schedule.id, first.schedule.externalId, first.schedule.providerCode, reason));
    } catch {
      await this.loadingService.dismissLoading();
      this.showCancelError();
      return;
    }
    await this.loadingService.dismissLoading();
    this.log('confirmou_cancelamento', null, { idProfissional, motivo: reason });
    // However the notice closes, the session is gone: the room goes with it.
    await this.openModal(CONFIRMATION_MODALS.telepsychologyCancelConfirmed);
    // The booked sessions below reload when shown again.
    const below = await this.navCtrl.getPrevious();
    if (below?.name === MARKED_SCHEDULES_PAGE) below.navParams.data['isNecessaryLoadAttendances'] = true;
    await this.back();
  }

  async rescheduleAttendance(): Promise<void> {
    const first = this.first;
    if (!first) return;
    const idProfissional = first.doctor.code;
    this.log('solicitou_reagendamento', null, { idProfissional });
    const result = await this.openModal(CONFIRMATION_MODALS.telepsychologyWaitingRoomRescheduleAppointment);
    await this.loadingService.presentLoading();
    if (result !== CONFIRMATION_EVENTS.confirm) {
      this.log('desistiu_reagendamento', null, { idProfissional });
      await this.loadingService.dismissLoading();
      return;
    }
    try {
      await firstValueFrom(this.telepsychologyProvider.changeStatusAttendance(first.schedule.id, this.ciCode));
    } catch {
      await this.loadingService.dismissLoading();
      this.showCancelError();
      return;
    }
    await this.loadingService.dismissLoading();
    this.log('confirmou_reagendamento', null, { idProfissional, motivo: result });
    await this.goToContactPage(first);
  }

  /** Opened from a shortcut or a push, the room knows the psychologist only by the session. */
  private async goToContactPage(first: WaitingRoomSchedule): Promise<void> {
    const given = this.navParams().get('psychologist') as Psychologist | undefined;
    const psychologist = given ? { id: given.id, partner: given.partner } : { id: first.doctor.code, partner: first.schedule.providerCode };
    // The room goes only once the contact page is there, so a refused page leaves the member here.
    await this.navCtrl.push(CONTACT_PAGE, {
      selectedUser: this.selectedUser,
      isReschedule: true,
      allowMultiplesSchedule: true,
      cardData: { profile: { adicionalData: psychologist } },
    });
    const stack = await this.navCtrl.getStack();
    const index = stack.lastIndexOf('TelepsychologyWaitingRoomPage');
    if (index > 0) await this.navCtrl.removeIndex(index, 1);
  }

  async resumeAttendance(): Promise<void> {
    const first = this.first;
    if (!first) return;
    this.log('beneficiario_retomou_atendimento');
    let room: TeleHealthRoom;
    try {
      room = await firstValueFrom(this.telepsychologyProvider.getRoomToken(first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      return;
    }
    this.feed?.stop();
    if ((await this.navCtrl.getStack()).length > 2) await this.video.removeScreenToBeOnWaitingPage(this.navCtrl);
    // Nothing to do after the call: the member is back in this room.
    let outcome: VideoCallStart | 'failed' | undefined = 'failed';
    try {
      outcome = await this.video.startVideoCall(room, this.selectedUser.title, md5Hex(this.ciCode), () => undefined);
    } finally {
      // No call came of it (refused, VOLTAR, a failure): the member waits here again. Nothing
      // (another start under way) leaves it to that start.
      if (outcome !== 'opened' && outcome !== undefined) this.listen();
    }
  }

  async finishAttendance(): Promise<void> {
    const first = this.first;
    if (!first) return;
    this.log('abriu_modal_encerrar_atendimento');
    const result = await this.openModal(CONFIRMATION_MODALS.telepsychologyResumeAttendance);
    if (result !== CONFIRMATION_EVENTS.confirm) {
      this.log('cancelou_modal_encerrar_atendimento');
      return;
    }
    await this.loadingService.presentLoading();
    this.log('confirmou_encerrar_atendimento');
    try {
      await firstValueFrom(this.telepsychologyProvider.changeStatusAttendance(first.schedule.id, this.ciCode, STATUS_FINALIZED_WITHOUT_VOUCHER));
    } catch {
      await this.loadingService.dismissLoading();
      this.display.errorCard = errorCardOf('finish');
      return;
    }
    await this.loadingService.dismissLoading();
    this.log('sucesso_confirmacao_encerrar_atendimento');
    await this.navCtrl.push('TelepsychologyFinishAppointmentPage', {
      ciCode: this.ciCode,
      benefitName: this.selectedUser.title,
      attendanceCodeExternal: first.schedule.externalId,
      crp: first.doctor.crp ?? '',
      dateAttendance: first.schedule.date,
      timeAttendance: first.schedule.time,
      professionalImg: first.doctor.imageUrl,
      professionalName: first.doctor.name,
    });
  }

  private showCancelError(): void {
    this.display.showSpinner = false;
    this.display.showWaitingMessage = false;
    this.display.errorCard = errorCardOf('cancel');
  }

  /** Opens a modal and answers what it closed with; the back key does nothing to the page meanwhile. */
  private async openModal(config: ConfirmationModalConfig | null, params?: Record<string, unknown>, component: unknown = QelConfirmationModalComponent): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps: { navParams: new NavParams(params ?? { confirmationModal: config }) },
      cssClass: this.global.theme,
    });
    this.isShowingModal = true;
    try {
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } finally {
      this.isShowingModal = false;
    }
  }
}
