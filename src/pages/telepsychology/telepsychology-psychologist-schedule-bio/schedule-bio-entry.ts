/*
 * Prepares the profile page before it can be used: it builds the model from whichever parameters
 * opened the page and then fills it step by step. Each step writes its result to the page's
 * signals, where later steps read it, so the order in `run` matters. Failed reads are caught
 * within their own step, which shows an error, leaves the page or falls back to a default. When
 * the page came from a push, a missing psychologist or agenda leads to the history page instead.
 */
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { HOME_BLANK_PAGE } from '../../../core/base-page/page-back';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { SCHEDULE_BIO_AREA, errorCardOf } from './schedule-bio-error-cards';
import type { ScheduleBioHost } from './schedule-bio-host';
import { type AttendanceFromFinish, type AttendanceInProgress, type ScheduleBioPageModel, baseLimitOf, finishedFlagOf, limitOf, scheduleDaysOf } from './schedule-bio.rules';

export const SCHEDULE_BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
const FINISH_PAGE = 'TelepsychologyFinishAppointmentPage';
const HISTORY_PAGE = 'TelepsychologyProfessionalHistoryPage';
const LIMIT_KEY = 'atendimentos_agendados_simultaneos';
const COUNT_PSYCHOLOGIST = 100;

/**
 * The profile's entry: the page's model from its parameters (the list's, the end-of-session
 * page's or a push's), the psychologist and the free slots, the stored cart and the limit of
 * sessions. Built in the page's injection context.
 */
export class ScheduleBioEntry {
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly bridge = inject(TelepsychologyBridge);
  private readonly accounts = inject(AccountManagerProvider);
  /**
   * More than one step can ask for the history page in the same run, for instance when both the
   * psychologist and the slots fail to load. This flag lets only the first request push it.
   */
  private fallbackTaken = false;

  constructor(private readonly page: ScheduleBioHost) {}

  /** Every read of the entry in turn; false, and nothing asked, when a push names a card of no account of this phone. */
  async run(): Promise<boolean> {
    // The psychologist comes before the slots because the answer may replace the id and partner
    // the slot request uses. The finished-session flag comes before the limit because the limit is
    // worked out from it. A step that fails does not stop the ones after it.
    if (!(await this.buildPageModel())) return false;
    await this.getPsychologist();
    await this.getScheduleByPsychologist();
    await this.readCart();
    await this.verifyAttendancesFinalized();
    await this.adjustLimit();
    return true;
  }

  /** False when a push names a card of no account of this phone: nothing is asked then. */
  private async buildPageModel(): Promise<boolean> {
    const page = this.page;
    const params = page.navParams();
    const pageBio = params.get('pageBio') as ScheduleBioPageModel | undefined;
    // The limit starts at 0, which allows no session until `adjustLimit` has run.
    const base: Pick<ScheduleBioPageModel, 'limitAttendances' | 'schedule' | 'animate'> = { limitAttendances: 0, schedule: [], animate: false };
    // A model handed back takes precedence over the other parameters. Only the listed fields are
    // kept; name, photo, slots and limit are fetched or worked out again.
    if (pageBio) {
      const { id, partner, hasAttendanceFinalized, favorite } = pageBio.psychologist;
      page.pageModel.set({
        ...base,
        beneficiary: { ciCode: pageBio.beneficiary.ciCode, name: pageBio.beneficiary.name },
        psychologist: { id, partner, hasAttendanceFinalized, favorite },
        scheduleForEdit: pageBio.scheduleForEdit,
        isMarkedSchedule: pageBio.isMarkedSchedule,
        attendanceInProgress: pageBio.attendanceInProgress ?? [],
        isReschedule: pageBio.isReschedule,
      });
      return true;
    }
    const push = page.pushParams;
    if (push?.isFromPush) {
      const card = String(push.ciCode ?? '');
      // Compared as text, so a number 123 in the push matches the account card "123". On no match
      // the view is closed through the bridge and `run` ends before any request.
      if (!this.accounts.getAllInsuredData(true).some((entry) => entry.ciCode === card)) {
        page.qelBridgeProvider.dismissLegacy(null, true);
        void page.toastProvider.showToastHttpError();
        return false;
      }
      // The push values are of unknown type, so they are turned into texts here. A flag sent as
      // the text "null" becomes null and is looked up later, while an absent one stays undefined
      // and counts as a first session.
      page.pageModel.set({
        ...base,
        beneficiary: { ciCode: card, name: String(push.title ?? '') },
        psychologist: { id: String(push.id ?? ''), partner: String(push.partner ?? ''), hasAttendanceFinalized: finishedFlagOf(push.hasAttendanceFinalized), favorite: false },
        attendanceInProgress: [],
        isReschedule: false,
      });
      await this.keepOnlyHomeAndThis();
      page.analyticsService.logEvent('agendamento_de_telepsicologia', SCHEDULE_BIO_AREA, 'veio_do_deeplink');
      return true;
    }
    // The ordinary way in, from another page of the app. Missing parameters become empty texts or
    // lists rather than failing here.
    const user = (params.get('selectedUser') ?? {}) as { ciCode?: unknown; title?: unknown };
    const psychologist = (params.get('psychologist') ?? {}) as { id?: string | number; partner?: string; hasAttendanceFinalized?: unknown };
    page.pageModel.set({
      ...base,
      beneficiary: { ciCode: String(user.ciCode ?? ''), name: String(user.title ?? '') },
      psychologist: {
        id: psychologist.id ?? '',
        partner: String(psychologist.partner ?? ''),
        hasAttendanceFinalized: finishedFlagOf(psychologist.hasAttendanceFinalized),
        favorite: false,
      },
      attendancesFromFinish: params.get('attendancesFromFinish') as AttendanceFromFinish[] | undefined,
      attendanceInProgress: (params.get('attendanceInProgress') as AttendanceInProgress[] | undefined) ?? [],
      isReschedule: params.get('isReschedule') as boolean | undefined,
    });
    return true;
  }

  private async keepOnlyHomeAndThis(): Promise<void> {
    const navCtrl = this.page.navCtrl;
    const stack = await navCtrl.getStack();
    // Walks from the top down, so a removal does not shift the positions still to be visited. With
    // home, A, this page and B on the stack, index 3 goes first and then index 1.
    for (let index = stack.length - 1; index >= 0; index--) {
      if (stack[index] !== SCHEDULE_BIO_PAGE && stack[index] !== HOME_BLANK_PAGE) await navCtrl.removeIndex(index);
    }
  }

  private async getPsychologist(): Promise<void> {
    const page = this.page;
    const model = page.pageModel()!;
    // Not awaited, so the request starts without waiting for the overlay. This class dismisses the
    // overlay only in its failure branches; after a successful run it is still left to be closed.
    void page.loadingService.presentLoading();
    try {
      const detail = await firstValueFrom(this.telepsychologyProvider.getPsychologist(model.psychologist.id, model.psychologist.partner));
      const favorite = await this.telepsychologyService.isFavorite(detail.codigo, page.ciCode);
      const psychologist = {
        id: detail.codigo,
        name: detail.nome,
        crp: detail.crp,
        photo: detail.foto,
        bio: detail.descricao,
        specialties: Array.isArray(detail.especialidades) ? detail.especialidades : [],
        partner: detail.parceiro ?? model.psychologist.partner,
        favorite: favorite === true,
      };
      // The detail built above has no finished-session flag, so it is taken over from the current
      // model. Without this the later lookup and the limit would lose what the parameters said.
      page.changeModel((shown) => ({ psychologist: { ...psychologist, hasAttendanceFinalized: shown.psychologist.hasAttendanceFinalized } }));
    } catch (failure) {
      void page.toastProvider.showToastHttpError(failure as FailedRequest);
      void page.loadingService.dismissLoading();
      // A page opened by a push goes on to the history; otherwise the member returns to the page
      // before.
      if (page.fromPush) await this.goToProfessionalHistory();
      else await page.popPage();
    }
  }

  private async getScheduleByPsychologist(): Promise<void> {
    const page = this.page;
    const model = page.pageModel()!;
    try {
      const answer = await firstValueFrom(this.telepsychologyProvider.getSchedulesbyPsychologist(model.psychologist.id, model.psychologist.partner), { defaultValue: [] });
      // An empty answer is not a failure: it gets its own card and a fully disabled calendar. With
      // slots, only the dates in the answer are passed on to the calendar.
      if (Array.isArray(answer) && answer.length > 0) {
        const schedule = scheduleDaysOf(answer);
        page.changeModel(() => ({ schedule }));
        page.updateCalender(false, schedule.map((day) => day.date));
      } else if (page.fromPush) {
        await this.goToProfessionalHistory();
      } else {
        page.errorCard.set(errorCardOf('withoutSchedules'));
        page.updateCalender(true);
      }
    } catch {
      void page.loadingService.dismissLoading();
      if (page.fromPush) await this.goToProfessionalHistory();
      else page.errorCard.set(errorCardOf('schedules'));
    }
  }

  private async readCart(): Promise<void> {
    const page = this.page;
    try {
      page.schedulesInStorage.set(await this.scheduleProvider.getSchedulesFromLocalStorage(page.ciCode));
    } catch {
      void page.loadingService.dismissLoading();
      // Undefined reads as "no cart", so a slot chosen later starts a new one.
      page.schedulesInStorage.set(undefined);
    }
  }

  /** Only an unknown flag is looked up; ids are compared as texts, as pushes carry them so. */
  private async verifyAttendancesFinalized(): Promise<void> {
    const page = this.page;
    const psychologist = page.pageModel()!.psychologist;
    if (psychologist.hasAttendanceFinalized !== null) return;
    try {
      const latest = await firstValueFrom(this.telepsychologyProvider.getLatestPsychologists(page.ciCode, COUNT_PSYCHOLOGIST), { defaultValue: [] });
      // The number 4370001 and the text "4370001" count as the same psychologist.
      const hasAttendanceFinalized = (latest ?? []).some((entry) => String(entry.id) === String(psychologist.id));
      page.changeModel((shown) => ({ psychologist: { ...shown.psychologist, hasAttendanceFinalized } }));
    } catch {
      // The flag stays null after a failure, and `limitOf` treats that like a first session.
      void page.loadingService.dismissLoading();
    }
  }

  /** A failed configuration read counts as the base of 3, so the entry goes on. */
  private async adjustLimit(): Promise<void> {
    let base: number;
    try {
      base = baseLimitOf(await this.bridge.getRemoteValue(LIMIT_KEY));
    } catch {
      base = baseLimitOf('');
    }
    const stack = await this.page.navCtrl.getStack();
    // The entry before the last is the page below this one. On a stack of one page the index is
    // -1, which gives undefined and so false.
    const fromFinish = stack[stack.length - 2] === FINISH_PAGE;
    this.page.changeModel((shown) => {
      const psychologist = fromFinish ? { ...shown.psychologist, hasAttendanceFinalized: true } : shown.psychologist;
      // The corrected flag is used, not the one in the model. With a base of 3 and one session to
      // come, a finished flag gives 3 - 1 = 2, and a first session gives 1 - 1 = 0.
      return { psychologist, limitAttendances: limitOf(base, psychologist.hasAttendanceFinalized, shown.isReschedule, shown.attendanceInProgress.length) };
    });
  }

  private async goToProfessionalHistory(): Promise<void> {
    if (this.fallbackTaken) return;
    this.fallbackTaken = true;
    // `isFromPush` makes the history page's back action close the view through the bridge instead
    // of returning to this profile.
    await this.page.navCtrl.push(HISTORY_PAGE, { selectedUser: { ciCode: this.page.ciCode, title: this.page.pageModel()?.beneficiary.name ?? '' }, isFromPush: true });
  }
}
