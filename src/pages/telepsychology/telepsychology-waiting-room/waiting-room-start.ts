/*
 * Brings the member into the video call along one of two paths. A start runs the plan's check,
 * then asks for the room token and opens the appointment page; a resume skips the check and starts
 * the video itself. Both stop the socket listening once they hold a token, and only the resume
 * turns it on again, when no call came of it. The loading raised by `startAttendance` is taken
 * down by whichever method ends that path.
 */
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/telepsychology/telepsychology-modals';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { TelepsychologyCommonService, vppRefusalOf } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyVideoProvider, type VideoCallStart } from '../../../providers/telepsychology/telepsychology-video.provider';
import type { TeleHealthRoom } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import type { WaitingRoomHost } from './waiting-room-host';
import { type WaitingRoomSchedule, errorCardOf, vppDateOf } from './waiting-room.model';

const VPP_SERVICE_TYPE = 'psicologia';
const START_ACTION = 'iniciar chamada';

/** The room's way into the call: the plan's check and the room's token, or a session resumed. Built in the page's injection context. */
export class WaitingRoomStart {
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly common = inject(TelepsychologyCommonService);
  private readonly video = inject(TelepsychologyVideoProvider);
  private starting = false;

  constructor(private readonly page: WaitingRoomHost) {}

  async startAttendance(): Promise<void> {
    const page = this.page;
    const first = page.first;
    if (!first || this.starting) return;
    // Set before the first `await`, so a second tap during the loading or the check returns at
    // once instead of starting twice.
    this.starting = true;
    await page.loadingService.presentLoading();
    try {
      try {
        // Only success or failure matters, not the answer. The date is rewritten for the check:
        // '10/05/2021 14:00:00' goes out as '2021-05-10 14:00:00'.
        await firstValueFrom(this.common.validateVPP(page.ciCode, VPP_SERVICE_TYPE, first.schedule.providerCode, vppDateOf(first.schedule.dateTime)));
      } catch (failure) {
        const status = (failure as { status?: unknown } | null)?.status;
        // A server error doesn't block the session: a 503 is logged and control falls through to
        // `openRoom`, while a 422, or a failure without a numeric status, goes on to the refusal
        // test.
        if (typeof status === 'number' && status > 499) {
          page.log('erro_validacao_vpp', null, { statusError: status });
        } else if (vppRefusalOf(failure)) {
          await this.cancelAfterRefusal(first, failure);
          return;
        } else {
          // Only the plan refuses a session: any other failure keeps it and the start.
          await page.loadingService.dismissLoading();
          await page.toastProvider.showToastHttpError(failure as FailedRequest);
          return;
        }
      }
      await this.openRoom(first);
    } finally {
      // Runs on the early returns above as well, so the start can be pressed again after a refusal
      // or a toast.
      this.starting = false;
    }
  }

  /**
   * Entered with the loading still up. The listening stops before the refusal is handled, so no
   * socket event or fallback timer re-enables the start of a refused session.
   */
  private async cancelAfterRefusal(first: WaitingRoomSchedule, failure: unknown): Promise<void> {
    const page = this.page;
    try {
      await firstValueFrom(this.telepsychologyProvider.deleteSchedule(first.doctor.code, first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      // The refusal is shown whether or not the session could be deleted.
    }
    await page.loadingService.dismissLoading();
    page.feed?.stop();
    await this.common.handleVppError(failure, page.navCtrl, page.toastProvider, START_ACTION);
  }

  private async openRoom(first: WaitingRoomSchedule): Promise<void> {
    const page = this.page;
    let room: TeleHealthRoom;
    try {
      room = await firstValueFrom(this.telepsychologyProvider.getRoomToken(first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      await page.loadingService.dismissLoading();
      // `enableTimerError` is set once the feed has fallen back from a failed socket. In that case
      // a refused token gives only a toast and the start button stays for another try; otherwise
      // the button is replaced by the error card.
      if (page.display().enableTimerError) {
        await page.toastProvider.showToastHttpError();
        return;
      }
      // Not awaited, so the card and the hidden button are already in place behind the modal
      // rather than after it closes.
      void page.openModal(CONFIRMATION_MODALS.telepsychologyWaitingRoomInitAppointmentError);
      page.patchDisplay({ showStartButton: false, errorCard: errorCardOf('tokenRefused') });
      return;
    }
    await page.loadingService.dismissLoading();
    page.feed?.stop();
    await page.navCtrl.push('TelepsychologyStartAppointmentPage', { name: page.selectedUser.title, room, benefitCard: md5Hex(page.ciCode) });
  }

  /**
   * A token that can't be had ends the resume before the listening is stopped, so the room keeps
   * waiting as it was.
   */
  async resumeAttendance(): Promise<void> {
    const page = this.page;
    const first = page.first;
    if (!first) return;
    page.log('beneficiario_retomou_atendimento');
    let room: TeleHealthRoom;
    try {
      room = await firstValueFrom(this.telepsychologyProvider.getRoomToken(first.schedule.id, first.schedule.externalId, first.schedule.providerCode));
    } catch {
      return;
    }
    page.feed?.stop();
    if ((await page.navCtrl.getStack()).length > 2) await this.video.removeScreenToBeOnWaitingPage(page.navCtrl);
    // Nothing to do after the call: the member is back in this room.
    let outcome: VideoCallStart | 'failed' | undefined = 'failed';
    // `outcome` starts as 'failed', so if `startVideoCall` throws, the `finally` still listens
    // again before the error goes on to the caller.
    try {
      outcome = await this.video.startVideoCall(room, page.selectedUser.title, md5Hex(page.ciCode), () => undefined);
    } finally {
      // No call came of it (refused, VOLTAR, a failure): the member waits here again. Nothing
      // (another start under way) leaves it to that start.
      if (outcome !== 'opened' && outcome !== undefined) page.listen();
    }
  }
}
