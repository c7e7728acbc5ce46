/*
 * Defines the texts, style names and button visibility of the confirmation modals a refund request
 * opens. The entries go through `confirmationModalTable` and are picked by name, with
 * `RefundModalName` as the matching type. The texts are translation keys under `REFUND`, not
 * wording to show as it stands.
 */
import { BUTTONS, CONTENT, TITLE, confirmationModalTable } from '../../core/constants/confirmation-modal-table';

/**
 * Used by `refundTypeFilesConfirmation`, while the other entries take the shared `TITLE`. The same
 * style name is written out in `REFUND_MODALS` of the refund constants, so a rename has to reach
 * both places.
 */
const TITLE_LEFT = 'confirmation-title-left-blue';

/** The refund request's confirmation modals, by name. */
export const REFUND_CONFIRMATION_MODALS = confirmationModalTable({
  refundFilesConfirmation: {
    titleStyle: TITLE,
    titleText: 'REFUND.FILES_INFO.TITLE',
    contentStyle: CONTENT,
    contentText: 'REFUND.FILES_INFO.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'REFUND.FILES_INFO.BTN_CANCEL',
    buttonTwoText: 'REFUND.FILES_INFO.BTN_CONFIRM',
    checkText: 'REFUND.FILES_INFO.CHECK_TEXT',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
  refundFilesConfirmationTenLimit: {
    titleStyle: TITLE,
    titleText: 'REFUND.FILES_INFO_TEN_LIMIT.TITLE',
    contentStyle: CONTENT,
    contentText: 'REFUND.FILES_INFO_TEN_LIMIT.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'REFUND.FILES_INFO_TEN_LIMIT.BTN_CANCEL',
    buttonTwoText: 'REFUND.FILES_INFO_TEN_LIMIT.BTN_CONFIRM',
    checkText: 'REFUND.FILES_INFO_TEN_LIMIT.CHECK_TEXT',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
  refundTypeFilesConfirmation: {
    titleStyle: TITLE_LEFT,
    titleText: 'REFUND.FILES_TYPE_INFO.TITLE',
    contentStyle: CONTENT,
    contentText: 'REFUND.FILES_TYPE_INFO.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'REFUND.FILES_TYPE_INFO.BTN_CANCEL',
    buttonTwoText: 'REFUND.FILES_TYPE_INFO.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
    iconOne: 'REFUND.FILES_TYPE_INFO.ICON_RECEIPT',
    iconOneText: 'REFUND.FILES_TYPE_INFO.ICON_RECEIPT_TEXT',
    iconTwo: 'REFUND.FILES_TYPE_INFO.ICON_MEDICAL_ORDER',
    iconTwoText: 'REFUND.FILES_TYPE_INFO.ICON_MEDICAL_ORDER_TEXT',
    iconTextStyle: 'confirmation-text-icon-center-blue-icon',
  },
  refundDocsRequired: {
    titleStyle: TITLE,
    titleText: 'REFUND.DOCS_REQUIRED.TITLE',
    contentStyle: CONTENT,
    contentText: 'REFUND.DOCS_REQUIRED.MESSAGE',
    buttonsStyle: BUTTONS,
    buttonOneText: 'REFUND.DOCS_REQUIRED.BTN_CANCEL',
    buttonTwoText: 'REFUND.DOCS_REQUIRED.BTN_CONFIRM',
    checkText: 'REFUND.DOCS_REQUIRED.CHECK_TEXT',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
});

/**
 * Taken from the table's own type, so there is no second list of names to keep in step. Code that
 * names a removed entry through this type stops compiling.
 */
export type RefundModalName = keyof typeof REFUND_CONFIRMATION_MODALS;
