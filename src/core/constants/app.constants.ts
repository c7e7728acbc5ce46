export { CARD_CODE_GROUPS } from '../../shared/helpers/card-code';
export { LEGAL_AGE_BRASIL } from '../../shared/helpers/legal-age';

/** Statuses that pages compare a failed request's status with. */
export const HTTP_STATUS = {
  OK: 200,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  CONFLICT: 409,
  UNPROCESSABLE_ENTITY: 422,
  BAD_GATEWAY: 502,
  GATEWAY_TIMEOUT: 504,
} as const;

/** Input masks; 0 stands for a digit. */
export const INPUT_MASKS = {
  maskPhone: '(00) 0000-0000',
  maskCellPhone: '(00) 00000-0000',
  maskCEP: '00000-000',
} as const;

/**
 * Analytics values naming the kind of care search or entry: the `tipo_atendimento` parameter of
 * network searches and the area of entry events.
 */
export const ORIGIN_IDS = {
  BUSCA_ENDERECO: 'busca_endereco',
  ESPECIALISTA: 'especialista',
  PLANTONISTA: 'plantonista',
  OMT: 'omt',
  PS: 'emergencia_medica',
  PSICOLOGIA: 'psicologia',
  MEDICO_FAMILIA: 'medico_familia',
  DOMIVO: 'domivo',
  PSE: 'emergencia_medica_doctor_screen',
  CHAT: 'chat',
} as const;

/**
 * `onboardingKey` values of the onboarding page and card types of banners. The partner-bank theme
 * shows `TELEPSYCHOLOGY_BANNER_CORVELA`, every other theme `TELEPSYCHOLOGY_BANNER`.
 */
export const ONBOARDING_KEYS = {
  NETWORK_SEARCH_BY_ADDRESS: 'NETWORK_SEARCH_BY_ADDRESS',
  NETWORK_SEARCH_BY_SPECIALIST: 'NETWORK_SEARCH_BY_SPECIALIST',
  DIRECTOR_HELP: 'DIRECTOR_HELP',
  NETWORK_FAMILY_DOCTOR_BANNER_A: 'NETWORK_FAMILY_DOCTOR_BANNER_A',
  LABORATORY_EXAM: 'LABORATORY_EXAM',
  NETWORK_FAMILY_DOCTOR_SPECIALIST_BANNER_A: 'NETWORK_FAMILY_DOCTOR_SPECIALIST_BANNER_A',
  TELEPSYCHOLOGY_BANNER: 'TELEPSYCHOLOGY_BANNER',
  TELEPSYCHOLOGY_BANNER_CORVELA: 'TELEPSYCHOLOGY_BANNER_CORVELA',
} as const;

/** Action values of analytics events. */
export const ANALYTICS_EVENT_ACTIONS = {
  event: {
    check: 'check',
    click: 'click',
  },
} as const;

/** Appended to `Global.theme` as the style class of a modal; note the leading blank. */
export const MODAL_THEME_CLASSES = {
  SPECIAL_DRUGS: ' special-drugs',
} as const;

/** Number of items a collapsed unit list shows. */
export const MAX_COLLAPSED_ITEMS = 5;
/** The same number under the names the folding lists use. */
export const LIST_COLLAPSED_MAX_ITEMS = MAX_COLLAPSED_ITEMS;

/** File extension the file selector accepts as an image whatever the file's type. */
export const JFIF_EXTENSION = 'jfif';

/** Navigation-parameter key of the radio confirmation modal. */
export const RADIO_CONFIRMATION_PARAM = 'radioConfirmationData';
