import { telAddress } from '../../shared/tel-address';
import { DialerAdapter, NoPhoneNumberError } from './dialer.adapter';

/** Follows a link as a tap on it would: the browser hands "tel:" to the system's dialer. */
function followLink(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}

/** A browser: the number as a "tel:" link, through the one "tel:" rule of the app. */
export class TelLinkDialer extends DialerAdapter {
  constructor(private readonly follow: (address: string) => void = followLink) {
    super();
  }

  async dial(number: string): Promise<void> {
    const address = telAddress(number);
    if (address === 'tel:') throw new NoPhoneNumberError();
    this.follow(address);
  }
}
