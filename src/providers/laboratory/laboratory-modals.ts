/*
 * Builds the table of confirmation dialogs for choosing a city, a date or a zip code, each entry
 * joining shared style constants with text keys for title, content and buttons. The hide flags and
 * the button texts have to agree: a visible button needs its text. The dialog for no time found
 * hides button one and gives it no text, so its single button is button two. The other three show
 * both buttons and add the `laboratory-city-modal` class to the content style.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/** The laboratory scheduling's confirmation modals, by name. */
export const LABORATORY_CONFIRMATION_MODALS = confirmationModalTable({
  laboratoryCityConfirmationRedirect: {
    titleStyle: TITLE,
    titleText: 'LABORATORY.CITY.MODAL_GO_REDE.TITLE',
    contentStyle: `${CONTENT} laboratory-city-modal`,
    contentText: 'LABORATORY.CITY.MODAL_GO_REDE.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonOneText: 'LABORATORY.CITY.MODAL_GO_REDE.BUTTON_CANCEL',
    buttonTwoText: 'LABORATORY.CITY.MODAL_GO_REDE.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  laboratoryWarningSchedule: {
    titleStyle: TITLE,
    titleText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_WARNING_DATE.TITLE',
    contentStyle: `${CONTENT} laboratory-city-modal`,
    contentText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_WARNING_DATE.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonOneText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_WARNING_DATE.BUTTON_CANCEL',
    buttonTwoText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_WARNING_DATE.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  laboratoryNotFindTimeSchedule: {
    titleStyle: TITLE,
    titleText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_NOT_FIND_TIME.TITLE',
    contentStyle: CONTENT,
    contentText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_NOT_FIND_TIME.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonTwoText: 'LABORATORY.SCHEDULE_SLOTS_DATE.MODAL_NOT_FIND_TIME.BUTTON_OK',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
  laboratoryZipCodeNotFoundConfirmationRedirect: {
    titleStyle: TITLE,
    titleText: 'LABORATORY.ZIP_CODE.MODAL_GO_CITY.TITLE',
    contentStyle: `${CONTENT} laboratory-city-modal`,
    contentText: 'LABORATORY.ZIP_CODE.MODAL_GO_CITY.DESCRIPTION',
    buttonsStyle: BUTTONS,
    buttonOneText: 'LABORATORY.ZIP_CODE.MODAL_GO_CITY.BUTTON_CANCEL',
    buttonTwoText: 'LABORATORY.ZIP_CODE.MODAL_GO_CITY.BUTTON_OK',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
});

/**
 * Taken from the table's keys, so the union follows the table without a second list to maintain.
 * It stays a union of literal names only while `confirmationModalTable` keeps the keys in its
 * return type.
 */
export type LaboratoryModalName = keyof typeof LABORATORY_CONFIRMATION_MODALS;
