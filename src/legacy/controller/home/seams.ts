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
  /** Every refresh: the plan-line tiles (questionnaire, health profile, Meu Ardeno, nurse). */
  treatMidticketButtons(_config: unknown, _questionaryUrl: unknown): void {}
  /** 100 ms after each user-state update: the app-review and update prompts. */
  openReviewAppModal(): void {}
  /** An inactive member: the new-card prompt for a CPF with more than one card. */
  checkNewCard(): void {}
  /** Eligibility settling, active member with the request-attendance button: the payment-status check. */
  verificaElegibilidade(): void {}
  /** Eligibility settling, inactive member with the request-attendance button: the coronavirus button greyed. */
  disableButtonCoronavirus(): void {}
  /** A banner's named action "openPageCoronavirus": the coronavirus assessment. */
  navToCoronavirusChooseBeneficiaryPage(): void {}
  /** The Sharecare card's and tutorial's "ACESSE": the wellness-partner onboarding. */
  openShareCareList(): void {
    console.log('openShareCareList: the wellness-partner onboarding is not available yet');
  }
  /** A banner's named action "openEasyContract": the life-insurance offer. */
  openEasyContract(): void {
    console.log('openEasyContract: the life-insurance offer is not available yet');
  }
  /** Member data applied: the coronavirus care button's toggle rule. */
  coronavirusButtonRule(): void {}
}
