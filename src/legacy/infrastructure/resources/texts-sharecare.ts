/** The wellness-partner onboarding: the home's entry, the account list and its error screen. Values are stored markup, as in the start table. */
export const SHARECARE_TEXTS: Readonly<Record<string, string>> = {
  'list.ShareCareHeaderTitle': 'Sharecare',
  'list.ShareCareTitle': 'Voc&#234; ser&aacute; redirecionado para a p&aacute;gina da <i>Sharecare.</i>',
  'list.ShareCareSelect': 'Selecione uma conta:',
  'list.ShareCareOtherAccounts': 'Outras contas:',
  'list.loading': 'Carregando...',
  'list.ShareCareBenefTelaCadastro': 'Clicou no beneficiario para ir para Sharecare - Com cadastro',
  'list.ShareCareBenefTelaSemCadastro': 'Clicou no beneficiario para ir para Sharecare - Sem cadastro',
  'sharecare.ErrorTitle': 'N&atilde;o encontramos nenhum resultado para a sua pesquisa.',
  'sharecare.ErrorInformationOne': 'Por favor, verifique se seus dados cadastrais est&atilde;o atualizados, utilizando os canais de contato do seu plano.',
  'sharecare.ErrorInformationTwo': '<b>۰ Empresarial:</b> entre em contato com o RH da sua empresa.',
  'sharecare.ErrorInformationThree':
    '<b>۰ Individual:</b> entre em contato com nossa Central de Relacionamento Cliente S&aacute;ude <b>{0}</b> (Capitais e Regi&otilde;es Metropolitanas) ou <b>{1}</b> (Demais Regi&otilde;es).',
  'sharecare.ErrorInformationFour': '<b>۰ Ades&atilde;o:</b> entre em contato com a sua Administradora de Benef&iacute;cios.',
  'sharecare.ErrorAnalytics': 'Tela de erro Sharecare',
  'sharecare.OpenListAnalyticsEventMenu': 'Abriu tela de listagem de contas vindo do menu',
  'sharecare.OpenListAnalyticsEventBanner': 'Abriu tela de listagem de contas vindo do banner',
};
