/** The Meu Ardeno road's pages, by the names the registry knows them. */
export const MEU_ARDENO_ROAD = {
  welcome: 'MeuArdenoWelcomePage',
  questionnaire: 'MeuArdenoQuestionnairePage',
  privacyStatement: 'MeuArdenoPrivacyStatementPage',
  error: 'MeuArdenoErrorPage',
  conclusion: 'MeuArdenoConclusionPage',
  profile: 'MeuArdenoProfilePage',
} as const;
