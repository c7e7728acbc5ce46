/** The members of the remote configuration "network_phone_config". */
export const NetworkPhoneType = {
  CAPITALS_AND_METROPOLITAN: 'capitals_and_metropolitan',
  OTHER_REGIONS: 'other_regions',
  CAPITALS_AND_METROPOLITAN_DENTISTRY: 'capitals_and_metropolitan_dentistry',
  OTHER_REGIONS_DENTISTRY: 'other_regions_dentistry',
} as const;

/**
 * Derived from the object's values, so a member added there widens this union too.
 */
export type NetworkPhoneType = (typeof NetworkPhoneType)[keyof typeof NetworkPhoneType];

/**
 * One key covers all the types; phoneEntryOf picks the entry.
 */
export const NETWORK_PHONE_CONFIG_KEY = 'network_phone_config';
