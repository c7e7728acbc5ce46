/**
 * The points where later home features plug in. The home calls each at its moment (named on the
 * line); each does nothing until its feature fills it here.
 */
export class HomeSeams {
  /** A banner's named action "openEasyContract": the life-insurance offer. */
  openEasyContract(): void {
    console.log('openEasyContract: the life-insurance offer is not available yet');
  }
}
