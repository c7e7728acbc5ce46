/** The mobile-number and SMS update screen. Values are stored markup. */
export const INFO_UPDATE_TEXTS: Readonly<Record<string, string>> = {
  'updateData.title': 'Atualize seu n&uacute;mero',
  'updateData.headerRight': 'Pular',
  'updateData.text':
    'Para implementar os seus dados cadastrais e permitir um contato mais eficiente da Veralta com voc&ecirc;, atualize abaixo o n&uacute;mero do seu telefone celular.',
  'updateData.label': 'N&uacute;mero do celular',
  'infoUpdate.phoneNumberExample': 'Ex: (99) 99999-9999',
  'updateData.sms': 'Desejo receber SMS sobre o status de reembolso e Valida&ccedil;&atilde;o Pr&eacute;via de Procedimentos no meu celular.',
  'updateData.confirm': 'CONFIRMAR MEUS DADOS',
};
