import { environment } from '../../environments/environment';
import { CONFIRMATION_EVENTS as SHARED_CONFIRMATION_EVENTS, type ConfirmationModalConfig } from './confirmation-modal.model';

/** Onboarding key of the introduction shown before the first network page, and its analytics identity. */
export const NETWORK_DEFAULT_ONBOARDING = 'NETWORK_DEFAULT_ONBOARDING';

/** One service a member searches the network by; `id` is sent as the search's category. */
export interface NetworkService {
  readonly id: number;
  /** A network text key, or a literal text (the translation lookup passes it unchanged). */
  readonly name: string;
  readonly description: string;
  /** Picture file name without extension; absent where the service has no card. */
  readonly iconPath?: string;
  readonly iconName: string;
}

type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** Freezes the record and everything it holds: the values are shared by reference. */
function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value as DeepReadonly<T>;
}

const service = (
  id: number,
  name: string,
  description: string,
  iconName: string,
  iconPath?: string,
): NetworkService => (iconPath === undefined ? { id, name, description, iconName } : { id, name, description, iconPath, iconName });

const SERVICE_EMERGENCY_ROOM = service(
  1,
  'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM',
  'NETWORK.DESCRIPTION_SERVICE.EMERGENCY_ROOM',
  'qel-prontosocorro',
  'ic_prontosocorro',
);
const SERVICE_HOSPITAL_MATERNITY = service(
  2,
  'NETWORK.CHOOSE_SERVICE.HOSPITAL_MATERNITY',
  'NETWORK.DESCRIPTION_SERVICE.HOSPITAL_MATERNITY',
  'qel-hospitalmaternidade',
);
const SERVICE_DOCTOR_CLINIC_LABORATORY = service(
  3,
  'NETWORK.CHOOSE_SERVICE.DOCTOR_CLINIC_LABORATORY',
  'NETWORK.DESCRIPTION_SERVICE.DOCTOR_CLINIC_LABORATORY',
  'qel-medicoclinicalaboratorio',
);
const SERVICE_HOSPITAL_DAY = service(
  7,
  'NETWORK.CHOOSE_SERVICE.HOSPITAL_DAY',
  'NETWORK.DESCRIPTION_SERVICE.HOSPITAL_DAY',
  'qel-hospitaldia',
);
const SERVICE_EXAM_OR_PROCEDURE = service(991, 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', '', 'qel-procedimentoexame');
const SERVICE_BY_NAME = service(
  992,
  'NETWORK.CHOOSE_SERVICE.BY_NAME',
  'NETWORK.DESCRIPTION_SERVICE.BY_NAME',
  'qel-buscapornome',
  'ic_buscapornome',
);
const SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES = service(
  993,
  'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES',
  'NETWORK.DESCRIPTION_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES',
  'qel-medicoclinicalaboratorio',
  'ic_medicoclinicalaboratorio',
);
const SERVICE_LAB_LIST = service(994, 'Exibir lista de laboratórios', '', '');
const SERVICE_LABS_EXAMS = service(
  995,
  'NETWORK.CHOOSE_SERVICE.LABS_EXAMS',
  'NETWORK.DESCRIPTION_SERVICE.LABS_EXAMS',
  'qel-procedimentoexame',
  'ic_exameprocedimento',
);
const SERVICE_HOSPITALS = service(996, 'NETWORK.CHOOSE_SERVICE.HOSPITALS', 'NETWORK.DESCRIPTION_SERVICE.HOSPITALS', '');
const SERVICE_MATERNITIES = service(997, 'NETWORK.CHOOSE_SERVICE.MATERNITIES', 'NETWORK.DESCRIPTION_SERVICE.MATERNITIES', '');
const SERVICE_HOSPITAL_SERVICES = service(
  998,
  'NETWORK.CHOOSE_SERVICE.HOSPITAL_SERVICES',
  'NETWORK.DESCRIPTION_SERVICE.HOSPITAL_SERVICES',
  'qel-hospitaldia',
  'ic_hospitaldia',
);
const SERVICE_DOMIVO = service(-1, 'Veralta Domivo', 'A Coleta de exames que vai até você!', '');

const TITLE_STYLE = 'confirmation-title-center-blue';
const CONTENT_STYLE = 'confirmation-content-style-guide-dark-gray';
const BUTTONS_STYLE = 'confirmation-button-primary-right';

const NETWORK_MODAL_CONFIGS = {
  networkBackConfirmation: {
    titleStyle: TITLE_STYLE,
    titleText: 'NETWORK.BACK_CONFIRMATION.TITLE',
    contentStyle: CONTENT_STYLE,
    contentText: 'NETWORK.BACK_CONFIRMATION.MESSAGE',
    buttonsStyle: BUTTONS_STYLE,
    buttonOneText: 'NETWORK.BACK_CONFIRMATION.BTN_CANCEL',
    buttonTwoText: 'NETWORK.BACK_CONFIRMATION.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  networkRemoveAddressConfirmation: {
    titleStyle: TITLE_STYLE,
    titleText: 'NETWORK.REMOVE_ADDRESS.TITLE',
    contentStyle: CONTENT_STYLE,
    contentText: 'NETWORK.REMOVE_ADDRESS.MESSAGE',
    buttonsStyle: BUTTONS_STYLE,
    buttonOneText: 'NETWORK.REMOVE_ADDRESS.BTN_CANCEL',
    buttonTwoText: 'NETWORK.REMOVE_ADDRESS.BTN_CONFIRM',
    hideButtonOne: false,
    hideButtonTwo: false,
  },
  networkHonoraryInfo: {
    titleStyle: TITLE_STYLE,
    titleText: 'NETWORK.HONORARY_INFO.TITLE',
    contentStyle: CONTENT_STYLE,
    contentText: 'NETWORK.HONORARY_INFO.CONTENT',
    buttonsStyle: BUTTONS_STYLE,
    buttonOneText: 'NETWORK.HONORARY_INFO.BUTTON',
    buttonTwoText: 'NETWORK.HONORARY_INFO.BUTTON',
    hideButtonOne: true,
    hideButtonTwo: false,
  },
  copartInfo: {
    titleStyle: 'confirmation-title-left-blue',
    titleText: 'NETWORK.COPART.COPART_INFO.TITLE',
    contentStyle: 'confirmation-content-less-padding-big',
    contentText: 'NETWORK.COPART.COPART_INFO.CONTENT',
    contentTextSecundary: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY',
    contentTextSecundary_2: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY_2',
    contentTextThird: 'NETWORK.COPART.COPART_INFO.CONTENTTHIRD',
    contentTextFourth: 'NETWORK.COPART.COPART_INFO.CONTENTFOURTH',
    contentStyleSecundary: 'confirmation-content-less-padding-secundary',
    contentStyleThird: 'confirmation-content-less-padding-third',
    buttonsStyle: 'confirmation-button-primary-align-right-borderless',
    buttonOneText: 'NETWORK.SCHEDULE.VACATION_INFO.BACK_BTN',
    buttonTwoText: 'NETWORK.SCHEDULE.VACATION_INFO.CONTINUE',
    showscoparticipation: true,
    hideButtonOne: false,
    hideButtonTwo: true,
  },
} satisfies Record<string, ConfirmationModalConfig>;

/** The confirmation-modal configurations of the network pages (the shared confirmation modal's records). */
export const NETWORK_MODALS = deepFreeze(NETWORK_MODAL_CONFIGS);

/** Result codes of the network pages' confirmation modals: button two confirms, button one denies. */
export const NETWORK_CONFIRMATION_EVENTS = deepFreeze({
  confirm: SHARED_CONFIRMATION_EVENTS.confirm,
  deny: SHARED_CONFIRMATION_EVENTS.deny,
});

/** Local-storage keys of the network search; member keys go under the logged card number. */
export const NETWORK_STORAGE_KEYS = deepFreeze({
  /** Member: the search-address history. */
  addressHistory: 'network_address_history',
  /** Member: the last search address (the key ends in the hyphen). */
  networkLastAddress: 'network-last-address-',
  /** Device: prefix followed by the card number. */
  homeAddress: 'home-address-',
  /** Device: prefix followed by the card number. */
  workAddress: 'work-address-',
  /** Member: the favourite providers by category. */
  favoriteProviders: 'network_providers_favorite',
  /** Device: set once the legacy favourites were migrated. */
  favoritesMigrated: 'network_providers_favorite_migrated',
  /** Device: the provider detail's new-feature label was seen. */
  copartNewFeatureLabel: 'network_copart_new_feature_label',
  /** Member: the co-participation eligibility of the provider detail. */
  copartUserEligibilityCache: 'network_copart_user_eligibility_cache',
  /** Device: the tele-psychology eligibility summary of the specialty list. */
  telepsychologyEligibility: 'telepsychologyEligibility',
  /** Member: the network onboarding was shown. */
  defaultOnboarding: `ONBOARDING_${NETWORK_DEFAULT_ONBOARDING}`,
});

/** The specialties of the emergency-room service, in display order. */
export interface EmergencyRoomSpecialty {
  readonly id: string;
  readonly name: string;
  readonly position: number;
}

/**
 * The fixed values of the network search, shared by reference and frozen: the service catalogue,
 * distances, map defaults, modal configurations, storage keys, analytics values and codes.
 */
export const NETWORK_CONSTANTS = deepFreeze({
  SERVICE_EMERGENCY_ROOM,
  SERVICE_HOSPITAL_MATERNITY,
  SERVICE_DOCTOR_CLINIC_LABORATORY,
  SERVICE_HOSPITAL_DAY,
  SERVICE_EXAM_OR_PROCEDURE,
  SERVICE_BY_NAME,
  SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
  SERVICE_LAB_LIST,
  SERVICE_LABS_EXAMS,
  SERVICE_HOSPITALS,
  SERVICE_MATERNITIES,
  SERVICE_HOSPITAL_SERVICES,
  SERVICE_DOMIVO,

  /** The lookup table by id (strict integer equality); -1 is not in it. */
  NETWORK_SERVICES: [
    SERVICE_EMERGENCY_ROOM,
    SERVICE_HOSPITAL_MATERNITY,
    SERVICE_DOCTOR_CLINIC_LABORATORY,
    SERVICE_HOSPITAL_DAY,
    SERVICE_EXAM_OR_PROCEDURE,
    SERVICE_BY_NAME,
    SERVICE_LABS_EXAMS,
    SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
    SERVICE_LAB_LIST,
    SERVICE_HOSPITAL_SERVICES,
    SERVICE_HOSPITALS,
    SERVICE_MATERNITIES,
  ],
  /** The service cards of the first network page. */
  CHOOSE_SERVICE_CARDS: [
    SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
    SERVICE_LABS_EXAMS,
    SERVICE_EMERGENCY_ROOM,
    SERVICE_HOSPITAL_SERVICES,
    SERVICE_BY_NAME,
  ],
  /** The choices of the hospital service page. */
  HOSPITAL_SERVICE_CHOICES: [SERVICE_HOSPITALS, SERVICE_MATERNITIES, SERVICE_HOSPITAL_DAY],

  /** The member's distances, in km. */
  NETWORK_RANGE: { initialRange: 5, min: 5, max: 120, step: 5, rangeToSearchByProviderName: 200 },
  METERS_PER_KM: 1000,
  /** Radius of the teleconsultation search, metres (5000 km); always sent. */
  TELE_SEARCH_RADIUS: 5000000,
  /** The map-area radius is at least this and a multiple of it, metres. */
  MAP_AREA_RADIUS_STEP: 5000,

  MAP_DEFAULT_CAMERA: { lat: -14.0363236, lng: -58.7756459, zoom: 0 },
  MAP_CAMERA_ANIMATION: { duration: 500, zoom: 15 },
  /** A street name of the device geocoder that counts as no street. */
  UNNAMED_ROAD: 'Unnamed Road',
  PLACE_SUGGESTION_LIMIT: 5,
  ADDRESS_HISTORY_LIMIT: 4,
  /** A city is written as its name, " - " and its state. */
  ADDRESS_SEPARATORS: { COMMA: ',', HYPHEN: '-' },

  NETWORK_MODALS: NETWORK_MODAL_CONFIGS,
  CONFIRMATION_EVENTS: { confirm: SHARED_CONFIRMATION_EVENTS.confirm, deny: SHARED_CONFIRMATION_EVENTS.deny },
  STORAGE_KEYS: NETWORK_STORAGE_KEYS,

  NETWORK_ANALYTICS: {
    triggerAreaNetwork: 'rede_ref_app',
    triggerAreaDirectorArc: 'direcionador_arco',
    event: { check: 'check', click: 'click', show: 'show' },
  },
  NETWORK_VIEW_NAMES: { list: 'lista', cards: 'cards', map: 'mapa', detail: 'detalhe' },
  YES_NO: { yes: 'sim', not: 'nao' },
  SPECIALIST_RECOMMENDATION_EVENTS: [
    'retornou_erro_recomendacao_especialista',
    'retornou_lista_vazia_recomendacao_especialista',
    'nao_encontrou_especialidade_na_lista',
  ],

  PROVIDER_PROGRAM_IDS: { COORDINATED_CARE_ID: 1, SCHEDULE_ID: 2, TELE_ID: 3 },
  TELE_PROGRAM: { id: 3, descricao: 'TELECONSULTA' },
  SPECIALIST_SOURCE: { SPECIALIST: { TITLE: 'especialista' } },
  EMERGENCY_ROOM_SPECIALTIES: [
    { id: '6250', name: 'Pronto Socorro Geral', position: 0 },
    { id: '1050', name: 'Pronto Socorro Pediátrico', position: 1 },
    { id: '5250', name: 'Pronto Socorro Ortopédico', position: 2 },
    { id: '5050', name: 'Pronto Socorro Oftalmológico', position: 3 },
    { id: '4550', name: 'Pronto Socorro Obstétrico', position: 4 },
    { id: '1250', name: 'Pronto Socorro Psiquiátrico', position: 5 },
  ] satisfies EmergencyRoomSpecialty[],
  FAMILY_DOCTOR_SPECIALTY: { id: '1015', name: 'MEDICINA DE FAMILIA E COMUNIDADE' },
  PSYCHOLOGY_SPECIALTY_IDS: ['2531', '2532'],
  PROVIDER_CATEGORIES: [
    { id: '1', nameOfCategory: 'firstAid' },
    { id: '2', nameOfCategory: 'hospital' },
    { id: '3', nameOfCategory: 'clinic' },
    { id: '7', nameOfCategory: 'hospitalDia' },
  ],
  /** The `personType` of a company; only such a provider shows its CNPJ. */
  LEGAL_ENTITY: 'JURIDICA',
  PROVIDER_SHARE_SUBJECT: 'Detalhes do prestador Veralta',
  EXAM_OPERATION_TYPE: 'EXAME',
  NETWORK_DEFAULT_ONBOARDING,
  /** The two regional editions of the Ardeno plan line; settings of the build. */
  ARDENO_EDITION_CODES: { EDITION_A: environment.ardenoEditionA, EDITION_B: environment.ardenoEditionB },
});
