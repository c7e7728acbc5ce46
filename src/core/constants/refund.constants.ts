import { CONFIRMATION_EVENTS, ConfirmationModalConfig } from './confirmation-modal.model';

/** Refund type ids (`id` of the refund parameters' `tiposServicoReembolso`) by category. */
export const REFUND_TYPE_GROUPS = {
  CONSULT: [1],
  PSICO: [18, 19, 20, 21, 22, 23],
  NUTRI: [24, 25],
  FISIO: [13],
  EXAMS: [2, 7, 12],
  HOSPITAL: [4, 5, 9, 10],
  FOREIGN: [3, 8],
} as const satisfies Record<string, readonly number[]>;

/** Hospital refund types. */
export const REFUND_HOSPITAL_TYPE_IDS = {
  HONORARIOS_MEDICOS: 4,
  DESPESAS_HOSPITALARES: 5,
  ADM_HONORARIOS_MEDICOS: 9,
  ADM_DESPESAS_HOSPITALARES: 10,
} as const;

/** Ids of the `mensagens` entries of the refund parameters. */
export const REFUND_MESSAGE_IDS = {
  REGISTER_ACCOUNT: 1,
  ABOUT_BANK_ACCOUNT: 2,
  INVALID_VALUE: 3,
  ID_ACCEPT_TERMS_MESSAGE: 5,
} as const;

/** `tipoConta` codes of the bank data. */
export const BANK_ACCOUNT_TYPES = {
  ACCOUNT: 1,
  SAVINGS: 2,
} as const;

/** Professional council of a refund's provider, sent as `tipoDocumento`. */
export const COUNCIL_DOCUMENT_TYPES = {
  /** Physician. */
  CRM: 'CRM',
  /** Nutritionist. */
  CRN: 'CRN',
  /** Psychologist. */
  CRP: 'CRP',
} as const;

/** Translation keys of the page that lists the documents a refund needs. */
export const NECESSARY_DOCUMENTS_LIST = {
  TITLE: 'REFUND_NECESSARY_DOCUMENTS.TITLE',
  SUBTITLE: 'REFUND_NECESSARY_DOCUMENTS.SUBTITLE',
  MESSAGE: 'REFUND_NECESSARY_DOCUMENTS.MESSAGE',
  ITEMS: [
    { TITLE: 'REFUND_NECESSARY_DOCUMENTS.RECEIPT.TITLE', TEXT: 'REFUND_NECESSARY_DOCUMENTS.RECEIPT.TEXT' },
    {
      TITLE: 'REFUND_NECESSARY_DOCUMENTS.MEDICAL_REQUEST.TITLE',
      TEXT: 'REFUND_NECESSARY_DOCUMENTS.MEDICAL_REQUEST.TEXT',
    },
    {
      TITLE: 'REFUND_NECESSARY_DOCUMENTS.PHYSIOTHERAPIST_REPORT.TITLE',
      TEXT: 'REFUND_NECESSARY_DOCUMENTS.PHYSIOTHERAPIST_REPORT.TEXT',
    },
    {
      TITLE: 'REFUND_NECESSARY_DOCUMENTS.MEDICAL_REPORT.TITLE',
      TEXT: 'REFUND_NECESSARY_DOCUMENTS.MEDICAL_REPORT.TEXT',
    },
  ],
  TEXT_QEL_BUTTON: 'REFUND_NECESSARY_DOCUMENTS.TEXT_QEL_BUTTON',
} as const;

/** Asked when the optional examinations report of a physiotherapy refund is left empty. */
export const PHYSIO_EXAMINATIONS_REPORT_MODAL: {
  readonly MODAL_BUTTON_NEGATIVE: typeof CONFIRMATION_EVENTS.deny;
  readonly MODAL_BUTTON_CONFIRM: typeof CONFIRMATION_EVENTS.confirm;
  readonly EXAMINATIONS_REPORT: Readonly<ConfirmationModalConfig>;
} = {
  MODAL_BUTTON_NEGATIVE: CONFIRMATION_EVENTS.deny,
  MODAL_BUTTON_CONFIRM: CONFIRMATION_EVENTS.confirm,
  EXAMINATIONS_REPORT: {
    titleStyle: 'confirmation-title-center-blue',
    titleText: 'REFUND_PHYSIOTHERAPY.MODAL_EXAMINATIONS_REPORT.MODAL_TITLE',
    contentStyle: 'confirmation-content-style-guide-dark-gray',
    contentText: 'REFUND_PHYSIOTHERAPY.MODAL_EXAMINATIONS_REPORT.MODAL_TEXT',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonOneText: 'REFUND_PHYSIOTHERAPY.MODAL_EXAMINATIONS_REPORT.MODAL_BUTTON_NEGATIVE',
    buttonTwoText: 'REFUND_PHYSIOTHERAPY.MODAL_EXAMINATIONS_REPORT.MODAL_BUTTON_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
};

/** Config-manager property that opens all refund categories. */
export const REFUND_TYPES_AVAILABLE_KEY = 'refundTypesAvailable';
