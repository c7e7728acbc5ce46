import { ACCOUNTS_TEXTS } from './texts-accounts';
import { LOGIN_TEXTS } from './texts-login';
import { RECOVERY_TEXTS } from './texts-recovery';
import { TERMS_TEXTS } from './texts-terms';

/**
 * The legacy texts of "pt-BR" by key. Values are markup fragments as stored: entities, plain
 * accented letters and tags stay exactly as written, and leading or trailing blanks belong to
 * the text. Each legacy screen brings the keys it asks for.
 */
export const TEXTS_PT_BR: Readonly<Record<string, string>> = {
  // Runtime: the request core's error handler, the permission wrappers, the toggle switch.
  'error.Offline': 'Sua conex&atilde;o com a internet n&atilde;o est&aacute; dispon&iacute;vel neste momento.',
  'error.connectInternet': 'Sua conexão com a internet não está dispon&iacute;vel neste momento.',
  'error.agendamentoRapido.detalhesPrestador': 'Houve um erro inesperado, favor contatar a central de atendimento pelo telefone.',
  'error.connectServer': 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
  'error.permissionGPS': 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso ao GPS.',
  'error.permissionStorage': 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso ao armazenamento externo.',
  'error.permissionCameraAndStorage':
    'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao armazenamento externo.',
  'error.permissionCameraAndMic': 'Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao microfone.',
  'toggle.yes': 'Sim',
  'toggle.no': 'N&atilde;o',

  // Generic texts of several screens.
  'warning.confirm': 'OK',
  'warning.dismiss': 'Cancelar',
  'warning.yes': 'Sim',
  'warning.no': 'N&atilde;o',
  'error.serviceError': 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
  'error.telephoneNumber': 'N&uacute;mero de telefone inv&aacute;lido.',
  'error.gpsLocationNotFound':
    'N&atilde;o foi possivel obter sua localiza&ccedil;&atilde;o. Verifique sua conex&atilde;o com internet e/ou sua permiss&atilde;o para localiza&ccedil;&atilde;o.',

  // Provider network: the only stored text with a numbered placeholder.
  'redeReferenciada.noresults': 'Nenhum {0} foi localizado próximo a você. Por favor utilize a opção Busca Avançada.',

  // Home: tiles, side menu, prompts and the logout.
  'home.seguradoMobileNotFound': 'Alguns servi&ccedil;os est&atilde;o indispon&iacute;veis no momento. Tente novamente mais tarde.',
  'home.aboutInfo': 'vers&atilde;o ',
  'menu.configuration': 'Configurações',
  'home.registrationInformation': 'Meus Dados Cadastrais',
  'home.memberAccounts': 'Contas Cadastradas',
  'home.medicine': 'Medicamentos <br /> com Desconto',
  'home.MenuMedicine': 'Medicamentos com Desconto',
  'menu.laboratoryExams': "Exames Laboratoriais <div class='exams-menu'><span>NOVO!</span></div>",
  'home.specialDrugs.menuTitle': 'Meus Medicamentos',
  'home.lgpd.menuTitle': 'Privacidade e<br> Proteção de Dados',
  'home.augmented.reality-app': 'Baixe o app de Realidade Aumentada da Veralta',
  'home.favorites': 'Favoritos',
  'home.planCoverage': 'Cobertura do Plano',
  'home.serviceChannels': 'Canais de Atendimento',
  'home.usefulInformation': 'Links &Uacute;teis',
  'home.tax': 'Demonstrativo de I.R.',
  'home.impostoRenda': 'Imposto de Renda',
  'home.elvora': 'Elvora',
  'home.guide': 'Prumel',
  'home.helpUs': 'Ajude-nos a Melhorar o App',
  'home.appReview': 'Avaliar Aplicativo',
  'home.about': 'Sobre o App',
  'home.logoff': 'Sair',
  'home.card': 'Carteirinha',
  'home.network': 'Rede <br /> Referenciada',
  'home.laboratoryExam': 'Exames <br /> Laboratoriais',
  'home.payments': 'Pagamentos',
  'home.reimbursement': 'Reembolso',
  'home.validation': 'Autoriza&ccedil;&atilde;o de <br />Procedimentos   ',
  'home.extract': 'Extrato de <br /> Utiliza&ccedil;&atilde;o',
  'home.attendanceHistory': 'Minha Sa&uacute;de',
  'home.chat': 'Chat',
  'home.medicalEmergency': 'Emerg&ecirc;ncia M&eacute;dica',
  'questionaryScreening.label': 'Question&aacute;rio <br />de Sa&uacute;de',
  'health.profile.label': 'Perfil de Saúde',
  'meu.ardeno.label': 'Meu Ardeno',
  'youNurse.label': 'Sua Enfermeira',
  'menu.cardSharecareText': 'Quer descobrir sua idade real? Conheça o App Sharecare com Elvora',
  'menu.cardSharecareTutorial': 'TUTORIAL',
  'menu.cardSharecareEnter': 'ACESSE',
  'analytics.favorites': 'Favoritos',
  'analytics.refund': 'Reembolso',
  'analytics.about': 'Sobre o app',
  'analytics.home.payments': 'Pagamentos',
  'prescription.modal.title': 'RECEBEU UMA RECEITA DIGITAL?',
  'prescription.modal.descriptionStart': 'Acesse receitas e outras informações no menu',
  'prescription.modal.descriptionBold': ' Minha Saúde.',
  'prescription.modal.buttonText': 'OK',

  // Stored empty on purpose: reads like a missing key.
  'prescription.modal.descriptionEnd': '',

  // Areas that keep their texts in a file of their own.
  ...LOGIN_TEXTS,
  ...RECOVERY_TEXTS,
  ...ACCOUNTS_TEXTS,
  ...TERMS_TEXTS,
};
