/*
 * Builds the table of scheduling confirmation modals from shared style constants and dotted text
 * keys, and derives the type of valid modal names from the result, so that callers need no
 * separate list of names kept in step by hand.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The scheduling road's confirmation modals, by name. */
export const SCHEDULING_CONFIRMATION_MODALS = confirmationModalTable({
  CancelSchedulingConfirmation: {
    titleStyle: TITLE,
    titleText: 'SCHEDULING.WAITING_CONFIRMATION.CANCEL_CONFIRMATION.TITLE',
    contentStyle: CONTENT,
    contentText: 'SCHEDULING.WAITING_CONFIRMATION.CANCEL_CONFIRMATION.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'SCHEDULING.WAITING_CONFIRMATION.CANCEL_CONFIRMATION.BTN_CANCEL',
    buttonTwoText: 'SCHEDULING.WAITING_CONFIRMATION.CANCEL_CONFIRMATION.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
});

export type SchedulingModalName = keyof typeof SCHEDULING_CONFIRMATION_MODALS;
