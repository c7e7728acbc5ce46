/** Phone calls: every screen of both halves that dials a number goes through this adapter. */
export abstract class DialerAdapter {
  /**
   * Starts a call to the number (digits and the dialing symbols "+*#,;" count, the rest is
   * dropped). Rejects when there is no number or the device refuses the call.
   */
  abstract dial(number: string): Promise<void>;
}

export class NoPhoneNumberError extends Error {
  constructor() {
    super('There is no phone number to dial');
    this.name = 'NoPhoneNumberError';
  }
}
