import { Injectable, inject } from '@angular/core';
import { DialerAdapter } from '../../platform/dialer/dialer.adapter';

@Injectable({ providedIn: 'root' })
export class CallNumberProvider {
  private readonly dialer = inject(DialerAdapter);

  /**
   * Starts a phone call: at once through the device's call plug-in, as a "tel:" link in a
   * browser. Rejects when the number has no digits or the device refuses.
   */
  openCallNumber(phoneNumber: string): Promise<unknown> {
    return this.dialer.dial(phoneNumber);
  }
}
