import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';

/** Path sections of the member API's registration reads. */
export const InformationDataSection = {
  DETAIL: 'detalhes',
  PLAN: 'planos',
  CONTACT: 'contatos',
} as const;

export type InformationDataSectionName = (typeof InformationDataSection)[keyof typeof InformationDataSection];

/** Keys of the raw records the service keeps for the updates. */
export const InformationDataResponseKey = {
  RESPONSE_CONTACT: 'responseContact',
  RESPONSE_CONTACT_COMPANY: 'responseContactCompany',
} as const;

export type InformationDataResponseKeyName = (typeof InformationDataResponseKey)[keyof typeof InformationDataResponseKey];

/** What the confirmation modal closes with: its second button confirms, its first denies. */
export const InformationDataModalEvent = {
  confirm: 1,
  deny: 2,
} as const;

const TITLE_STYLE = 'confirmation-title-left-blue';
const CONTENT_STYLE = 'confirmation-content-less-padding-big';
const BUTTONS_STYLE = 'confirmation-button-primary-right';

function modal(titleText: string, contentText: string, buttonTwoText: string, buttonOneText?: string): Readonly<ConfirmationModalConfig> {
  return Object.freeze({
    titleStyle: TITLE_STYLE,
    titleText,
    contentStyle: CONTENT_STYLE,
    contentText,
    buttonsStyle: BUTTONS_STYLE,
    ...(buttonOneText ? { buttonOneText, hideButtonOne: false } : { hideButtonOne: true }),
    buttonTwoText,
    hideButtonTwo: false,
  });
}

/** The registration area's confirmation modals; texts are keys of its text table. */
export const InformationDataModals = {
  modalSuccess: modal('INFORMATION_DATA_MODAL_SUCCESS.TITLE', 'INFORMATION_DATA_MODAL_SUCCESS.TEXT', 'INFORMATION_DATA_MODAL_SUCCESS.BTN_CONFIRM'),
  changePasswordModal: modal('CHANGE_PASSWORD_PAGE.MODAL.TITLE', 'CHANGE_PASSWORD_PAGE.MODAL.CONTENT', 'CHANGE_PASSWORD_PAGE.MODAL.BUTTON'),
  modalRescheduleRefund: modal(
    'INFORMATION_DATA_BANK.MODAL_RESCHEDULE_REFUND.TITLE',
    'INFORMATION_DATA_BANK.MODAL_RESCHEDULE_REFUND.CONTENT',
    'INFORMATION_DATA_BANK.MODAL_RESCHEDULE_REFUND.BUTTON',
  ),
  modalCompanyForgetPassword: modal(
    'INFORMATION_DATA_MODAL_COMPANY_FORGOT_PASSWORD.TITLE',
    'INFORMATION_DATA_MODAL_COMPANY_FORGOT_PASSWORD.TEXT',
    'INFORMATION_DATA_MODAL_COMPANY_FORGOT_PASSWORD.BUTTON_WEB_LINK',
    'INFORMATION_DATA_MODAL_COMPANY_FORGOT_PASSWORD.BUTTON_CLOSE',
  ),
} as const;

/** Why an update failed before anything was sent. */
export const InformationDataErrorType = {
  NO_KEPT_RECORD: 'NO_KEPT_RECORD',
  CREDENTIAL_NOT_LATIN1: 'CREDENTIAL_NOT_LATIN1',
  INVALID_POSTCODE: 'INVALID_POSTCODE',
  NO_FAMILY: 'NO_FAMILY',
} as const;
