/** Names, codes and texts of the login pages and services. */
export const LoginConstants = {
  /** Login-type tags handed to the login form; no page has these names. */
  LOGIN_CPF_PATH: 'LoginTypeCPFPage',
  LOGIN_CI_PATH: 'LoginTypeCiPage',
  LOGIN_COMMON_PATH: 'LoginCpfCiPage',
  LOGIN_TYPE_CHOICE_PATH: 'LoginTypeChoicePage',
  LOGIN_LAST_ACCOUNT_PATH: 'LoginLastAccountPage',
  LOGIN_TYPE_CARD_CHOICE_PATH: 'LoginTypeCardChoicePage',
  LOGIN_ACCOUNT_LIST_PATH: 'LoginAccountListPage',
  PAGE_BIOMETRIC: 'BiometricPage',
  PAGE_REDIRECT_LEGACY_LOGIN_CPF_CI: 'LoginEditEmail',
  PAGE_REDIRECT_LEGACY_LOGIN_TYPE_CHOYCE: 'LoginCpfNewPassword',
  PAGE_REDIRECT_ACTION_RECUPERAR: 'RECUPERAR',
  WELCOME_KIT_PATH: 'WelcomeKitPage',
  HOME_PATH: 'Home',

  /** The numeric login type of the recovery look-ups and the legacy recovery screens. */
  LOGIN_TYPE: {
    CPF: 1,
    CI: 2,
  },

  ANALYTICS: {
    LOG_BTN_FORGOT_PASSWORD: 'log_btn_esqueci_senha',
    LOG_BTN_DONT_HAVE_PASSWORD: 'log_btn_nao_tem_senha',
    LOG_BTN_CI_ACCESS: 'log_btn_acesso_ci',
    LOG_BTN_CPF_ACCESS: 'log_btn_acesso_cpf',
    LOG_BTN_ENTRY: 'log_btn_entrar',
    LOG_BTN_CHOOSE_OTHER_ACCOUNT: 'log_btn_entrar_outra_conta',
    LOG_BTN_LOGIN_PASSWORD: 'log_btn_login_com_senha',
    LOG_BTN_CHOOSED_BIOMETRICS: 'log_btn_cadastrar_bimetria',
    /** The `savePassword` value that means yes. */
    LOG_TRUE: '1',
  },

  BIOMETRICS: {
    /** Legacy storage key prefix of the registration flag, followed by the card number. */
    STORAGE_PREFIX: 'facialBiometricsRegistred_',
    MODAL_TITLE: 'Biometria Facial',
    MODAL_MESSAGE: 'Para continuar seu cadastro, digite sua senha por favor.',
    MODAL_BUTTON_CANCEL: 'Cancelar',
    MODAL_BUTTON_ENTER: 'Entrar',
  },

  DELETE_ACCOUNT_MODAL: {
    TITLE: 'Excluir Conta',
    MODAL_TEXT: 'Deseja excluir a conta selecionada?',
    BUTTON_REMOVE: 'Excluir',
    BUTTON_NOT_REMOVE: 'Não',
  },

  ERRORS: {
    INVALID_CREDENTIAL_TITLE: 'Credenciais Inválidas',
    INVALID_CREDENTIAL_MESSAGE: 'Verifique os dados informados e tente novamente.',
    BTN_TEXT: 'Tentar novamente',
    GENERIC_ERROR_TITLE: 'Ocorreu um erro',
    GENERIC_ERROR_MESSAGE: 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
    /** The app's cipher library did not load: the saved accounts can be neither read nor written. */
    CIPHER_LIBRARY_TITLE: 'Não foi possível entrar agora',
    CIPHER_LIBRARY_MESSAGE: 'Não conseguimos carregar um recurso de segurança do aplicativo. Verifique sua conexão com a internet e tente novamente.',
  },

  STORAGE: {
    /** Shell storage key prefix of the welcome-kit flag, followed by the card number. */
    WELCOME_KIT_ENTRY_STORAGE: 'welcomeKit_',
    TRUE: 'true',
    FALSE: 'false',
  },

  /** Input masks of the login form; 0 stands for a digit. */
  MASKS: {
    CPF_MASK: '000.000.000-00',
    CI_MASK: '000 00000 0000 0000 0000',
  },
} as const;
