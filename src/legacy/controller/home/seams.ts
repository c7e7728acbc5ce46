/**
 * The points where later home features plug in. The home calls each at its moment (named on the
 * line); each does nothing until its feature fills it here.
 */
export class HomeSeams {
  /** Document ready: the request-attendance care button's title test. */
  getTestVariantRequestAttendance(): void {}
  /** Start-up: the Pink October seasonal look. */
  pinkOctoberApllyStyle(): void {}
  /** Start-up: the Blue November seasonal look. */
  blueNovemberApplyStyle(): void {}
  /** End of the start-up: the welcome-questionnaire offer's survey data. */
  updateSurveyInformation(): void {}
  /** Every refresh and the campaign badge: the confirmation campaign popup. */
  verificaCampanha(): void {}
  /** Every refresh: the welcome-questionnaire banner. */
  showWelcomeBanner(): void {}
  /** Every refresh: the plan-line tiles (questionnaire, health profile, Meu Ardeno, nurse). */
  treatMidticketButtons(_config: unknown, _questionaryUrl: unknown): void {}
  /** 100 ms after each user-state update: the app-review and update prompts. */
  openReviewAppModal(): void {}
  /** After a refresh the bridge asks for: the coach marks and the popup chain's gate. */
  checkGotItExibition(): void {}
  /** An inactive member: the new-card prompt for a CPF with more than one card. */
  checkNewCard(): void {}
  /** Member data applied: the wellness-partner (Sharecare) card of the menu. */
  showSharecareCard(): void {}
  /** Member data applied: the coronavirus care button's toggle rule. */
  coronavirusButtonRule(): void {}
}
