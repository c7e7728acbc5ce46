import { webAddressOf } from '../../../shared/helpers/web-address';
import { textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { BROWSER_OPTIONS, type PartnerListVariant } from './partner-list';

/** The legacy settings of the two fixed addresses of the life-insurance list. */
export const REGISTERED_URL_KEY = 'easyContractListRegisteredUrl';
export const START_URL_KEY = 'easyContractListStartUrl';

/** A fixed address of the settings; undefined when it is missing or no web address. */
function settingAddress(page: LegacyWindow, key: string): string | undefined {
  const config = (page.Veralta.applicationConfig ?? {}) as Record<string, unknown>;
  return webAddressOf(textOf(config[key]));
}

/**
 * The life-insurance variant of the partner list: its texts stand in its view, and the answer
 * opens the contracting site's fixed addresses instead of the platform's pages; no form is posted.
 */
export const EASY_CONTRACT_LIST_VARIANT: PartnerListVariant = {
  fillTexts: () => undefined,
  openRegistered(page) {
    const address = settingAddress(page, REGISTERED_URL_KEY);
    if (!address) return false;
    page.open(address, '_system', BROWSER_OPTIONS);
    return true;
  },
  startAddress: (page) => settingAddress(page, START_URL_KEY),
};
