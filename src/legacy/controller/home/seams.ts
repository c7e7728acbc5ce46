/**
 * The points where later home features plug in. The home calls each at its moment (named on the
 * line); each does nothing until its feature fills it here.
 */
export class HomeSeams {
  /** The Sharecare card's and tutorial's "ACESSE": the wellness-partner onboarding. */
  openShareCareList(): void {
    console.log('openShareCareList: the wellness-partner onboarding is not available yet');
  }
  /** A banner's named action "openEasyContract": the life-insurance offer. */
  openEasyContract(): void {
    console.log('openEasyContract: the life-insurance offer is not available yet');
  }
}
