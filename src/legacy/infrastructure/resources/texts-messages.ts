/** The member's inbox: the message list and one message. Values are stored markup, as in the start table. */
export const MESSAGES_TEXTS: Readonly<Record<string, string>> = {
  'messages.title': 'Caixa de Mensagem',
  'messagesDetails.title': 'Caixa de Mensagem',
  'messages.popupTitle': 'Excluir mensagem',
  'messagesDetails.popupTitle': 'Excluir mensagem',
  'messages.popupMessage': 'Deseja excluir a mensagem?',
  'messagesDetails.popupMessage': 'Deseja excluir a mensagem?',
  'messagesForYou.messagesNotFound': 'Nenhuma mensagem encontrada.',
  'messagesForYou.noMessages': 'Não há mensagens para você',
};
