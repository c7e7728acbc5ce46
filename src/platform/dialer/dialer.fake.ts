import { dialingCharacters } from '../../shared/tel-address';
import { DialerAdapter, NoPhoneNumberError } from './dialer.adapter';

/** In-memory dialer for tests: the numbers dialled, in order, as the dialer would take them. */
export class FakeDialer extends DialerAdapter {
  readonly dialled: string[] = [];
  /** When set, a call rejects with it. */
  dialError: unknown = undefined;

  async dial(number: string): Promise<void> {
    if (this.dialError !== undefined) throw this.dialError;
    const digits = dialingCharacters(number);
    if (digits === '') throw new NoPhoneNumberError();
    this.dialled.push(digits);
  }
}
