/** The screening road's pages, by the names the registry knows them. */
export const SCREENING_PAGES = {
  welcome: 'ScreeningWelcomePage',
  chooseBeneficiary: 'ScreeningChooseBeneficiaryPage',
  acceptanceTerm: 'ScreeningAcceptanceTermPage',
  questionnaire: 'ScreeningQuestionnairePage',
  conclude: 'ScreeningQuestionnaireConcludePage',
} as const;
