/** The card choice and the saved-accounts screens. Values are stored markup, as in the start table. */
export const ACCOUNTS_TEXTS: Readonly<Record<string, string>> = {
  // Saved accounts: the screen, its two dialogs and its page view; the legacy login's account list shares them.
  'savedAccounts.title': 'Contas Cadastradas',
  'savedAccounts.currentAccountSubtitle': 'Voc&ecirc; est&aacute; usando',
  'savedAccounts.otherAccountSubtitle': 'Outras contas',
  'savedAccounts.addAccount': 'Adicionar outra conta',
  'savedAccounts.popupChangeTitle': 'Trocar de conta',
  'savedAccounts.popupChangeText': 'Deseja utilizar a conta selecionada?',
  'savedAccounts.popupExcludeTitle': 'Excluir conta',
  'savedAccounts.popupExcludeText': 'Deseja remover a conta?',
  'savedAccounts.cancel': 'Cancelar',
  'savedAccounts.change': 'Trocar',
  'savedAccounts.exclude': 'Excluir',
  'analytics.accounts': 'Contas Cadastradas',
};
