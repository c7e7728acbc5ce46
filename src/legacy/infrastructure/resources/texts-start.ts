/**
 * The legacy texts of "pt-BR" that every page's runtime carries: those of the runtime itself and
 * those every screen may show. Values are markup fragments as stored: entities, plain accented
 * letters and tags stay exactly as written, and leading or trailing blanks belong to the text.
 * A screen's own texts live in its area's file and come with the screen's bundle.
 */
export const START_TEXTS: Readonly<Record<string, string>> = {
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
  'error.retry': 'Tentar novamente',
  'error.serviceError': 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.',
  'error.telephoneNumber': 'N&uacute;mero de telefone inv&aacute;lido.',
  'error.gpsLocationNotFound':
    'N&atilde;o foi possivel obter sua localiza&ccedil;&atilde;o. Verifique sua conex&atilde;o com internet e/ou sua permiss&atilde;o para localiza&ccedil;&atilde;o.',

  // Provider network: the only stored text with a numbered placeholder.
  'redeReferenciada.noresults': 'Nenhum {0} foi localizado próximo a você. Por favor utilize a opção Busca Avançada.',
};
