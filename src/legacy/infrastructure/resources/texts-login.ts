/** The legacy login screen, its sign-in and the facial-biometrics flows. Values are stored markup, as in the start table. */
export const LOGIN_TEXTS: Readonly<Record<string, string>> = {
  // Login screen: entry form, continue block, account list and password step.
  'login.welcome': 'Bem-vindo',
  'login.welcomeSubtitle': 'ao veralta saúde',
  'login.cpf': 'CPF',
  'login.carteirinha': 'N&deg; da carteirinha',
  'login.next': 'PR&Oacute;XIMO',
  'login.cpfChange': 'Login por carteirinha',
  'login.carteirinhaChange': 'Login por CPF',
  'login.passwordNot': 'Ainda n&atilde;o tenho senha',
  'login.continueMessage': 'Toque para entrar',
  'login.biometric': 'CADASTRAR BIOMETRIA FACIAL',
  'login.loginPassword': 'Login com Senha',
  'login.otherAccount': 'Entrar em outra conta',
  'login.chooseAccount': 'Selecione',
  'login.passwordLabel': 'Senha',
  'login.enter': 'ENTRAR',
  'login.rememberPassword': ' Memorizar senha',
  'login.forgetPassword': 'Esqueci minha senha',
  'login.infoText': 'O n&uacute;mero da carteirinha fica logo abaixo do nome do segurado.',

  // Sign-in overlays: the error modal and the card-change modal.
  'login.popupText': 'Credenciais inv&aacute;lidas.',
  'login.popupButton': 'Tentar novamente',
  // The app's cipher library did not load: the account could not be saved, whatever the password.
  'login.cipherLibraryError':
    'N&atilde;o conseguimos carregar um recurso de seguran&ccedil;a do aplicativo. Verifique sua conex&atilde;o com a internet e tente novamente.',
  'login.popupProductTitle': 'O n&uacute;mero da sua Carteirinha mudou',
  'login.popupProductText':
    'Os tr&ecirc;s primeiros n&uacute;meros da sua carteirinha mudaram para <b></b>.<br>Para acessar, ser&aacute; necess&aacute;rio criar uma nova senha.',
  'login.popupProductButton': 'Criar nova senha',

  // Facial-biometrics popups.
  'informationData.facialBiometrics': 'Biometria Facial',
  'informationData.facialBiometrics.facialBiometricsPasswordPopupText': 'Para continuar seu cadastro digite sua senha',
  'informationData.facialBiometrics.continue': 'Entrar',
  'informationData.facialBiometrics.facialBiometricsErrorPopupText': 'Digite sua senha para logar em sua conta.',
  'informationData.facialBiometrics.facialBiometricsErrorPopupErrorText': 'Ocorreu um erro desconhecido com sua biometria facial.<br/>',
  'informationData.facialBiometrics.tryAgain': 'Tentar entrar novamente com biometria facial',

  // Card choice.
  'loginCardChoice.title': 'Escolha o Plano',
  'loginCardChoice.userMessage': 'Identificamos que voc&ecirc; possui mais de uma carteirinha vinculada a este CPF.',
  'loginCardChoice.cardHolderMessage': 'Identifique o produto e o segurado.',
  'loginCardChoice.textoAtivo': 'Carteirinha Ativa',
  'loginCardChoice.textoCancelado': 'Carteirinha Cancelada',

  // Tracker labels and pages.
  'analytics.login': 'Login',
  'analytics.loginCardChoice': 'Login Escolha Carteirinha',
  'analytics.cpfLogin': 'Login - Logar por Cpf',
  'analytics.ciLogin': 'Login - Logar por Carteirinha',
  'analytics.cpfSuccess': 'Usuário logado com sucesso por CPF',
  'analytics.carteirinhaSuccess': 'Usuário logado com sucesso por CI',
  'analytics.carteirinhaInvalid': 'Usuário com credenciais inválidas por CI',
  'analytics.cpfInvalid': 'Usuário com credenciais inválidas por CPF',
  'analytics.login.newPassword': 'Login - Ainda não tenho senha',
  'analytics.login.forgotPassword': 'Login - Esqueci minha senha',
  'analytics.loginWithPasswordBiometriaFacial': 'Login - Biometria Facial - Login com senha',
  'analytics.loginWithBiometriaFacial': 'Login - Login com Biometria Facial',
  'analytics.loginRegisterBiometriaFacial': 'Login - Cadastrar Biometria Facial',
  'analytics.loginRegisterBiometriaFacialSenhaEntrar': 'Login - Biometria Facial - Senha (Entrar)',
  'analytics.loginBiometriaFacialSenhaAbertura': 'Login - Biometria Facial - Senha (Abertura)',
  'analytics.loginFailedBiometriaFacial': 'Login - Biometria Facial - Falha na Identificação Facial',
  'analytics.loginFailedInvalidPasswordAgainBiometriaFacial': 'Login - Biometria Facial - Senha Incorreta',
  'analytics.loginFailedTryAgainBiometriaFacial': 'Login - Biometria Facial - Tentar Novamente',
};
