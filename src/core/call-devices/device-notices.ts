import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../../core/constants/confirmation-modals';
import type { CallDevicesVerdict } from './start-call';

const TEXTS = 'DOCTOR_SCREEN_START_APPOINTMENT';

/** A device notice of the start page: "VOLTAR" (button one) leaves, "TENTAR NOVAMENTE" (button two) asks again. */
function deviceNotice(kind: 'NO_DEVICE' | 'DEVICE_FAILED'): ConfirmationModalConfig {
  return {
    ...CONFIRMATION_MODALS.telepsychologyEnableCameraMic,
    titleText: `${TEXTS}.${kind}.TITLE`,
    contentText: `${TEXTS}.${kind}.CONTENT_TEXT`,
    buttonOneText: `${TEXTS}.DEVICE_NOTICE_BACK`,
    buttonTwoText: `${TEXTS}.DEVICE_NOTICE_RETRY`,
    hideButtonOne: false,
    hideButtonTwo: false,
  };
}

/** What the member is shown for each verdict but "ready": the permission notice when refused. */
export const DEVICE_NOTICES: Readonly<Record<Exclude<CallDevicesVerdict, 'ready'>, ConfirmationModalConfig>> = {
  refused: CONFIRMATION_MODALS.telepsychologyEnableCameraMic,
  missing: deviceNotice('NO_DEVICE'),
  failed: deviceNotice('DEVICE_FAILED'),
};
