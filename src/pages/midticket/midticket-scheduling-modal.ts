import { ErrorHandler, type Signal, inject } from '@angular/core';
import type { Platform } from '@ionic/angular/platform';
import { MidticketModalComponent } from '../../components/midticket/midticket-modal/midticket-modal.component';
import type { AnalyticsService } from '../../core/analytics/analytics.service';
import { PageBackKey } from '../../core/base-page/base.page';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../core/services/call-number.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { dialableNumber } from '../../shared/tel-address';
import { MIDTICKET_MODAL_BACK_PRIORITY } from './midticket-analytics';
import { type ModalHandle, whileModalShows } from '../../core/overlays/page-modal';

export const EVENT_TO_ATTENDANCE_CALL = 'MidticketModalComponent.EVENT_TO_ATTENDANCE_CALL';

/** What the member chose in the scheduling-centre modal; a tap beside it is no choice. */
export type SchedulingModalChoice = 'close' | 'call' | 'none';

export function schedulingModalChoice(result: unknown): SchedulingModalChoice {
  if (result === undefined || result === null) return 'none';
  if (result === MidticketModalComponent.CLOSE) return 'close';
  if (result === EVENT_TO_ATTENDANCE_CALL) return 'call';
  throw new Error(`Unexpected event: ${String(result)}`);
}


/**
 * The scheduling centre's modal with the texts of `group` ("MIDTICKET_TRIGGER" or
 * "MIDTICKET_PROFILE") and the configured hours as cleaned markup. While it shows, the back key
 * closes it as its close mark does. Answers its close value.
 */
export async function presentSchedulingModal(
  modalController: LazyModalController,
  platform: Pick<Platform, 'backButton'>,
  theme: string,
  group: string,
  officeHours: unknown,
  opened?: (modal: ModalHandle) => void,
): Promise<unknown> {
  const modal = await modalController.create({
    component: MidticketModalComponent,
    componentProps: {
      navParams: new NavParams({
        params: {
          title: `${group}.ATTENDANCE_MODAL.TITLE`,
          subtitle: `${group}.ATTENDANCE_MODAL.SUB_TITLE`,
          qelButtons: [{ label: `${group}.ATTENDANCE_MODAL.BUTTON`, event: EVENT_TO_ATTENDANCE_CALL }],
          additionalInfo: { title: `${group}.ATTENDANCE_MODAL.ADDITIONAL_INFO.TITLE`, description: sanitizeTermMarkup(officeHours) },
        },
      }),
    },
    cssClass: theme,
  });
  const back = new PageBackKey(platform);
  back.take(() => void modal.dismiss(MidticketModalComponent.CLOSE), MIDTICKET_MODAL_BACK_PRIORITY);
  try {
    opened?.(modal);
    await modal.present();
    return (await modal.onDidDismiss()).data;
  } finally {
    back.give();
  }
}

/** The page fields its back-key walk reads while the modal shows, and what it already carries. */
export interface SchedulingModalHost {
  isShowingModal: boolean;
  modal?: ModalHandle;
  readonly platform: Pick<Platform, 'backButton'>;
  readonly analyticsService: Pick<AnalyticsService, 'logEvent'>;
  readonly global: { readonly theme: Signal<string> };
}

export interface SchedulingCallServices {
  modalController: LazyModalController;
  callNumber: Pick<CallNumberProvider, 'openCallNumber'>;
  errorHandler: Pick<ErrorHandler, 'handleError'>;
}

/** For a page's field initialiser: needs an injection context. */
export function injectSchedulingCallServices(): SchedulingCallServices {
  return { modalController: inject(LazyModalController), callNumber: inject(CallNumberProvider), errorHandler: inject(ErrorHandler) };
}

/**
 * Shows the scheduling centre's modal for `host`, logs the member's choice under `eventName`
 * ("fechar"/"agendar") and dials the configured number when asked; failures go to the handler.
 */
export async function offerSchedulingCall(
  host: SchedulingModalHost,
  services: SchedulingCallServices,
  group: string,
  eventName: string,
  config: { officeHours?: unknown; phoneNumber?: unknown } | undefined,
): Promise<void> {
  let result: unknown;
  try {
    result = await whileModalShows(host, () => presentSchedulingModal(services.modalController, host.platform, host.global.theme(), group, config?.officeHours, (modal) => (host.modal = modal)));
  } finally {
    host.modal = undefined;
  }
  try {
    const choice = schedulingModalChoice(result);
    if (choice === 'close') host.analyticsService.logEvent(eventName, 'fechar', 'click');
    if (choice === 'call') {
      host.analyticsService.logEvent(eventName, 'agendar', 'click');
      await services.callNumber.openCallNumber(dialableNumber(config?.phoneNumber));
    }
  } catch (failure) {
    services.errorHandler.handleError(failure);
  }
}
