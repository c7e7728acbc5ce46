/*
 * Declares one confirmation dialog shown for the coronavirus attendance, with cancel as button
 * one, continue as button two and the third hidden, and derives the type of its modal names from
 * the same table.
 */
import { BUTTONS, CONTENT_CENTER, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The coronavirus attendance's confirmation modals, by name. */
export const CORONAVIRUS_CONFIRMATION_MODALS = confirmationModalTable({
  attendanceConfirmation: {
    titleStyle: TITLE,
    titleText: '',
    contentStyle: CONTENT_CENTER,
    contentText: 'COVID19_ATTENDANCE_INFO_MODAL.CONTENT',
    buttonsStyle: `${BUTTONS} no-border`,
    buttonOneText: 'COVID19_ATTENDANCE_INFO_MODAL.BTN_CANCEL',
    buttonTwoText: 'COVID19_ATTENDANCE_INFO_MODAL.BTN_CONTINUE',
    hideButtonOne: false,
    hideButtonTwo: false,
    hideButtonThree: true,
    multiline: true,
  },
});

/**
 * Taken from the table's type, so the names need no second list kept in step by hand.
 */
export type CoronavirusModalName = keyof typeof CORONAVIRUS_CONFIRMATION_MODALS;
