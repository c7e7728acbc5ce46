import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The native container's phone-dialler plugin, as it installs itself on the window. */
interface CallNumberPlugin {
  callNumber(
    onSuccess: (answer: unknown) => void,
    onError: (error: unknown) => void,
    number: string,
    bypassAppChooser: boolean,
  ): void;
}

type WindowWithPlugins = Window & { plugins?: { CallNumber?: Partial<CallNumberPlugin> } };

@Injectable({ providedIn: 'root' })
export class CallNumberProvider {
  private readonly document = inject(DOCUMENT);

  /** Starts a phone call at once, without asking which app should place it. */
  openCallNumber(phoneNumber: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const plugin = (this.document.defaultView as WindowWithPlugins | null)?.plugins?.CallNumber;
      if (typeof plugin?.callNumber !== 'function') {
        reject(new Error('The phone dialler is not available'));
        return;
      }
      plugin.callNumber(resolve, reject, phoneNumber, true);
    });
  }
}
