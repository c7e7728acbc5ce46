/*
 * Shows the sessions that `selectSchedules` picks for one insured person and lets the first of
 * them be started or cancelled. `load` runs on init and again on each app resume: it reads the
 * navigation parameters, fetches the records, arms the timers from the first chosen one and maps
 * the result to cards. Starting runs the plan check, then fetches a room token and pushes the call
 * page; a plan refusal goes to automatic cancellation instead. Cancelling by hand asks for a
 * reason, deletes the session, shows a notice and pops the page. Both paths take their ids from
 * the first card, so they need a finished `load`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelScheduleHistoryCardComponent } from '../../../components/cards/qel-schedule-history-card/qel-schedule-history-card.component';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/telepsychology/telepsychology-modals';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../core/overlays/page-modal';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { TelepsychologyCommonService, vppRefusalOf } from '../../../providers/telepsychology/telepsychology-common.service';
import { TELEPSYCHOLOGY_CANCEL_REASONS } from '../../../providers/telepsychology/telepsychology.constants';
import type { TeleHealthSchedule } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { md5Hex } from '../../../shared/helpers/digests';
import { selectSchedules, vppDateOf } from '../telepsychology-waiting-room/waiting-room.model';
import { StartTimers } from './start-timers';

const AREA = 'telepsicologia';
const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/consultas-ativas';
const REASON_KEY_PREFIX = 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.REASONS.';
/**
 * Compared by exact text with the entry under the top of the navigation stack, so it must match
 * the registered page name.
 */
const SHORTCUT_PAGE = 'RequestAttendancePage';
const MARKED_SCHEDULES_PAGE = 'TelepsychologyMarkedSchedulesPage';
const START_PAGE = 'TelepsychologyStartAppointmentPage';
const PICTURE = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';

/** One card of the list, as `qel-schedule-history-card` reads it. */
export interface ScheduleHistoryCardData {
  doctor: { imageUrl: string; name: string; code: string };
  schedule: { dateTime: string; date: string; time: string; status: string; id: string; externalId: string; providerCode: string };
}

/**
 * Turns a provider record into the strings of a card. Missing or null fields become an empty
 * string, so later calls on the card get text and not undefined.
 */
export function scheduleCardOf(record: TeleHealthSchedule): ScheduleHistoryCardData {
  // The text is cut by position, not parsed. With "10/05/2027 14:00" the date is "10/05" and the
  // time is " 14:00", with the separating space included. A shorter text gives shorter or empty
  // parts and does not throw.
  const dateTime = String(record.tmpAtendimento ?? '');
  return {
    doctor: { imageUrl: PICTURE, name: String(record.nomeProfissional ?? ''), code: String(record.codProfissional ?? '') },
    schedule: {
      dateTime,
      date: dateTime.substring(0, 5),
      time: dateTime.substring(10, 16),
      status: record.codAtendStatus === '2' ? 'Confirmada' : 'n/a',
      id: String(record.codigo ?? ''),
      externalId: String(record.codAtendExterno ?? ''),
      providerCode: String(record.codigoPrestador ?? ''),
    },
  };
}

/** The member's next session: start at its time, or cancel it with a reason. */
@Component({
  selector: 'page-telepsychology-active-consultations',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent, QelScheduleHistoryCardComponent],
  providers: [TelepsychologyCommonService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './telepsychology-active-consultations.page.html',
  styleUrl: './telepsychology-active-consultations.page.scss',
})
export class TelepsychologyActiveConsultationsPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Filled by `load` in the order `selectSchedules` returns; position 0 is the session that start
   * and cancel work on.
   */
  readonly schedules = signal<ScheduleHistoryCardData[]>([]);
  /** True while start is still disabled. */
  readonly enableButton = signal(true);
  selectedUser: { ciCode: string; title?: string } = { ciCode: '' };
  isPush = false;
  readonly fromShortcut = signal(false);
  /**
   * Clock value delivered with the first session. It is only passed on to analytics beside the
   * phone's own time, so its type stays open.
   */
  serverTime: unknown;
  readonly errorCard = signal<CardData | undefined>(undefined);
  /**
   * The first callback logs with `button` false. The second logs with `button` true only when
   * `byTimer` is set, but releases the start button in both cases.
   */
  readonly timers = new StartTimers(
    () => this.logTimer(false),
    (byTimer) => {
      if (byTimer) this.logTimer(true);
      this.enableButton.set(false);
    },
  );

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly commonService = inject(TelepsychologyCommonService);
  private readonly modalController = inject(LazyModalController);
  /**
   * Holds the function that ends the resume registration; `ngOnDestroy` must call it.
   */
  private readonly onResumeSubscription: () => void;

  constructor() {
    super();
    // Both text areas are merged in the constructor, before `ngOnInit` starts loading.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    // A resume (the video call's end included) reads the list anew and re-arms the timers.
    this.onResumeSubscription = inject(AppAdapter).onResume(() => {
      // The old timers belong to the previous reading. They are cleared before the new request so
      // they cannot fire while it is under way.
      this.timers.clear();
      void this.load();
    });
  }

  /**
   * Undefined until a load has delivered a session, and again when a later load finds none; the
   * start and cancel methods check for that.
   */
  get first(): ScheduleHistoryCardData | undefined {
    return this.schedules()[0];
  }

  /**
   * Changes the type for the compiler only. The same object is passed through, with no field added
   * or converted.
   */
  cardOf(schedule: ScheduleHistoryCardData): CardData {
    return schedule as unknown as CardData;
  }

  ngOnInit(): Promise<void> {
    return this.load();
  }

  ngOnDestroy(): void {
    // Without this call a resume after the page is gone would still run `load` and arm timers
    // again.
    this.onResumeSubscription();
    this.timers.clear();
  }

  override onViewDidEnter(): void {
    this.registerBackButton();
  }

  /**
   * Reads the stack and the parameters anew each time. A failed request leaves the cards of the
   * previous load in place and arms no timer.
   */
  async load(): Promise<void> {
    this.analyticsService.logScreenName(SCREEN_NAME);
    const stack = await this.navCtrl.getStack();
    // The last stack entry is this page, so the one before it is where the member came from. With
    // a single entry the index is -1, which gives undefined and therefore false.
    this.fromShortcut.set(stack[stack.length - 2] === SHORTCUT_PAGE);
    const params = this.navParams();
    const insured = (params.get('insuredData') ?? {}) as { ciCode?: unknown; title?: unknown };
    // `String(... ?? '')` accepts a numeric code and turns a missing one into an empty string, so
    // the provider call and `md5Hex` receive text.
    this.selectedUser = { ciCode: String(insured.ciCode ?? ''), title: String(insured.title ?? '') };
    this.isPush = params.get('origin') === 'push';
    await this.loadingService.presentLoading();
    let records: TeleHealthSchedule[];
    try {
      // `firstValueFrom` rejects when a stream completes without a value; the default turns that
      // case into an empty list, shown as no sessions and not as an error.
      records = await firstValueFrom(this.telepsychologyProvider.getUserScheduledCalls(this.selectedUser.ciCode), { defaultValue: [] });
    } catch (failure) {
      // Dismissed here as well because this branch returns early and would otherwise leave the
      // loading indicator open.
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    const attendance = params.get('attendance') as { codigo_atendimento?: unknown } | undefined;
    // `attendance` is optional; without it the second argument is undefined and the choice is left
    // to `selectSchedules` alone.
    const chosen = selectSchedules(records, attendance?.codigo_atendimento);
    // Start and cancel act on the first session, so only its time arms start.
    const [first] = chosen;
    if (first) {
      // Set before the timers start, so that a log written by their callbacks carries the server
      // time of this load.
      this.serverTime = first.serverTime;
      this.timers.start(first.untilAttendance);
    }
    this.schedules.set(chosen.map(scheduleCardOf));
  }

  /**
   * `button` tells the two timer events apart under one event name; the phone and server times are
   * sent together so they can be compared.
   */
  private logTimer(button: boolean): void {
    this.analyticsService.logEvent('iniciar_atendimento_habilitado', AREA, null, null, { horarioCel: Date.now(), horarioServer: this.serverTime, button });
  }

  /** Only a plan refusal cancels the session; a failure of the check itself keeps it. */
  async initAppointment(): Promise<void> {
    // Kept in a local variable because a resume during the check may replace the list. The token
    // is then requested for the same session that was checked.
    const first = this.first;
    if (!first) return;
    await this.loadingService.presentLoading();
    try {
      // Checks the plan for the first session's provider and date. The default lets a stream that
      // completes without a value count as passed.
      await firstValueFrom(this.commonService.validateVPP(this.selectedUser.ciCode, 'psicologia', first.schedule.providerCode, vppDateOf(first.schedule.dateTime)), { defaultValue: undefined });
    } catch (failure) {
      const status = (failure as { status?: unknown } | null)?.status;
      // Tested before the refusal, so a server failure is not taken for one. A 503 is logged and
      // the flow goes on to the token; a 422 skips this branch and is either a refusal or a toast
      // that ends the start.
      if (typeof status === 'number' && status > 499) {
        this.analyticsService.logEvent('erro_validacao_vpp', AREA, 'iniciar_atendimento', null, { ciCode: md5Hex(this.selectedUser.ciCode), statusError: status });
      } else if (vppRefusalOf(failure)) {
        await this.cancelAppointmentAutomatically(failure);
        return;
      } else {
        await this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure as FailedRequest);
        return;
      }
    }
    // Reached after a passed check or a logged server failure. The loading indicator is still open
    // here, and `getToken` closes it.
    await this.getToken(first);
  }

  /**
   * Expects the loading indicator to be open and closes it on success and on failure.
   */
  private async getToken(first: ScheduleHistoryCardData): Promise<void> {
    try {
      // No default is given here: a stream without a value rejects, and the toast shows instead of
      // a call page opened without a room.
      const room = await firstValueFrom(this.telepsychologyProvider.getRoomToken(first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
      await this.loadingService.dismissLoading();
      // The call page receives the digest of the card code, not the code itself.
      await this.navCtrl.push(START_PAGE, { name: this.selectedUser.title, room, benefitCard: md5Hex(this.selectedUser.ciCode) });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /**
   * Deletes the first session without a reason, then hands the refusal to the common service. The
   * loading indicator opened by `initAppointment` is closed in between.
   */
  async cancelAppointmentAutomatically(vppError: unknown): Promise<void> {
    const first = this.first;
    try {
      if (first) await firstValueFrom(this.telepsychologyProvider.deleteSchedule(first.doctor.code, first.schedule.id, first.schedule.externalId, first.schedule.providerCode), { defaultValue: undefined });
    } catch {
      // The refusal is reported all the same.
    }
    await this.loadingService.dismissLoading();
    await this.commonService.handleVppError(vppError, this.navCtrl, this.toastProvider, 'iniciar chamada');
  }

  /**
   * Runs from the reason dialog to the closing of the page. Giving up or a failed deletion ends it
   * early, with the session still in the list.
   */
  async cancelAppointment(): Promise<void> {
    // Taken before the dialog opens, so a reload meanwhile does not change which session is
    // deleted.
    const first = this.first;
    if (!first) return;
    const idProfissional = first.doctor.code;
    this.analyticsService.logEvent('solicitou_cancelamento', AREA, null, null, { idProfissional });
    const reason = await this.openModal(QelRadioConfirmationComponent, {
      [RADIO_CONFIRMATION_PARAM]: {
        title: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.TITLE',
        firstButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CONFIRM',
        secondButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CANCEL',
        options: TELEPSYCHOLOGY_CANCEL_REASONS.map((name) => ({ text: `${REASON_KEY_PREFIX}${name}`, value: name })),
      },
    });
    await this.loadingService.presentLoading();
    // A dialog closed without data gives undefined, and an empty text is no reason either. Both
    // count as giving up, and nothing is deleted.
    if (typeof reason !== 'string' || reason === '') {
      this.analyticsService.logEvent('desistiu_cancelamento', AREA, null, null, { idProfissional, ciCode: md5Hex(this.selectedUser.ciCode) });
      await this.loadingService.dismissLoading();
      return;
    }
    // Removes the card of an earlier failed attempt, so it does not stay visible while this one
    // runs or after it succeeds.
    this.errorCard.set(undefined);
    try {
      // Sends the reason as it was returned, typed text included; the reduction to a listed name
      // further down concerns analytics only.
      await firstValueFrom(this.telepsychologyProvider.deleteSchedule(idProfissional, first.schedule.id, first.schedule.externalId, first.schedule.providerCode, reason), { defaultValue: undefined });
    } catch {
      await this.loadingService.dismissLoading();
      this.errorCard.set({
        title: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.ERROR_TITLE',
        description: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.ERROR_DESCRIPTION',
        area: AREA,
        event: 'cancelar_consulta',
        path: SCREEN_NAME,
        type: ErrorCardType.error,
      });
      return;
    }
    await this.loadingService.dismissLoading();
    // A typed text never reaches analytics; only the name of a listed reason does.
    const motivo = (TELEPSYCHOLOGY_CANCEL_REASONS as readonly string[]).includes(reason) ? reason : 'OUTROS';
    this.analyticsService.logEvent('confirmou_cancelamento', AREA, null, null, { idProfissional, ciCode: md5Hex(this.selectedUser.ciCode), motivo });
    await this.cancelConfirmed(idProfissional);
  }

  /** The session is gone however the notice closes, so the page closes with it. */
  async cancelConfirmed(idProfissional: string): Promise<void> {
    this.analyticsService.logEvent('confirmou_cancelamento', AREA, null, null, { idProfissional });
    await this.openModal(QelConfirmationModalComponent, { confirmationModal: CONFIRMATION_MODALS.telepsychologyCancelConfirmed, contentTextData: {} });
    const below = await this.navCtrl.getPrevious();
    // Written into the parameters of the page below before the pop, so the flag is already there
    // when that page comes back into view.
    if (below?.name === MARKED_SCHEDULES_PAGE) below.navParams.data['isNecessaryLoadAttendances'] = true;
    await this.navCtrl.pop();
  }

  override backButtonClick(): void {
    void this.backButton();
  }

  /**
   * While a modal shows, back does nothing here. A page opened from a push goes to the home
   * screen; otherwise the shared shell routine decides.
   */
  async backButton(): Promise<void> {
    if (this.isShowingModal) return;
    if (this.isPush) {
      this.qelBridgeProvider.goBackToHome();
      return;
    }
    await backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  /**
   * Creates the modal with its own `NavParams`, waits until it is dismissed and returns the data
   * it closed with, which is undefined when it gives none. Showing and waiting both run inside
   * `whileModalShows`, so that wrapper covers the whole time the modal is open.
   */
  private async openModal(component: unknown, params: Record<string, unknown>): Promise<unknown> {
    const modal = await this.modalController.create({ component: component as never, componentProps: { navParams: new NavParams(params) }, cssClass: this.global.theme() });
    return whileModalShows(this, async () => {
      await modal.present();
      return (await modal.onDidDismiss()).data;
    });
  }
}
