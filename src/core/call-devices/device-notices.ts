import type { ConfirmationModalConfig } from '../constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../constants/confirmation-modals';
import type { CallDevicesVerdict } from './call-devices';

// In the tele-psychology table, which every video-call start merges for the permission notice.
const TEXTS = 'CALL_DEVICE_NOTICE';

/** A device notice of a video-call start: "VOLTAR" (button one) leaves, "TENTAR NOVAMENTE" (button two) asks again. */
function deviceNotice(kind: 'NO_DEVICE' | 'DEVICE_FAILED'): ConfirmationModalConfig {
  return {
    ...CONFIRMATION_MODALS.telepsychologyEnableCameraMic,
    titleText: `${TEXTS}.${kind}.TITLE`,
    contentText: `${TEXTS}.${kind}.CONTENT_TEXT`,
    buttonOneText: `${TEXTS}.BACK`,
    buttonTwoText: `${TEXTS}.RETRY`,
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
