/*
 * Turns a remotely configured phone entry into a button. On init the component asks for the whole
 * configuration, phoneEntryOf reduces it to a link and a label for the requested type, and two
 * signals carry these to the inner button. The configuration is treated as unknown data, so each
 * level is checked before use, and both signals stay empty until the read settles.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input } from '@angular/core';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { telAddress } from '../../../shared/tel-address';
import { flag } from '../../flag';
import { NetworkPhoneButtonComponent } from '../../network-phone-button/network-phone-button.component';
import { NETWORK_PHONE_CONFIG_KEY, type NetworkPhoneType } from './network-phone-type';

export interface NetworkPhoneEntry {
  phoneHref: string;
  phoneLabel: string;
}

/**
 * One shared object is returned for each fallback, so callers must only read it.
 */
const EMPTY: NetworkPhoneEntry = { phoneHref: '', phoneLabel: '' };
const TEL = 'tel:';

/**
 * The entry of a phone configuration for one type. Only a "tel:" link is taken, rebuilt through
 * the app's one dialling rule; anything else leaves the link empty.
 */
export function phoneEntryOf(config: unknown, phoneType: string | null | undefined): NetworkPhoneEntry {
  // The own-property test keeps an inherited name such as 'toString' from being taken as an entry.
  if (!phoneType || typeof config !== 'object' || config === null || !Object.hasOwn(config, phoneType)) return EMPTY;
  const entry: unknown = (config as Record<string, unknown>)[phoneType];
  if (typeof entry !== 'object' || entry === null) return EMPTY;
  const { phoneHref, phoneLabel } = entry as Record<string, unknown>;
  // 'tel:4000 0000' passes '4000 0000' to telAddress, which yields 'tel:40000000'.
  const href = typeof phoneHref === 'string' && phoneHref.startsWith(TEL) ? telAddress(phoneHref.slice(TEL.length)) : '';
  return { phoneHref: href, phoneLabel: typeof phoneLabel === 'string' ? phoneLabel : '' };
}

/** A call-centre phone button whose number comes from the remote configuration. */
@Component({
  selector: 'network-phone-button-factory',
  imports: [NetworkPhoneButtonComponent],
  template: `<network-phone-button [phoneLabel]="phoneLabel()" [phoneRef]="phoneHref()" [isOutline]="isOutline()" [isBorderRadius]="isBorderRadius()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkPhoneButtonFactoryComponent implements OnInit {
  readonly phoneType = input<NetworkPhoneType | null>();
  readonly isOutline = input(true, { transform: flag });
  readonly isBorderRadius = input(false, { transform: flag });

  readonly phoneHref = signal('');
  readonly phoneLabel = signal('');

  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, which is why the type is read here.
    const phoneType = this.phoneType();
    void this.remoteConfig
      .getRemoteConfigProperty(NETWORK_PHONE_CONFIG_KEY)
      .then((config) => phoneEntryOf(config, phoneType))
      .catch((error: unknown) => {
        console.warn('network_phone_config could not be read', error);
        return EMPTY;
      })
      .then((entry) => {
        this.phoneHref.set(entry.phoneHref);
        this.phoneLabel.set(entry.phoneLabel);
      });
  }
}
