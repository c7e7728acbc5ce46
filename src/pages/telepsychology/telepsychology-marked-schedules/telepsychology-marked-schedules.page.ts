/*
 * Shows the sessions a member holds with one psychologist and leads on to the waiting room or to
 * booking another session. The opening parameters are turned into one model signal, and the button
 * state is worked out from that model together with the finished sessions. When a reload is asked
 * for on entering, the model is rebuilt first, then the current sessions are fetched, and after
 * their answer the finished ones. Both answers are written into the model through a counter that
 * ties them to the opening they were asked for.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NumberInWordsPipe } from '../../../core/pipes/number-in-words.pipe';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologySelectTimeService } from '../telepsychology-select-time/telepsychology-select-time.service';
import {
  type MarkedAttendanceItem,
  type MarkedSchedulesPageModel,
  attendanceItemsOf,
  isButtonDisabled,
  markedSchedulesModelOf,
  notAttendancesConfirm,
  rescheduleAllowedBy,
} from './marked-schedules.model';

const SCREEN = '/solicitar-atendimento/duzuvidod-od-ivaz/atendimentos-marcados';
const AREA = 'telepsicologia';
/**
 * PARTNER and TYPE_ATTENDANCE go unchanged into both list requests, so the current and the
 * finished sessions are asked for on the same terms and differ only in the status numbers.
 */
const PARTNER = '100000016650';
const TYPE_ATTENDANCE = '6';
const WAITING_ROOM_PAGE = 'TelepsychologyWaitingRoomPage';
const CONTACT_PAGE = 'TelepsychologyContactInformationPage';
/** The live parameter a page above sets so that this page reads its list again. */
export const RELOAD_FLAG = 'isNecessaryLoadAttendances';

interface InsuredData {
  ciCode: string;
  title?: string;
  [field: string]: unknown;
}

/**
 * The sessions a member holds with one psychologist. A plain page on purpose: the back key keeps
 * the framework's own handling here.
 */
@Component({
  selector: 'page-telepsychology-marked-schedules',
  imports: [IonContent, IonFooter, TranslatePipe, NumberInWordsPipe, QelHeaderComponent, QelButtonComponent],
  providers: [TelepsychologySelectTimeService, TelepsychologyCommonService],
  templateUrl: './telepsychology-marked-schedules.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './telepsychology-marked-schedules.page.scss',
})
export class TelepsychologyMarkedSchedulesPage implements OnInit {
  /**
   * Starts as an empty NavParams, so the getters and ngOnInit have an object to read even when
   * nothing was bound.
   */
  readonly navParams = input(new NavParams());

  /** Changed in place by the answers, so every set notifies, the same object included. */
  readonly pageModel = signal<MarkedSchedulesPageModel | undefined>(undefined);
  /** One more with every model the page opens with: an answer for an older one is dropped. */
  private opened = 0;
  /**
   * An array means the finished sessions are known, even when it is empty. With null or undefined,
   * setPageModel leaves enableReschedule as the new model came.
   */
  attendancesFinalized?: TeleHealthAttendance[] | null;
  /**
   * Turns true on entering without a reload or once the request for finished sessions has settled,
   * and false again after a push to another page.
   */
  readonly attendancesLoaded = signal(false);
  /**
   * Asks for a reload just as RELOAD_FLAG does; either one is enough. getAttendancesInProgress
   * lowers it.
   */
  isNecessaryLoadAttendances = false;
  /**
   * Starts disabled and stays so until setPageModel has a model to judge.
   */
  readonly buttonDisabled = signal(true);
  modalWarningNotConfirmedAttendance?: HTMLIonModalElement;
  readonly photoFailed = signal(false);

  private readonly navCtrl = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly selectTimeService = inject(TelepsychologySelectTimeService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly app = inject(AppAdapter);

  constructor() {
    // Both merges run in the constructor, ahead of the first render, because the template looks
    // its texts up through the translate pipe.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  get insuredData(): InsuredData | undefined {
    return this.navParams().get('insuredData') as InsuredData | undefined;
  }

  get notAttendancesConfirm(): boolean {
    return notAttendancesConfirm(this.pageModel());
  }

  ngOnInit(): void {
    void this.loadPage();
  }

  /**
   * Ionic calls this on each entry, the return from a pushed page included, so this is where a
   * request to reload left by another page is noticed.
   */
  async ionViewDidEnter(): Promise<void> {
    const params = this.navParams().data;
    if (this.isNecessaryLoadAttendances || params[RELOAD_FLAG] === true) {
      // Lowered before the first wait, so one request leads to one reload and the next entry does
      // not repeat it.
      params[RELOAD_FLAG] = false;
      // The order matters: loadPage rebuilds the model from the opening parameters and raises the
      // counter. Run second, it would put the old list back over the fetched one and make pending
      // answers count as outdated.
      await this.loadPage();
      await this.getAttendancesInProgress();
      return;
    }
    this.attendancesLoaded.set(true);
  }

  ionViewWillLeave(): void {
    // The field is emptied before the dismissal, so the modal's own dismiss handler finds nothing
    // left to clear.
    const modal = this.modalWarningNotConfirmedAttendance;
    this.modalWarningNotConfirmedAttendance = undefined;
    void modal?.dismiss();
  }

  async loadPage(): Promise<void> {
    void this.loading.presentLoading();
    // Cleared here because setPageModel returns early when parameters are missing, which would
    // otherwise leave the previous opening's list in place.
    this.attendancesFinalized = undefined;
    this.analytics.logScreenName(SCREEN);
    this.setPageModel();
    await this.loading.dismissLoading();
  }

  /**
   * Needs a list, the insured person and a count; if one is missing, the model, the counter and
   * the button stay as they were. A count of 0 is accepted, since only null and undefined are
   * refused, and a text such as '3' becomes the number 3.
   */
  setPageModel(): void {
    const params = this.navParams();
    const list = params.get('listAttendances') as TeleHealthAttendance[] | undefined;
    const count = params.get('countAttendance') as number | null | undefined;
    const insured = this.insuredData;
    if (!Array.isArray(list) || !insured || count === null || count === undefined) return;
    this.attendancesFinalized = params.get('attendancesFinalized') as TeleHealthAttendance[] | null | undefined;
    const model = markedSchedulesModelOf(insured.title, Number(count), list);
    // Raised together with the new model, so requests still under way lose their hold. A request
    // begun under 1 that answers after a reload has made it 2 calls changeModel(1, …), which
    // writes nothing.
    this.opened++;
    this.pageModel.set(model);
    this.logButtonState();
    // Has to follow the set above, since changeModel merges into the model already in the signal.
    if (Array.isArray(this.attendancesFinalized)) this.changeModel(this.opened, { enableReschedule: rescheduleAllowedBy(this.attendancesFinalized, model.professionalId) });
    // Reads the signal again instead of using `model`: changeModel stores a new record, so the
    // local one lacks the enableReschedule just worked out.
    this.buttonDisabled.set(isButtonDisabled(this.pageModel(), this.attendancesFinalized));
  }

  /**
   * Fetches the current sessions and, once they are answered, hands over to
   * getAttendancesFinalized. The loading overlay stays up across that handover and is dismissed
   * there; on a failure it is dismissed here.
   */
  async getAttendancesInProgress(): Promise<void> {
    const opened = this.opened;
    const ciCode = this.insuredData?.ciCode ?? '';
    void this.loading.presentLoading();
    // Emptied before the request, so the sessions from the opening parameters are not shown as
    // current while the answer is awaited.
    this.changeModel(opened, { attendances: [] });
    this.isNecessaryLoadAttendances = false;
    let answered = false;
    try {
      // The default value matters when the stream completes without emitting: firstValueFrom would
      // then reject, and an empty answer would be treated as a failure.
      const list = await firstValueFrom(this.telepsychologyProvider.getSchedulesByCiCodeAndStatus(ciCode, PARTNER, TYPE_ATTENDANCE, 2, 7), { defaultValue: [] });
      this.changeModel(opened, { attendances: attendanceItemsOf(Array.isArray(list) ? list : []) });
      this.logButtonState();
      answered = true;
    } catch (failure) {
      // Dismissed before the way back or the toast, because the finished list, whose method
      // dismisses it otherwise, is not fetched after a failure.
      await this.loading.dismissLoading();
      // No session is left: the page below shows, never the blank root.
      if (isNoAttendance(failure)) await backFromShellPage(this.navCtrl, this.bridge, () => this.app);
      else void this.toast.showToastHttpError(failure as FailedRequest);
    }
    // The fresh finished list is not here yet, so the button is judged for now on the one the page
    // was opened with.
    const fromOpening = this.navParams().get('attendancesFinalized') as TeleHealthAttendance[] | null | undefined;
    this.buttonDisabled.set(isButtonDisabled(this.modelOf(opened), fromOpening));
    if (answered) await this.getAttendancesFinalized();
  }

  /** The button is judged again here, so its state and the event match what the member sees. */
  async getAttendancesFinalized(): Promise<void> {
    const opened = this.opened;
    try {
      const answer = await firstValueFrom(this.telepsychologyProvider.getSchedulesByCiCodeAndStatus(this.insuredData?.ciCode ?? '', PARTNER, TYPE_ATTENDANCE, 8), { defaultValue: [] });
      const finalized = Array.isArray(answer) ? answer : [];
      const professionalId = this.modelOf(opened)?.professionalId;
      // Written before the button is judged below, because isButtonDisabled is handed the model
      // that carries this value.
      this.changeModel(opened, { enableReschedule: rescheduleAllowedBy(finalized, professionalId) });
      this.attendancesFinalized = finalized;
      this.buttonDisabled.set(isButtonDisabled(this.modelOf(opened), finalized));
      this.logButtonState();
    } catch {
      // A failure here raises no toast: the finished sessions known before are kept and the button
      // is judged on them.
      this.buttonDisabled.set(isButtonDisabled(this.modelOf(opened), this.attendancesFinalized));
    } finally {
      // Runs after success and failure alike, so the page counts as loaded and the overlay opened
      // by getAttendancesInProgress is taken down either way.
      this.attendancesLoaded.set(true);
      await this.loading.dismissLoading();
    }
  }

  /** The model on screen as a new record with `change`, while it is still the one opened as `opened`. */
  private changeModel(opened: number, change: Partial<MarkedSchedulesPageModel>): void {
    // A new object is needed because a signal compares by identity by default and would not notify
    // for the same one. Without a model the update leaves it undefined.
    if (opened === this.opened) this.pageModel.update((model) => (model ? { ...model, ...change } : model));
  }

  /** The model on screen while it is the one opened as `opened`; nothing for an older one. */
  private modelOf(opened: number): MarkedSchedulesPageModel | undefined {
    return opened === this.opened ? this.pageModel() : undefined;
  }

  /**
   * Logs the tap for every status and then branches: 'CO' opens the waiting room, and any other
   * status gets the notice that the session is not confirmed.
   */
  async goToPageWaitRoomForAttendance(item: MarkedAttendanceItem): Promise<void> {
    const attendance = item.srcAttendance;
    this.analytics.logEvent('ver_detalhes_atendimento', AREA, null, null, {
      ciCode: md5Hex(this.insuredData?.ciCode ?? ''),
      attendanceId: attendance.codigo_atendimento,
      attendanceIdExternal: attendance.codigo_externo_atendimento,
      dateTimeAttendance: attendance.data_hora,
    });
    if (item.statusAttendance === 'CO') {
      await this.navCtrl.push(WAITING_ROOM_PAGE, {
        insuredData: this.insuredData,
        attendance,
        psychologist: { id: this.pageModel()?.professionalId, partner: this.pageModel()?.partner },
      });
      // Set after the push, so the list counts as not loaded until ionViewDidEnter runs on the way
      // back.
      this.attendancesLoaded.set(false);
      return;
    }
    await this.createModalWarningNotConfirmedAttendance();
  }

  async createModalWarningNotConfirmedAttendance(): Promise<void> {
    const confirmationModal = {
      titleStyle: 'telepsychology-marked-details-title',
      titleText: 'TELEPSYCHOLOGY_MARKED_SCHEDULES.MODAL.TITLE',
      contentStyle: 'telepsychology-marked-details-content',
      contentText: 'TELEPSYCHOLOGY_MARKED_SCHEDULES.MODAL.CONTENT',
      contentTextData: {},
      buttonsStyle: 'telepsychology-marked-details-buttons',
      buttonOneText: 'TELEPSYCHOLOGY_MARKED_SCHEDULES.MODAL.OK_BTN',
      hideButtonOne: false,
      hideButtonTwo: true,
    };
    const modal = await this.modalController.create({ component: QelConfirmationModalComponent, componentProps: { navParams: new NavParams({ confirmationModal }) }, cssClass: this.global.theme() });
    this.modalWarningNotConfirmedAttendance = modal;
    // Attached before presenting, so an early dismissal is caught too. The comparison keeps a late
    // dismissal of one modal from clearing the reference to a newer one.
    void modal.onDidDismiss().then(() => {
      if (this.modalWarningNotConfirmedAttendance === modal) this.modalWarningNotConfirmedAttendance = undefined;
    });
    await modal.present();
  }

  /**
   * Fetches the psychologist's free times before leaving, so the next page opens with its card and
   * schedule filled. Without a model there is nobody to ask for, and it returns before showing the
   * overlay.
   */
  async goToPageSchedule(): Promise<void> {
    const model = this.pageModel();
    if (!model) return;
    void this.loading.presentLoading();
    try {
      const days = await firstValueFrom(this.selectTimeService.getSchedulesbyPsychologist(model.professionalId ?? '', model.partner ?? ''), { defaultValue: [] });
      // Further bookings are allowed from the first session held: with 0 in the list
      // allowMultiplesSchedule is false, with 1 it is true.
      await this.navCtrl.push(CONTACT_PAGE, {
        limitAttendances: model.limitAttendances,
        attendanceInProgress: model.attendances,
        allowMultiplesSchedule: model.attendances.length > 0,
        selectedUser: this.insuredData,
        selectedSpecialty: { description: model.professionalDescription, id: model.professionalId, partner: model.partner },
        cardData: {
          profile: { name: model.professionalName, subName: model.crp, photo: model.professionalImg, bio: model.professionalDescription, adicionalData: { id: model.professionalId, partner: model.partner } },
          config: { btnExpandCard: true, btnShowMore: false, expandCard: true },
          schedule: this.selectTimeService.formatPsychologistSlot(Array.isArray(days) ? days : []),
        },
      });
      this.attendancesLoaded.set(false);
    } catch {
      // The page stays as it was.
    } finally {
      await this.loading.dismissLoading();
    }
  }

  private logButtonState(): void {
    this.analytics.logEvent('botao_novo_atendimento', AREA, this.buttonDisabled() ? 'desabilitado' : 'habilitado');
  }
}

/**
 * Both the status and the code must match. A 404 with another code, or with a null body, is
 * treated as an ordinary failure and shown as a toast, so the member stays on the page.
 */
function isNoAttendance(failure: unknown): boolean {
  const answer = failure as { status?: unknown; error?: { codigo?: unknown } | null } | null | undefined;
  return answer?.status === 404 && answer.error?.codigo === 'NOT_FOUND';
}
