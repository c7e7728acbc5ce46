/*
 * Builds the table of two confirmation modals, whose texts are mostly translation keys, and
 * derives from it the type of the names it holds. Both entries hide the first button, so the
 * second one alone answers the modal.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The doctor on call's confirmation modals, by name. */
export const DOCTOR_SCREEN_CONFIRMATION_MODALS = confirmationModalTable({
  DoctorHomeAlert: {
    titleStyle: TITLE,
    titleText: 'APP_MODAL_DOCTOR_HOME.TITLE',
    contentStyle: CONTENT,
    contentText: 'APP_MODAL_DOCTOR_HOME.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonTwoText: 'APP_MODAL_DOCTOR_HOME.BTN_CONFIRM',
    checkText: 'APP_MODAL_DOCTOR_HOME.CHECK_TEXT',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
  DoctorScreenEnableCameraMic: {
    titleStyle: TITLE,
    titleText: 'DOCTOR_SCREEN_MODAL_ENABLE_CAMERA_MIC.TITLE',
    contentStyle: CONTENT,
    contentText: 'DOCTOR_SCREEN_MODAL_ENABLE_CAMERA_MIC.CONTENT_TEXT',
    buttonsStyle: BUTTONS,
    buttonOneText: '',
    buttonTwoText: 'DOCTOR_SCREEN_MODAL_ENABLE_CAMERA_MIC.BUTTON_TEXT',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
});

/**
 * Taken from the table's own keys, so adding or renaming an entry there changes this type too.
 */
export type DoctorScreenModalName = keyof typeof DOCTOR_SCREEN_CONFIRMATION_MODALS;
