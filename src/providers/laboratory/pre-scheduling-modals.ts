/*
 * Builds the table of the pre-scheduling's confirmation dialogs, each entry joining shared styles
 * with text keys and two hide flags. Which button a text sits on matters, because the pages act on
 * the button pressed and not on its label. The two single-button dialogs differ in this: invalid
 * doctor data keeps button one, the one tied to `deny` in the discard dialog, while an invalid
 * file size keeps button two. Swapping texts or flags therefore changes what a page does after the
 * dialog closes.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The pre-scheduling's confirmation modals, by name. */
export const PRE_SCHEDULING_CONFIRMATION_MODALS = confirmationModalTable({
  preSchedulingConfirmationRedirect: {
    titleStyle: TITLE,
    titleText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL.TITLE',
    contentStyle: CONTENT,
    contentText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonOneText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL.BUTTON_CANCEL',
    buttonTwoText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  preSchedulingAlertChangeDiscard: {
    titleStyle: TITLE,
    titleText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL_ALERT_CHANGE_DISCARD.TITLE',
    contentStyle: CONTENT,
    contentText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL_ALERT_CHANGE_DISCARD.DESCRIPTION',
    buttonsStyle: BUTTONS,
    // "IR PARA HOME" is button one: the page goes home on `deny`.
    buttonOneText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL_ALERT_CHANGE_DISCARD.BUTTON_OK',
    buttonTwoText: 'PRE_SCHEDULING.PRE_SCHEDULING_CHOICE.MODAL_ALERT_CHANGE_DISCARD.BUTTON_CANCEL',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  preSchedulingAlertInvalidDoctorInfo: {
    titleStyle: TITLE,
    titleText: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.INVALID_DATA_MODAL.TITLE',
    contentStyle: CONTENT,
    contentText: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.INVALID_DATA_MODAL.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonOneText: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.INVALID_DATA_MODAL.BUTTON_OK',
    buttonTwoText: 'PRE_SCHEDULING.PRE_SCHEDULING_DOCTOR_INFO.INVALID_DATA_MODAL.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: true,
  },
  preSchedulingAlertInvalidSize: {
    titleStyle: TITLE,
    titleText: 'PRE_SCHEDULING.PRE_SCHEDULING_UPLOAD.INVALID_SIZE_MODAL.TITLE',
    contentStyle: CONTENT,
    contentText: 'PRE_SCHEDULING.PRE_SCHEDULING_UPLOAD.INVALID_SIZE_MODAL.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonTwoText: 'PRE_SCHEDULING.PRE_SCHEDULING_UPLOAD.INVALID_SIZE_MODAL.BUTTON_OK',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
});

/**
 * Follows the table's keys, so renaming an entry makes code that still uses the old name through
 * this type stop compiling, provided `confirmationModalTable` preserves literal keys.
 */
export type PreSchedulingModalName = keyof typeof PRE_SCHEDULING_CONFIRMATION_MODALS;
