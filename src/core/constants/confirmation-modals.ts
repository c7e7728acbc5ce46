import { BUTTONS, BUTTONS_TELEPSYCHOLOGY, CONTENT, TITLE, confirmationModalTable } from './confirmation-modal-table';

/**
 * The confirmation modals the core and the components open themselves (the update request, the
 * call's camera and microphone notice). An area's own modals live in its provider folder.
 */
export const CONFIRMATION_MODALS = confirmationModalTable({
  RequestModalUpdate: {
    titleStyle: 'confirmation-update-content-title',
    titleText: 'APP_MODAL_UPDATE.TITLE',
    contentStyle: 'confirmation-update-content-modal',
    contentText: 'APP_MODAL_UPDATE.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'APP_MODAL_UPDATE.NEGATIVE_TEXT',
    buttonTwoText: 'APP_MODAL_UPDATE.POSITIVE_TEXT',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  telepsychologyEnableCameraMic: {
    titleStyle: TITLE,
    titleText: 'TELEPSYCHOLOGY_MODAL_ENABLE_CAMERA_MIC.TITLE',
    contentStyle: CONTENT,
    contentText: 'TELEPSYCHOLOGY_MODAL_ENABLE_CAMERA_MIC.CONTENT_TEXT',
    buttonsStyle: BUTTONS_TELEPSYCHOLOGY,
    buttonOneText: '',
    buttonTwoText: 'TELEPSYCHOLOGY_MODAL_ENABLE_CAMERA_MIC.BUTTON_TEXT',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
});

export type ConfirmationModalName = keyof typeof CONFIRMATION_MODALS;
