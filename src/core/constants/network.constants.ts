/** Onboarding key of the introduction shown before the first network page, and its analytics identity. */
export const NETWORK_DEFAULT_ONBOARDING = 'NETWORK_DEFAULT_ONBOARDING';
