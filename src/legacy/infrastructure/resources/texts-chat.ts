/** The home's health chat: its popups and tracker labels. Values are stored markup, as in the start table. */
export const CHAT_TEXTS: Readonly<Record<string, string>> = {
  'home.chatPopup.atention': 'Aten&ccedil;&atilde;o',
  'home.chatPopup.backToApp': 'VOLTAR PARA O APP',
  'home.chatPopup.navigationTitle': 'Confirma&ccedil;&atilde;o de Navega&ccedil;&atilde;o',
  'home.chatPopup.navigationText': 'Voc&ecirc; ser&aacute; direcionado para uma nova p&aacute;gina onde poder&aacute; acessar o chat. Deseja continuar?',
  'home.chatPopup.stay': 'PERMANECER NO APP',
  'home.chatPopup.openChat': 'ABRIR CHAT',
  'home.chatPopup.unavailableDefault': 'O chat est&aacute; indispon&iacute;vel no momento. Tente novamente mais tarde.',
  'analytics.home.chat': 'Chat',
  'analytics.home.chat.popupRedirect': 'Chat - Confirmação redirecionamento',
  'analytics.home.chat.unavailable': 'Chat - Fora do horário',
  'analytics.home.chat.popupRedirectCancel': 'Chat - Redirecionamento recusado',
  'analytics.home.chat.popupRedirectOk': 'Chat - Redirecionamento aceito',
};
