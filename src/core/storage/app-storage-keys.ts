import { MEMBER_SESSION_KEYS } from '../../shared/member-session-keys';
import { ACCOUNTS_KEY } from '../../shared/bridge-contract/account-list';
import { STORED_TOKEN_KEYS } from '../auth/token-families';
import { NETWORK_STORAGE_KEYS } from '../constants/network.constants';
import { FEATURE_TOGGLE_STORAGE_KEY } from '../toggles/feature-toggle.provider';

/**
 * Keys and key prefixes the app itself writes, which a key named from outside (remote
 * configuration) must never hit: the doctor on screen, its waiting room and tele-psychology,
 * the toggle list, the accounts, tokens and member records.
 */
export const APP_STORAGE_KEYS: readonly string[] = [
  'omvOnboardingAlreadyShown',
  'pscOnboardingAlreadyShown',
  'BENEFICIARY_VPP_ELEGIBILITY',
  'telepsychologyEligibility',
  'telepsychologyEligibilityProperties',
  'telepsychology_schedules',
  'telepsychology_schedules_drawer',
  'TELEPSYCHOLOGY_FAVORITE_',
  'NEWFEATURE_',
  'contact_info_',
  'last_arco_inputs',
  'obtendo_dados_beneficiarios',
  'medical-prescription-modal',
  FEATURE_TOGGLE_STORAGE_KEY,
  ACCOUNTS_KEY,
  ...STORED_TOKEN_KEYS,
  ...Object.values(MEMBER_SESSION_KEYS).flat(),
  ...Object.values(NETWORK_STORAGE_KEYS).filter((value): value is string => typeof value === 'string'),
];

/** True when the key is one of the app's own, or starts with one of them. */
export function isAppStorageKey(key: string): boolean {
  return APP_STORAGE_KEYS.some((own) => key === own || key.startsWith(own));
}
