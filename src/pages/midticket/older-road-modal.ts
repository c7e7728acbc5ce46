import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { MIDTICKET_CONFIRMATION_MODALS as CONFIRMATION_MODALS, type MidticketModalName as ConfirmationModalName } from '../../providers/midticket/midticket-modals';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { qelCalendarError } from '../../components/icons/glyphs/qel-calendar-error';
import { registerQelIcons } from '../../components/icons/qel-icons';

/** The open modal, as a page closes it from its back key. */
export interface OpenModal {
  dismiss(data?: unknown): Promise<boolean>;
}

/**
 * Shows one of the shared confirmation modals with the app theme and answers how it closed.
 * `opened` hands the page the modal while it is shown.
 */
export async function showConfirmation(
  modals: Pick<LazyModalController, 'create'>,
  name: ConfirmationModalName,
  theme: string | undefined,
  opened: (modal: OpenModal) => void,
  contentTextData?: Record<string, unknown>,
): Promise<unknown> {
  // The failure modals' title glyph.
  registerQelIcons(qelCalendarError);
  const params: Record<string, unknown> = { confirmationModal: CONFIRMATION_MODALS[name] };
  if (contentTextData) params['contentTextData'] = contentTextData;
  const modal = await modals.create({ component: QelConfirmationModalComponent, componentProps: { navParams: new NavParams(params) }, cssClass: theme });
  opened(modal);
  await modal.present();
  return (await modal.onDidDismiss()).data;
}
