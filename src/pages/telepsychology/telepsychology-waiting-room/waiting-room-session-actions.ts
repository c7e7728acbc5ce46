/*
 * The member's three ways out of a booked session share one shape: each reads `page.first` once,
 * asks through a modal, sends one request under the loading and navigates only when that request
 * succeeded. Cancelling and rescheduling hand their request to `askUnderLoading` and go on only if
 * it answers true. Finishing runs its own steps, raising the loading only after a confirmation and
 * showing a different error card. No state is kept here: what the member sees changes through
 * `page.patchDisplay`, and the pages through `page.navCtrl`.
 */
import { inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import type { RadioConfirmationData } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { RADIO_CONFIRMATION_PARAM } from '../../../core/constants/app.constants';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/telepsychology/telepsychology-modals';
import { TELEPSYCHOLOGY_CANCEL_REASONS } from '../../../providers/telepsychology/telepsychology.constants';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import type { WaitingRoomHost } from './waiting-room-host';
import { STATUS_FINALIZED_WITHOUT_VOUCHER, type WaitingRoomSchedule, errorCardOf } from './waiting-room.model';

/**
 * Put before a reason's name for the option's text only; the value that comes back, and is sent
 * with the deletion, is the bare name.
 */
export const REASON_KEY_PREFIX = 'TELEPSYCHOLOGY_WAITING_ROOM.REASONS.';
const MARKED_SCHEDULES_PAGE = 'TelepsychologyMarkedSchedulesPage';
const CONTACT_PAGE = 'TelepsychologyContactInformationPage';

/**
 * The two fields read from the `psychologist` navigation parameter. They stay `unknown` because
 * they are passed on as they came and never inspected.
 */
interface Psychologist {
  id: unknown;
  partner: unknown;
}

/** What the member does to the booked session from the room: cancel it, reschedule it or end it. Built in the page's injection context. */
export class WaitingRoomSessionActions {
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);

  constructor(private readonly page: WaitingRoomHost) {}

  /**
   * Asks for a reason, deletes the session with it, then leaves the room. `first` is held from the
   * start, so the deletion and the logs concern the session the member was asked about, even if
   * the page's list changes while the modal is open.
   */
  async cancelAttendance(): Promise<void> {
    const page = this.page;
    const first = page.first;
    if (!first) return;
    const idProfissional = first.doctor.code;
    page.log('solicitou_cancelamento', null, { idProfissional });
    const data: RadioConfirmationData = {
      title: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.TITLE',
      firstButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CONFIRM',
      secondButtonText: 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.MODAL.BUTTON_CANCEL',
      options: TELEPSYCHOLOGY_CANCEL_REASONS.map((name) => ({ text: `${REASON_KEY_PREFIX}${name}`, value: name })),
    };
    const reason = await page.openModal(null, { [RADIO_CONFIRMATION_PARAM]: data }, QelRadioConfirmationComponent);
    // Only a non-empty string is a chosen reason; a modal closed with anything else, `undefined`
    // included, counts as giving up.
    const answered = typeof reason === 'string' && reason !== '';
    // The request is a closure that `askUnderLoading` calls only when `answered` is true, which is
    // what makes the `reason as string` cast hold.
    const done = await this.askUnderLoading(answered, 'desistiu_cancelamento', idProfissional, () =>
      this.telepsychologyProvider.deleteSchedule(idProfissional, first.schedule.id, first.schedule.externalId, first.schedule.providerCode, reason as string),
    );
    if (!done) return;
    page.log('confirmou_cancelamento', null, { idProfissional, motivo: reason });
    // However the notice closes, the session is gone: the room goes with it.
    await page.openModal(CONFIRMATION_MODALS.telepsychologyCancelConfirmed);
    // The booked sessions below reload when shown again.
    const below = await page.navCtrl.getPrevious();
    // Must be set while the room is still on top: the page beneath is found from the current
    // stack, and the flag has to be in its parameters before `back()` shows it.
    if (below?.name === MARKED_SCHEDULES_PAGE) below.navParams.data['isNecessaryLoadAttendances'] = true;
    await page.back();
  }

  /**
   * No new time is picked here: the current session's status is changed first, and only then does
   * the member go on to the contact page to book again. Giving up or a failed request leaves the
   * room in place.
   */
  async rescheduleAttendance(): Promise<void> {
    const page = this.page;
    const first = page.first;
    if (!first) return;
    const idProfissional = first.doctor.code;
    page.log('solicitou_reagendamento', null, { idProfissional });
    const result = await page.openModal(CONFIRMATION_MODALS.telepsychologyWaitingRoomRescheduleAppointment);
    const done = await this.askUnderLoading(result === CONFIRMATION_EVENTS.confirm, 'desistiu_reagendamento', idProfissional, () =>
      this.telepsychologyProvider.changeStatusAttendance(first.schedule.id, page.ciCode),
    );
    if (!done) return;
    page.log('confirmou_reagendamento', null, { idProfissional, motivo: result });
    await this.goToContactPage(first);
  }

  /** Opened from a shortcut or a push, the room knows the psychologist only by the session. */
  private async goToContactPage(first: WaitingRoomSchedule): Promise<void> {
    const page = this.page;
    const given = page.navParams().get('psychologist') as Psychologist | undefined;
    // Without the parameter the session supplies both values, for example id '4380001' from
    // `doctor.code` and partner '100000016650' from `providerCode`.
    const psychologist = given ? { id: given.id, partner: given.partner } : { id: first.doctor.code, partner: first.schedule.providerCode };
    // The room goes only once the contact page is there, so a refused page leaves the member here.
    await page.navCtrl.push(CONTACT_PAGE, {
      selectedUser: page.selectedUser,
      isReschedule: true,
      allowMultiplesSchedule: true,
      cardData: { profile: { adicionalData: psychologist } },
    });
    // Takes the room out from under the contact page, so going back doesn't land on a session
    // already given up. With root, room and contact on the stack the index is 1 and root and
    // contact remain. An index of 0 means the room is the root, which is kept, and -1 means it
    // isn't there.
    const stack = await page.navCtrl.getStack();
    const index = stack.lastIndexOf('TelepsychologyWaitingRoomPage');
    if (index > 0) await page.navCtrl.removeIndex(index, 1);
  }

  /**
   * Ends a session under way. Unlike the other two actions, a member who declines never sees the
   * loading.
   */
  async finishAttendance(): Promise<void> {
    const page = this.page;
    const first = page.first;
    if (!first) return;
    page.log('abriu_modal_encerrar_atendimento');
    const result = await page.openModal(CONFIRMATION_MODALS.telepsychologyResumeAttendance);
    if (result !== CONFIRMATION_EVENTS.confirm) {
      page.log('cancelou_modal_encerrar_atendimento');
      return;
    }
    await page.loadingService.presentLoading();
    page.log('confirmou_encerrar_atendimento');
    try {
      // The third argument sets the final status; rescheduling calls the same method without it.
      await firstValueFrom(this.telepsychologyProvider.changeStatusAttendance(first.schedule.id, page.ciCode, STATUS_FINALIZED_WITHOUT_VOUCHER));
    } catch {
      // The loading comes down on both the failed and the successful path, before the error card
      // or the next page appears.
      await page.loadingService.dismissLoading();
      page.patchDisplay({ errorCard: errorCardOf('finish') });
      return;
    }
    await page.loadingService.dismissLoading();
    page.log('sucesso_confirmacao_encerrar_atendimento');
    await page.navCtrl.push('TelepsychologyFinishAppointmentPage', {
      ciCode: page.ciCode,
      benefitName: page.selectedUser.title,
      attendanceCodeExternal: first.schedule.externalId,
      crp: first.doctor.crp ?? '',
      dateAttendance: first.schedule.date,
      timeAttendance: first.schedule.time,
      professionalImg: first.doctor.imageUrl,
      professionalName: first.doctor.name,
    });
  }

  /**
   * Under the loading: a member who gave up is logged as `gaveUp` and nothing is asked; a failed
   * request shows the cancel error. True once the request went through.
   */
  private async askUnderLoading(answered: boolean, gaveUp: string, idProfissional: unknown, request: () => Observable<unknown>): Promise<boolean> {
    // The loading goes up even for a member who gave up, so each path below has to dismiss it
    // before returning.
    const loading = this.page.loadingService;
    await loading.presentLoading();
    if (!answered) {
      this.page.log(gaveUp, null, { idProfissional });
      await loading.dismissLoading();
      return false;
    }
    try {
      // The emitted value is ignored. `firstValueFrom` also rejects when the observable completes
      // without emitting, so an empty completion counts as a failure.
      await firstValueFrom(request());
    } catch {
      await loading.dismissLoading();
      this.showCancelError();
      return false;
    }
    await loading.dismissLoading();
    return true;
  }

  /**
   * Serves both cancelling and rescheduling, so a failed reschedule shows the `cancel` card too.
   * The spinner and the message are hidden so they don't stand beside the error.
   */
  private showCancelError(): void {
    this.page.patchDisplay({ showSpinner: false, showWaitingMessage: false, errorCard: errorCardOf('cancel') });
  }
}
