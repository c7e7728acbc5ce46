import { dialingCharacters } from '../../shared/tel-address';
import { DialerAdapter, NoPhoneNumberError } from './dialer.adapter';
import { TelLinkDialer } from './dialer.web';

/** The native container's phone-call plug-in, as it installs itself on the window. */
export interface CallNumberPlugin {
  callNumber(onSuccess: (answer: unknown) => void, onError: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

type WindowWithPlugins = { plugins?: { CallNumber?: Partial<CallNumberPlugin> } };

const windowPlugin = (): Partial<CallNumberPlugin> | undefined => (globalThis as WindowWithPlugins).plugins?.CallNumber;

/**
 * Inside the container: the call plug-in places the call at once, without asking which app
 * should; its refusal (a tablet without telephony) rejects unchanged. A container without the
 * plug-in hands the "tel:" link to the system, as a browser does.
 */
export class CallNumberDialer extends DialerAdapter {
  constructor(
    private readonly plugin: () => Partial<CallNumberPlugin> | undefined = windowPlugin,
    private readonly withoutPlugin: DialerAdapter = new TelLinkDialer(),
  ) {
    super();
  }

  dial(number: string): Promise<void> {
    const digits = dialingCharacters(number);
    if (digits === '') return Promise.reject(new NoPhoneNumberError());
    const plugin = this.plugin();
    if (typeof plugin?.callNumber !== 'function') return this.withoutPlugin.dial(digits);
    return new Promise((resolve, reject) => plugin.callNumber!(() => resolve(), reject, digits, true));
  }
}
