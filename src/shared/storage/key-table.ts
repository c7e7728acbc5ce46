/**
 * Every key the app stores, once, with how long it lives. Both halves import this table: the
 * stores refuse in tests a key that is not here (`key-check.ts`), and a logout, a change of
 * member and the removal of an account remove what they remove by lifetime
 * (`key-lifetimes.ts`), never by a list of names.
 *
 * - `device`: the same for every member (configuration caches, marks of the device); kept.
 * - `member`: kept for the same member from one session to the next; removed when another
 *   member signs in or the account is removed.
 * - `session`: removed at every logout.
 *
 * In `key`, `{card}` stands for a card number (digits; empty when the writer had no card),
 * `{card}_` at the start for the card and "_" that the shell store puts before a member's record
 * (absent without a card), `{name}` for one or more characters, `{any}` for none or more, and
 * `{remote}` for a key that the remote configuration names (declared at run time, `key-check.ts`).
 */
export type KeyLifetime = 'device' | 'member' | 'session';

/**
 * `shell`: the shell's store (physical key "QEL/SAUDE/" and the key); `legacy`: the legacy store
 * (physical key and "_encrypted"); `data`: the files of the data folder; `database`: the
 * IndexedDB databases of the origin.
 */
export type KeyStore = 'shell' | 'legacy' | 'data' | 'database';

export interface DeclaredKey {
  readonly store: KeyStore;
  readonly key: string;
  readonly lifetime: KeyLifetime;
  /** What the entry holds, and for a kept one why it is kept. */
  readonly what: string;
  /** A grant of a client: also dropped when a new legacy workflow starts or the member changes. */
  readonly token?: true;
  /**
   * One record holding an entry per card (a JSON object keyed by card number): a change of
   * member keeps only the new member's entry, an account removal takes the removed card's.
   * `accounts` is the saved-account list itself, whose entries leave only with their account.
   */
  readonly entries?: 'by-card' | 'accounts';
}

const session = (store: KeyStore, key: string, what: string, token?: true): DeclaredKey => ({ store, key, lifetime: 'session', what, ...(token ? { token } : {}) });
const member = (store: KeyStore, key: string, what: string, entries?: DeclaredKey['entries']): DeclaredKey => ({ store, key, lifetime: 'member', what, ...(entries ? { entries } : {}) });
const device = (store: KeyStore, key: string, what: string): DeclaredKey => ({ store, key, lifetime: 'device', what });

const shellTokens = [
  'TELEMEDICINE_V1_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_BENEFICIARY_ELIGIBILITY_ACCESS_TOKEN_CACHED',
  'LAB_V1_ACCESS_TOKEN_CACHED',
  'FAST_TRACK_V1_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_DOCWAY_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_DOCTOR_SCREEN_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_BENEFICIARY_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_ACCESS_V3_TOKEN_CACHED',
  'PHANTOM_TOKEN',
  'PASSWORD_VAULT_ACCESS_TOKEN',
].map((key) => session('shell', key, 'a stored grant of the shell', true));

// The legacy clients' grants that a new workflow and a change of member drop at once.
const legacyTokens = [
  'access_token_beneficiario',
  'access_token_beneficiario_api',
  'access_token_reembolso_api',
  'access_token_reembolso_api_v2',
  'access_token_demonstrativo_ir',
  'access_token_docway',
  'access_token_pagamentos_api',
  'access_token_pagamentos_api{name}',
  'access_token_biometria',
  'auditor_access_token',
  'auditor_access_token_{card}',
].map((key) => session('legacy', key, 'a stored grant of a legacy client', true));

// Grants a flow keeps from one screen to the next: they go at logout.
const legacyFlowGrants = ['access_token_about', 'access_token_agendamento_rapido', 'access_token_prestadores', 'docwayToken'].map((key) =>
  session('legacy', key, 'a stored grant of a legacy flow'),
);

export const KEY_TABLE: readonly DeclaredKey[] = [
  ...shellTokens,
  ...legacyTokens,
  ...legacyFlowGrants,

  // The shell's store.
  member('shell', '{card}_wallet', "the digital card's saved copy (name, card, plan), opened without network"),
  member('shell', 'welcomeKit_{card}', 'the welcome kit was offered for the card'),
  member('shell', '{card}_ProductEligibility_{name}', "a product's eligibility answer for the card"),
  member('shell', '{card}_ONBOARDING_{name}', "an onboarding was shown to the card's member"),
  member('shell', '{card}_NEWFEATURE_{name}', "a new feature's label was seen by the card's member"),
  member('shell', 'omvOnboardingAlreadyShown{card}', "the doctor on screen's onboarding was shown"),
  member('shell', 'pscOnboardingAlreadyShown{card}', "tele-psychology's onboarding was shown"),
  member('shell', 'telepsychology_schedules_drawer{card}', "tele-psychology's schedule drawer was shown"),
  member('shell', 'beneficiary_selector_opened_{card}', "the health profile's member choice was opened"),
  member('shell', 'profile_beneficiary_dependent_opened_{card}', "the dependant profile's onboarding was opened"),
  member('shell', 'midticket_trigger_opened_{card}', "the health profile's trigger page was opened"),
  member('shell', 'midticketProfileNudged_{card}', 'the health profile nudged the member once'),
  member('shell', 'tele_onboarding_opened_{card}', 'the tele-consultation onboarding was opened'),
  member('shell', 'isFirstUseScreening_{card}', 'the screening welcome was shown'),
  member('shell', 'firstAccessNurseOnboarding{card}', "the nurse's onboarding was shown"),
  member('shell', 'midticketyouNurseAccessed_{card}', "the nurse's welcome kit was shown"),
  member('shell', 'gscQuestionaryFirstAccess_{card}', "when the member first opened the screening questionnaire"),
  session('shell', 'InfoBeneficiaries', "the consent pages' beneficiaries of the logged family"),
  session('shell', 'EASY_CONTRACT_KEY', "the life-insurance offer's last health contract"),
  session('shell', 'telepsychologyEligibility', 'the family’s tele-psychology eligibility summary'),
  session('shell', 'telepsychologyEligibilityProperties', 'the family’s tele-psychology eligibility list'),
  session('shell', 'telepsychologyEligibilityPropertiesOwner', 'the card that list was read for'),
  session('shell', 'FEATURE_TOGGLE_STORAGE_KEY', 'the toggle list the gateway answers per member'),
  session('shell', 'isEligibilityTelemedicina_{card}', "the home's tele-medicine eligibility"),
  session('shell', 'contact_info_{card}', 'phone, e-mail, address and reason of a teleconsultation'),
  session('shell', 'beneficiaryInfo', "the health complaint's member"),
  session('shell', 'healthComplaintInfo', 'the health complaint'),
  session('shell', 'last_arco_inputs', "the care director's last request, with the member"),
  session('shell', 'telepsychology_schedules{card}', "tele-psychology's chosen professional"),
  session('shell', 'TELEPSYCHOLOGY_FAVORITE_{card}', "tele-psychology's favourite professionals"),
  session('shell', 'BENEFICIARY_VPP_ELEGIBILITY{card}{any}', "the doctor on screen's eligibility of the day"),
  session('shell', '{card}_network_address_history', "the provider search's address history"),
  session('shell', '{card}_network-last-address-', "the provider search's last address"),
  session('shell', '{card}_address-history-{any}', 'the address search history of a flow'),
  session('shell', '{card}_farmacia', "the pharmacy search's address history"),
  session('shell', 'home-address-{card}', "the member's home address"),
  session('shell', 'work-address-{card}', "the member's work address"),
  session('shell', '{card}_network_providers_favorite', 'the favourite providers'),
  session('shell', '{card}_network_copart_user_eligibility_cache', "the provider detail's co-participation eligibility"),
  session('shell', '{card}_DirectorEligibility', "the care director's eligibility"),
  session('shell', 'termAcceptanceIsSaved_{card}', "the scheduling term's acceptance of a member, for a day"),
  session('shell', 'midticket_trigger_{card}', "the health profile's pending scheduling trigger"),
  session('shell', 'midticket_exam_trigger_{card}', "the health profile's pending exam trigger"),
  device('shell', 'network_providers_favorite_migrated', 'the legacy favourites were moved once'),
  device('shell', 'network_copart_new_feature_label', "the provider detail's new-feature label was seen"),
  device('shell', 'SCHEDULE_ONBOARDING_SKIP_KEY', "the scheduling onboarding's do-not-show-again"),
  device('shell', 'inAppRatingV2', 'when the device was last asked to rate a refund'),
  device('shell', 'REFUND_DOCS_LINK', "the refund documents' notice was read"),
  device('shell', 'medical-prescription-modal', "the prescription notice's state"),
  device('shell', '{remote}', 'a notice shown once, named by the remote configuration'),

  // The legacy store.
  member('legacy', 'QELLegacyBridge.AccountManager.accounts', 'the saved accounts, which the login offers', 'accounts'),
  member('legacy', 'acceptedsecurityterm{card}', "the card's HOME term state"),
  member('legacy', 'welcome_survey_data', "the welcome questionnaire's offer state per card", 'by-card'),
  member('legacy', 'welcomeKit_{card}', 'the welcome kit was opened for the card'),
  member('legacy', 'popupNewCI_{card}', "the new card's notice was shown"),
  member('legacy', 'facialBiometricsRegistred_{card}', "the face registration's offer was answered"),
  member('legacy', 'KEY_NOT_SHOW_REGISTRATION{card}', "the registration update's offer was refused"),
  member('legacy', 'KEY_REMEMBER_LATER_REGISTRATION{card}', "when the registration update's offer was postponed"),
  member('legacy', 'midticket_banner_do_not_show_again_{card}', "the health profile's banner was dismissed"),
  member('legacy', 'QEL_UPDATE_{card}', 'the registration data were confirmed'),
  member('legacy', 'unlimited_doctor_scrren_displayed{card}', "the doctor at home's unlimited notice was shown"),
  member('legacy', 'midticketyouNurseAccessed_{card}', "the nurse's welcome kit was shown"),
  member('legacy', 'midticketProfileAccessed_{card}', 'the health profile was opened once'),
  session('legacy', 'SEGURADO_MOBILE_CACHE_STORAGE_KEY', 'the member data of the day, by card'),
  session('legacy', 'cacheService', 'the answer cache of the logged card'),
  session('legacy', 'enderecoBenef', "the member's address"),
  session('legacy', 'carteiraLogado', 'the logged card'),
  session('legacy', 'money', "the refund's amount"),
  session('legacy', 'parametrosRedeRef', "the last provider search's query, around the member's position"),
  session('legacy', 'QEL_FAVORITES', 'the legacy favourite providers by card'),
  session('legacy', 'savedAddresses', "the address choice's saved addresses"),
  session('legacy', 'tempAddresses', "the address choice's addresses of the search"),
  session('legacy', 'definitiveAddress', "the address choice's chosen address"),
  session('legacy', 'modalFavourite', "the address choice's favourite"),
  session('legacy', 'telemedicinaLastAddressUsed_{card}', "the teleconsultation's last address"),
  session('legacy', 'telemedicinaLastPhoneUsed_{card}', "the teleconsultation's last phone"),
  session('legacy', 'agendamento_rapido_resumo_{card}', "the quick scheduling's summary"),
  session('legacy', 'fromCadastro', 'the face login came from the registration'),
  ...['cpf', 'email', 'telefone', 'sexo', 'dataNascimento'].flatMap((field) => [
    session('legacy', `${field}Titular`, "the doctor at home's holder data"),
    session('legacy', `${field}Dependente`, "the doctor at home's patient data"),
  ]),
  session('legacy', 'titularPatientId', "the doctor at home's patient"),
  session('legacy', 'appointmentId', "the doctor at home's appointment"),
  device('legacy', 'localStorageEncrypted', "the store's mark that its values are enciphered (plain)"),
  device('legacy', 'QEL_APP_CONFIG', "the app's configuration record"),
  device('legacy', 'locale.isoCode', 'the language of the legacy texts'),
  device('legacy', 'configManagerProperties', "the app's remote configuration"),
  device('legacy', 'configManagerPropertiesRealTime', "the app's live remote configuration"),
  device('legacy', 'configManagerLastUpdate', 'when the remote configuration was read'),
  device('legacy', 'addNewAccountContext', '"Adicionar outra conta" telling the login that follows what it is for'),
  device('legacy', 'changeAccount', '"Trocar" telling the login that follows what it is for'),
  device('legacy', 'DATE_REVIEW_APP_KEY', "when the device last asked for the store's rating"),
  device('legacy', 'CONFIRMED_REVIEW_APP_KEY', "the store's rating was given"),
  device('legacy', 'easyContract_closed', "the life-insurance banners closed on the device"),
  device('legacy', 'banner_config_does_not_show_more_{name}', 'a banner the device does not show again'),
  device('legacy', 'was_banner_shown', "the welcome questionnaire's banner was shown"),
  device('legacy', 'welcome_survey_last_cta_date', "when the welcome questionnaire's offer was last shown"),
  device('legacy', 'welcome_survey_times_displayed', "how often the welcome questionnaire's offer was shown"),
  device('legacy', 'QEL_DRUGS_DATA', 'the drug list'),
  device('legacy', 'QEL_DRUGS_TIMESTAMP', 'when the drug list was read'),
  device('legacy', '{remote}', 'a banner shown once, named by the remote configuration'),

  // The data folder and the databases.
  member('data', '{card}_carteirinha.png', "the digital card's saved image, opened without network"),
  session('data', '{name}', 'a download or attachment of the member (cards, passes, guides, files)'),
  device('database', 'nivora-data-folder', 'where the data folder keeps its files in a browser'),
  device('database', 'QEL', "the shell store's database where local storage is missing"),
];
