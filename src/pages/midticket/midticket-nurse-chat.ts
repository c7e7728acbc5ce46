import { ErrorHandler, inject } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MidticketModalComponent } from '../../components/midticket/midticket-modal/midticket-modal.component';
import type { AnalyticsService } from '../../core/analytics/analytics.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { ToastProvider } from '../../core/toast/toast.provider';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { clickToChatAddress } from '../../providers/midticket/click-to-chat';
import type { MidticketNurseContactService } from '../../providers/midticket/midticket-nurse-contact.service';
import { type PageModalHost, presentPageModal } from '../../core/overlays/page-modal';

export const EVENT_TO_WHATSAPP = 'MidticketModalComponent.EVENT_TO_WHATSAPP';
export const MIDTICKET_MODAL_CLOSE = 'MidticketModalComponent.CLOSE';

/** The page fields the offer sets while its modal shows, and what the page already carries. */
export interface NurseChatHost extends PageModalHost {
  readonly analyticsService: Pick<AnalyticsService, 'logEvent'>;
  readonly translateService: Pick<TranslateService, 'instant'>;
  readonly toastProvider: Pick<ToastProvider, 'showToast'>;
}

export interface NurseChatServices {
  modalController: LazyModalController;
  browser: BrowserAdapter;
  errorHandler: Pick<ErrorHandler, 'handleError'>;
  clickToChatUrl: string;
  production: boolean;
}

/** For a page's field initialiser: needs an injection context. */
export function injectNurseChatServices(): NurseChatServices {
  const environment = inject(ENVIRONMENT);
  return {
    modalController: inject(LazyModalController),
    browser: inject(BrowserAdapter),
    errorHandler: inject(ErrorHandler),
    clickToChatUrl: environment.whatsAppClickToChatUrl,
    production: environment.mode === 'Production',
  };
}

/**
 * The nurse chat offer: the modal with the member's first name, then, on its button, the event
 * with the origin and the configured chat opened in the system browser. An unreadable
 * configuration shows the generic error; a close or a tap beside the modal does nothing more.
 */
export async function offerNurseChat(host: NurseChatHost, services: NurseChatServices, nurse: MidticketNurseContactService, origin: string): Promise<void> {
  const subtitle = host.translateService.instant('MIDTICKET_NURSE_CONTACT.PAGE.MODAL.SUBTITLE', { name: nurse.getUserFirstName() });
  const result = await presentPageModal(host, services.modalController, MidticketModalComponent, {
    params: {
      title: 'MIDTICKET_NURSE_CONTACT.PAGE.MODAL.TITLE',
      subtitle,
      qelButtons: [{ label: 'MIDTICKET_NURSE_CONTACT.PAGE.MODAL.BUTTON_PRIMARY', event: EVENT_TO_WHATSAPP }],
    },
  });
  if (result === undefined || result === null || result === MIDTICKET_MODAL_CLOSE) return;
  if (result !== EVENT_TO_WHATSAPP) {
    services.errorHandler.handleError(new Error(`Unexpected event: ${String(result)}`));
    return;
  }
  host.analyticsService.logEvent('midticket_contato_enfermeira_whatsapp', 'midticket', 'click', undefined, { origem: origin });
  let contact;
  try {
    contact = await firstValueFrom(nurse.getNurseContactConfig());
  } catch {
    void host.toastProvider.showToast(host.translateService.instant('ERROR.GENERIC_ERROR'));
    return;
  }
  const address = contact ? clickToChatAddress(services.clickToChatUrl, contact.phone, contact.text, services.production) : undefined;
  if (!address) return;
  await services.browser.open(address).catch((failure: unknown) => services.errorHandler.handleError(failure));
}
