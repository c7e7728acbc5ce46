/*
 * Steps around an appointment already scheduled: asking why it is cancelled, naming the analytics
 * area of each cancellation result, and opening the tele recommendations. The functions keep no
 * state and get the host, modal controller, logger or navigation from their caller. The reason
 * step logs giving up or going on before it returns, so the caller only has to act on the value.
 */
import { MidticketRadioModalComponent } from '../../components/midticket/midticket-radio-modal/midticket-radio-modal.component';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { MIDTICKET_CANCEL_REASON_MODAL, MIDTICKET_PAGES } from '../../providers/midticket/midticket.constants';
import { type MidticketCancelReason, MidticketCancelResult } from '../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../providers/midticket/midticket.model';
import { type PageModalHost, presentPageModal } from '../../core/overlays/page-modal';

/** The analytics area logged once a cancellation's result has been shown. */
export const CANCEL_RESULT_AREAS: Record<MidticketCancelResult, string> = {
  [MidticketCancelResult.SUCCESS]: 'cancelou_atendimento_com_sucesso',
  [MidticketCancelResult.FAILURE_TOO_LATE]: 'erro_politica_cancelamento_atendimento',
  [MidticketCancelResult.FAILURE_GENERIC]: 'erro_generico_cancelamento_atendimento',
};

/** The reason modal of a cancellation: the reason chosen, or undefined once giving up was logged. */
export async function askCancelReason(
  host: PageModalHost,
  modalController: Pick<LazyModalController, 'create'>,
  logEvent: (area: string) => void,
): Promise<MidticketCancelReason | undefined> {
  const reason = await presentPageModal(host, modalController, MidticketRadioModalComponent, { params: MIDTICKET_CANCEL_REASON_MODAL.params });
  // No value, null and the modal's own CLOSE value all count as giving up; anything else is
  // returned as the reason without a check against the enum.
  if (reason === undefined || reason === null || reason === MidticketRadioModalComponent.CLOSE) {
    logEvent('abandonar_cancelamento_atendimento');
    return undefined;
  }
  // This marks the choice of a reason, not a finished cancellation: the outcome has its own areas
  // in CANCEL_RESULT_AREAS.
  logEvent('cancelar_atendimento');
  return reason as MidticketCancelReason;
}

/** The tele recommendations before the room of one appointment. */
export function pushTeleRecommendations(
  navCtrl: Pick<ShellNavService, 'push'>,
  appointment: Pick<ScheduledAppointment, 'appointmentId' | 'professionalId' | 'telemedicineToken'>,
): Promise<unknown> {
  return navCtrl.push(MIDTICKET_PAGES.midticketTeleRecommendationsPage, {
    midticketTeleRecommendationsParams: {
      appointmentId: appointment.appointmentId,
      professionalId: appointment.professionalId,
      telemedicineToken: appointment.telemedicineToken,
    },
  });
}
