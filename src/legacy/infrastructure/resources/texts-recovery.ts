/** First access and password recovery: the document screen and the e-mail challenge. Values are stored markup, as in the start table. */
export const RECOVERY_TEXTS: Readonly<Record<string, string>> = {
  // The document screen ("Ainda não tenho senha").
  'loginCpfNewPassword.title': 'Ainda n&atilde;o tenho senha',
  'loginCpfNewPassword.cpfText': 'Informe abaixo o seu CPF.',
  'loginCpfNewPassword.ciText': 'Informe abaixo a sua carteirinha.',
  'loginCpfNewPassword.cpf': 'CPF',
  'loginCpfNewPassword.ci': 'N&uacute;mero da Carteirinha',
  'loginCpfNewPassword.send': 'ENVIAR',
  'analytics.loginCpfNewPassword': 'Login por CPF - Ainda não tenho senha',
  'analytics.loginCpfNewPassword.ci': 'Login por CI - Ainda não tenho senha',

  // The challenge: three questions, then the e-mail step. {0}/{1}: the two call-centre numbers;
  // "@email": the registered address, put in by the screen.
  'loginEditEmail.titleCriar': 'Ainda n&atilde;o tenho senha',
  'loginEditEmail.titleRecuperar': 'Esqueci minha senha',
  'loginEditEmail.next': 'Pr&oacute;ximo',
  'loginEditEmail.back': 'Voltar',
  'loginEditEmail.send': 'Enviar',
  'loginEditEmail.email': 'E-mail',
  'loginEditEmail.emailMessage': 'Informe o e-mail que deseja receber a senha de acesso:',
  'loginEditEmail.notEditEmailMessage':
    '<p>Enviaremos um e-mail com as instruções para o endereço: <b>@email</b>. Clique em ENVIAR para prosseguir.</p>' +
    '<p>Se o e-mail informado estiver incorreto, por motivo de segurança, por favor entre em contato com a nossa Central de Atendimento:</p>' +
    '<p><b>{0}</b> - Capitais e regiões metropolitanas (grandes cidades do interior)</p>' +
    '<p><b>{1}</b> - Demais localidades.</p>',
  'loginEditEmail.exit': 'Sair',
  'loginEditEmail.popupTextAgain': 'Uma ou mais respostas est&atilde;o incorretas',
  'loginEditEmail.tryAgain': 'Tentar novamente',
  'loginEditEmail.sendPopupTitle': 'Envio de senha',
  // {0}: the name of the member web portal.
  'loginEditEmail.sendPopupText':
    'Em instantes voc&ecirc; receber&aacute; sua senha de acesso no e-mail informado. Caso n&atilde;o esteja na Caixa de Entrada, verifique na pasta de <i>Spam</i>. ' +
    'A senha é individual e a mesma para este aplicativo e para o {0}.',
  'loginEditEmail.sendConfirm': 'Entendi',
  'analytics.loginEditEmail': 'Login - Edição de Email por Perguntas',
};
