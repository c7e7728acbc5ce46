/**
 * What a returning member's start shows while the cipher library, without which the saved
 * accounts cannot be read, loads, and once it did not load: the accounts stay as they are, and
 * the retry asks for the library again. Written here, as the start's texts table is set up only once the start runs.
 */
export const STORE_UNREADABLE_TEXTS = {
  title: 'Não foi possível abrir o aplicativo',
  message:
    'Não conseguimos carregar um recurso de segurança do aplicativo. Suas contas salvas continuam neste aparelho. Verifique sua conexão com a internet e tente novamente.',
  retry: 'Tentar novamente',
  retrying: 'Carregando…',
  loading: 'Carregando…',
} as const;
