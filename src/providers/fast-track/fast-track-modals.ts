/*
 * Holds the texts and styles of the fast track's confirmation modals in one table, built when the
 * module loads. The four entries share the same styles and show both buttons; they differ in their
 * text keys alone. A caller picks an entry by name and hands it to the modal as the
 * `confirmationModal` nav param, as `FastTrackUtils.showAbortedProcess` does. What the member
 * chose comes back as the modal's result, not through this table.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/**
 * The space keeps the shared title style and the added class apart; without it the two would merge
 * into one class name.
 */
const FAST_TRACK_TITLE = `${TITLE} title-one-line`;
const FAST_TRACK_BUTTONS = `${BUTTONS} no-border`;

/** The fast track's confirmation modals, by name. */
export const FAST_TRACK_CONFIRMATION_MODALS = confirmationModalTable({
  // In the fast-track alerts the BUTTON_OK text is "CANCELAR" (button one, `deny`) and the
  // BUTTON_CANCEL text is the action (button two, `confirm`).
  fastTrackCancelCitiesProcessAlert: {
    titleStyle: FAST_TRACK_TITLE,
    titleText: 'FAST_TRACK.CANCEL_CITIES_PROCESS_ALERT.TITLE',
    contentStyle: CONTENT,
    contentText: 'FAST_TRACK.CANCEL_CITIES_PROCESS_ALERT.DESCRIPTION',
    buttonsStyle: FAST_TRACK_BUTTONS,
    buttonOneText: 'FAST_TRACK.CANCEL_CITIES_PROCESS_ALERT.BUTTON_OK',
    buttonTwoText: 'FAST_TRACK.CANCEL_CITIES_PROCESS_ALERT.BUTTON_CANCEL',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  fastTrackCancelHospitalsProcessAlert: {
    titleStyle: FAST_TRACK_TITLE,
    titleText: 'FAST_TRACK.CANCEL_HOSPITALS_PROCESS_ALERT.TITLE',
    contentStyle: CONTENT,
    contentText: 'FAST_TRACK.CANCEL_HOSPITALS_PROCESS_ALERT.DESCRIPTION',
    buttonsStyle: FAST_TRACK_BUTTONS,
    buttonOneText: 'FAST_TRACK.CANCEL_HOSPITALS_PROCESS_ALERT.BUTTON_OK',
    buttonTwoText: 'FAST_TRACK.CANCEL_HOSPITALS_PROCESS_ALERT.BUTTON_CANCEL',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  fastTrackAbortedProcessAlert: {
    titleStyle: FAST_TRACK_TITLE,
    titleText: 'FAST_TRACK.CANCEL_ABORTED_PROCESS_ALERT.TITLE',
    contentStyle: CONTENT,
    contentText: 'FAST_TRACK.CANCEL_ABORTED_PROCESS_ALERT.DESCRIPTION',
    buttonsStyle: FAST_TRACK_BUTTONS,
    buttonOneText: 'FAST_TRACK.CANCEL_ABORTED_PROCESS_ALERT.BUTTON_OK',
    buttonTwoText: 'FAST_TRACK.CANCEL_ABORTED_PROCESS_ALERT.BUTTON_CANCEL',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  fastTrackCancelRestartProcessAlert: {
    titleStyle: FAST_TRACK_TITLE,
    titleText: 'FAST_TRACK.RESTART_PROCESS_ALERT.TITLE',
    contentStyle: CONTENT,
    contentText: 'FAST_TRACK.RESTART_PROCESS_ALERT.DESCRIPTION',
    buttonsStyle: FAST_TRACK_BUTTONS,
    buttonOneText: 'FAST_TRACK.RESTART_PROCESS_ALERT.BUTTON_OK',
    buttonTwoText: 'FAST_TRACK.RESTART_PROCESS_ALERT.BUTTON_CANCEL',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
});

/**
 * Taken from the keys of the built table, so the names need no second list to be kept in step.
 */
export type FastTrackModalName = keyof typeof FAST_TRACK_CONFIRMATION_MODALS;
