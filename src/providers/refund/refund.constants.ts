/*
 * Holds the fixed values of the refund pages: service codes, page names, analytics names, modal
 * configurations and the names of the screens in each request flow. The psychology and nutrition
 * pages share one analytics builder and one set of icons, and differ in their prefix and screen
 * lists. Some objects are constant to the compiler only, through `as const`, while the analytics
 * and screen tables of the request pages are also frozen at run time.
 */
import type { RefundModalConfig } from './refund.model';

/** Names of the internal screens and edit ids of a screen machine: every value is its own member name. */
function selfNamed<const K extends string>(...names: K[]): { readonly [N in K]: N } {
  // For "ADULT" and "UNDERAGE" the result is { ADULT: 'ADULT', UNDERAGE: 'UNDERAGE' }.
  // `Object.fromEntries` loses the literal names, so the cast restores them, and reading a
  // misspelled member then fails to compile. A name given twice ends up as one member.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [N in K]: N };
}

/**
 * Read by `RefundPreviewProcedureService`. `REFUND_PREVIEW_SERVICE_CODE` is text because it goes
 * into the search's query string, while `ELIGIBILITY_SERVICE_CODE` is a number handed over in a
 * list. `FILTER_ELIGIBILITY_TELEPSICOLOGY` is compared with the service name by strict equality,
 * so a change of case, accent or spacing in it makes the tele-psychology check answer false.
 */
export const REFUND_PREVIEW_SETTINGS = {
  REFUND_PREVIEW_SERVICE_CODE: '3',
  CONFIG_MANAGER_PROPERTY_KEY: 'previewRefundAndPsichologistScreen',
  ELIGIBILITY_SERVICE_CODE: 6,
  FILTER_ELIGIBILITY_TELEPSICOLOGY: 'Videdidid iz uzaz',
  FILTER_ELIGIBILITY_DOCTOR_SCREEN: 'Zozazi ve zedi',
  MEDICAL_APPOINTMENT: 1,
} as const;

/**
 * The `_PAGE` members are page names. The last four members repeat values of
 * `REFUND_PREVIEW_SETTINGS`, and nothing ties the two copies together, so a change to one has to
 * be made in the other as well.
 */
export const REFUND_PREVIEW_PAGES = {
  MEDICAL_EXAM_PAGE: 'RefundPreviewMedicalExam',
  EXAM_AND_THERAPY_PAGE: 'RefundPreviewExamAndTherapy',
  CHILD_BIRTH_PAGE: 'RefundPreviewChildbirth',
  SURGICAL_PROCEDURE_PAGE: 'RefundPreviewSurgicalProcedure',
  REQUEST_ATTENDANCE_PAGE: 'RequestAttendancePage',
  REFUND_PREVIEW_SERVICE_CODE: '3',
  CONFIG_MANAGER_PROPERTY_KEY: 'previewRefundAndPsichologistScreen',
  ELIGIBILITY_SERVICE_CODE: 6,
  FILTER_ELIGIBILITY_TELEPSICOLOGY: 'Videdidid iz uzaz',
} as const;

/** Navigation parameters of the attendance page when an estimate sends the member there. */
export const REFUND_PREVIEW_ATTENDANCE_OPTIONS = {
  DOCTOR_HOME: false,
  DOCTOR_SCREEN: false,
  MIDTICKET_SCHEDULING: true,
} as const;

/**
 * Each `CLICK_` member stands for one of the four estimate pages of `REFUND_PREVIEW_PAGES`; the
 * attendance page has none. The values are reporting names, so changing one splits its figures
 * from those already collected.
 */
export const REFUND_PREVIEW_ANALYTICS = {
  REFUND_PREVIEW: 'previa_reembolso',
  ANALYTICS_ACTION: 'click',
  CLICK_MEDICAL_EXAM: 'consulta_medica',
  CLICK_EXAM_THERAPY: 'exame_e_terapia',
  CLICK_CHILD_BIRTH: 'parto',
  CLICK_SURGICAL_PROCEDURE: 'procedimento_cirurgico',
} as const;

/**
 * Serves both as the prefix of the page's step screens and as the page's own screen name, which
 * keeps the two aligned.
 */
const PSYCHOLOGIST_SCREEN = 'reembolso/reembolso-psicoterapia';
const NUTRITIONIST_SCREEN = 'reembolso/reembolso-nutricionista';

/** The screen names and events shared by the two therapy-session pages, under one page's screen prefix. */
function therapyAnalytics(screen: string) {
  // With the nutritionist prefix, `SELECT_BENEFICIARY_SCREEN` becomes
  // 'reembolso/reembolso-nutricionista/selecionar-beneficiario'. The event names above the screen
  // members carry no prefix, so both therapy pages report the same ones and are told apart by
  // screen or tag.
  return {
    ANALYTICS_ACTION: 'click',
    MODAL_INFO_CLICK: 'modal_info_tipo_arquivo_click',
    MODAL_ARQUIVO_CHECK: 'modal_info_tipo_arquivo_click',
    BUTTON_SUCCESS_REQUEST: 're_btn_concluiu_solicitacao',
    SELECT_BENEFICIARY_SCREEN: `${screen}/selecionar-beneficiario`,
    SELECT_PROCEDURE_SCREEN: `${screen}/selecionar-procedimento`,
    INPUT_DATE_SESSIONS_SCREEN: `${screen}/data-das-sessoes`,
    INPUT_PROVIDER_DATA_SCREEN: `${screen}/dados-prestador`,
    INPUT_RECEIPT_INVOICE_SCREEN: `${screen}/dados-recibo-nota-fiscal`,
    INPUT_MEDICAL_ORDER_SCREEN: `${screen}/dados-pedido-medico`,
    CONFIRM_DATA_SCREEN: `${screen}/confirmar-dados`,
    MEDICAL_EXAM_SCREEN: `${screen}/modal-info-tipo-arquivo`,
    MODAL_INFO_ADD_FILES: `${screen}/modal-add-arquivos`,
    MODAL_INFO_TYPE_FILE: `${screen}/modal-info-tipo-arquivo`,
    MODAL_INFO_AWAIT_TIME: `${screen}/modal-info-tempo-espera-envio`,
  } as const;
}

/**
 * The shared names are spread first, so a member added below under the same key would replace the
 * shared one. The freeze is shallow, which is enough here because the values are strings.
 */
export const REFUND_PSYCHOLOGIST_ANALYTICS = Object.freeze({
  ...therapyAnalytics(PSYCHOLOGIST_SCREEN),
  REFUND_PSYCHOLOGIST_TAG: 'reembolso_psicoterapia',
  REFUND_PSYCHOLOGIST_SCREEN: PSYCHOLOGIST_SCREEN,
} as const);

export const REFUND_NUTRITIONIST_ANALYTICS = Object.freeze({
  ...therapyAnalytics(NUTRITIONIST_SCREEN),
  REFUND_NUTRITIONIST_TAG: 'reembolso_nutricionista',
  REFUND_NUTRITIONIST_SCREEN: NUTRITIONIST_SCREEN,
} as const);

/**
 * Modal configurations for the estimate and therapy-session pages. `satisfies` checks each entry
 * against `RefundModalConfig` yet keeps the exact literal types, so callers still see which
 * optional members an entry has. The two estimate modals give confirm the event 1 and close the
 * event 2. `REFUND_SENDING_AWAIT_INFORMATION` hides button one and therefore carries no text for
 * it, leaving confirm as its one button.
 */
export const REFUND_MODALS = {
  REFUND_PREVIEW_PROCEDURE_SEARCH: {
    titleStyle: 'confirmation-title-left-blue',
    titleText: 'REFUND_PREVIEW_PROCEDURE_SEARCH.MODAL_TITLE',
    contentStyle: 'confirmation-content-less-padding-big',
    contentText: 'REFUND_PREVIEW_PROCEDURE_SEARCH.MODAL_TEXT',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonOneText: 'REFUND_PREVIEW_PROCEDURE_SEARCH.MODAL_BUTTON_CLOSE',
    buttonTwoText: 'REFUND_PREVIEW_PROCEDURE_SEARCH.MODAL_BUTTON_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
    button_confirm_event: 1,
    button_close_event: 2,
    css_class: 'refund-preview-procedure-search-modal',
  },
  REFUND_PREVIEW_MEDICAL_APPOINTMENT: {
    titleStyle: 'confirmation-title-left-blue',
    titleText: 'REFUND_PREVIEW.MODAL_MEDICAL_APPOINTMENT.MODAL_TITLE',
    contentStyle: 'confirmation-content-less-padding-big',
    contentText: 'REFUND_PREVIEW.MODAL_MEDICAL_APPOINTMENT.MODAL_TEXT',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonOneText: 'REFUND_PREVIEW.MODAL_MEDICAL_APPOINTMENT.MODAL_BUTTON_CLOSE',
    buttonTwoText: 'REFUND_PREVIEW.MODAL_MEDICAL_APPOINTMENT.MODAL_BUTTON_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
    button_confirm_event: 1,
    button_close_event: 2,
    css_class: 'refund-preview-modal',
    ANALYTICS: {
      MODAL_NAME: 're_mod_mostrar_telemedicina',
      MODAL_BUTTON_CONFIRM: 're_btn_aceitar_telemedicina',
      MODAL_BUTTON_CLOSE: 're_btn_recusar_telemedicina',
    },
  },
  REFUND_TYPE_FILES: {
    titleStyle: 'confirmation-title-left-blue',
    titleText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.TITLE',
    contentStyle: 'confirmation-content-style-guide-dark-gray',
    contentText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.MESSAGE',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonOneText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.BTN_CANCEL',
    buttonTwoText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
    iconTextStyle: 'confirmation-text-icon-center-blue-icon',
    iconOne: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.ICON_RECEIPT',
    iconOneText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.ICON_RECEIPT_TEXT',
    iconTwo: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.ICON_MEDICAL_ORDER',
    iconTwoText: 'REFUND_PSYCHOLOGIST.FILES_TYPE_INFO.ICON_MEDICAL_ORDER_TEXT',
  },
  REFUND_SENDING_AWAIT_INFORMATION: {
    titleStyle: 'confirmation-title-center-blue',
    titleText: 'REFUND_PSYCHOLOGIST.AWAIT_SEND_REFUND_INFO.TITLE',
    contentStyle: 'confirmation-content-style-guide-dark-gray',
    contentText: 'REFUND_PSYCHOLOGIST.AWAIT_SEND_REFUND_INFO.MESSAGE',
    buttonsStyle: 'confirmation-button-primary-right',
    buttonTwoText: 'REFUND_PSYCHOLOGIST.AWAIT_SEND_REFUND_INFO.BTN_CONFIRM',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
} as const satisfies Record<string, RefundModalConfig>;

/**
 * Spread into both therapy screen tables, so a changed path reaches the two pages together.
 * `REFUND_FORM_SCREENS` does not include these icons.
 */
const THERAPY_ICONS = {
  REFUND_FLAG_ENABLED_ICON: '../../assets/imgs/svg/ic_reembolso_beneficiary_status_active.svg',
  REFUND_FLAG_DISABLED_ICON: '../../assets/imgs/svg/ic_reembolso_beneficiary_status_inactive.svg',
  REFUND_QEL_AVATAR_ICON: '../../assets/imgs/svg/qel-avatar.svg',
} as const;

/**
 * The outer freeze alone would leave the nested tables open to change; they are fixed because
 * `selfNamed` freezes its own result. The order of the names has no effect on which screen follows
 * which.
 */
export const REFUND_PSYCHOLOGIST_SCREENS = Object.freeze({
  NAVIGATION_SCREEN_NAME: selfNamed(
    'SELECT_BENEFICIARY_SCREEN',
    'SELECT_PROCEDURE_SCREEN',
    'INPUT_DATE_SESSIONS_SCREEN',
    'INPUT_PROVIDER_DATA_SCREEN',
    'INPUT_RECEIPT_INVOICE_SCREEN',
    'INPUT_MEDICAL_ORDER_SCREEN',
    'CONFIRM_DATA_SCREEN',
    'SUCCESS_SEND_REFUND_SCREEN',
  ),
  EDIT_DATA_TYPE: selfNamed(
    'BENEFICIARY_FIELD',
    'PROCEDURE_FIELD',
    'SESSIONS_AMOUNT_FIELD',
    'SESSIONS_DATA_FIELD',
    'PROVIDER_CPF_CNPJ_FIELD',
    'PROVIDER_CRP_NUMBER_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_FIELD',
    'MEDICAL_ORDER_DOCUMENTS_FIELD',
  ),
  PROCEDURE_TYPE: selfNamed('ADULT', 'UNDERAGE', 'MULTIDISCIPLINARY'),
  ...THERAPY_ICONS,
});

/**
 * Differs from the psychologist table in having no procedure step: the procedure screen, its edit
 * id and `PROCEDURE_TYPE` are absent. The provider's council number is edited under
 * `PROVIDER_CRN_NUMBER_FIELD` instead of `PROVIDER_CRP_NUMBER_FIELD`.
 */
export const REFUND_NUTRITIONIST_SCREENS = Object.freeze({
  NAVIGATION_SCREEN_NAME: selfNamed(
    'SELECT_BENEFICIARY_SCREEN',
    'INPUT_DATE_SESSIONS_SCREEN',
    'INPUT_PROVIDER_DATA_SCREEN',
    'INPUT_RECEIPT_INVOICE_SCREEN',
    'INPUT_MEDICAL_ORDER_SCREEN',
    'CONFIRM_DATA_SCREEN',
    'SUCCESS_SEND_REFUND_SCREEN',
  ),
  EDIT_DATA_TYPE: selfNamed(
    'BENEFICIARY_FIELD',
    'SESSIONS_AMOUNT_FIELD',
    'SESSIONS_DATA_FIELD',
    'PROVIDER_CPF_CNPJ_FIELD',
    'PROVIDER_CRN_NUMBER_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_FIELD',
    'MEDICAL_ORDER_DOCUMENTS_FIELD',
  ),
  ...THERAPY_ICONS,
});

/**
 * Has the psychologist flow's eight screens plus two report screens, each report with its own
 * documents edit id. There are no edit ids for procedure, sessions or provider data, so code
 * shared with the therapy pages cannot count on those members.
 */
export const REFUND_FORM_SCREENS = Object.freeze({
  NAVIGATION_SCREEN_NAME: selfNamed(
    'SELECT_BENEFICIARY_SCREEN',
    'SELECT_PROCEDURE_SCREEN',
    'INPUT_DATE_SESSIONS_SCREEN',
    'INPUT_PROVIDER_DATA_SCREEN',
    'INPUT_RECEIPT_INVOICE_SCREEN',
    'INPUT_MEDICAL_ORDER_SCREEN',
    'CONFIRM_DATA_SCREEN',
    'SUCCESS_SEND_REFUND_SCREEN',
    'INPUT_PHYSIOTHERAPY_REPORT_SCREEN',
    'INPUT_EXAMINATIONS_REPORT',
  ),
  EDIT_DATA_TYPE: selfNamed(
    'BENEFICIARY_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_VALUE_INPUT_FIELD',
    'RECEIPT_INVOICE_DOCUMENTS_FIELD',
    'MEDICAL_ORDER_DOCUMENTS_FIELD',
    'PHYSIOTHERAPY_REPORT_DOCUMENTS_FIELD',
    'EXAMINATIONS_REPORT_DOCUMENTS_FIELD',
  ),
});
