/**
 * Every key under which the app keeps something of the logged member, by store. Each logout and
 * each change of member goes through one path, the bridge's member-session clean-up
 * (`src/legacy/bridge/member-session.ts`), which removes these keys; no request may carry a token
 * granted for another card, and no screen may show another member's data.
 *
 * A feature that stores a member's token, or a record of the member that is not keyed by card,
 * adds its key here (and the cross-member browser test, `e2e/member-session.spec.ts`, then
 * checks it is gone after a logout). Records keyed by card that must outlive a logout (the saved
 * accounts, "welcomeKit_" + card, "acceptedsecurityterm" + card, …) do not belong here.
 *
 * The shell's stored token records are listed with their token families
 * (`core/auth/token-families.ts`, `STORED_TOKEN_KEYS`); the shell drops them, and its memory
 * tokens, on the topic "interceptor-access-token:clear" that the clean-up publishes.
 */
export const MEMBER_SESSION_KEYS = {
  /** API tokens of the legacy clients, in the legacy page storage. */
  legacyTokens: [
    'access_token_beneficiario',
    'access_token_reembolso_api',
    'access_token_reembolso_api_v2',
    'access_token_demonstrativo_ir',
    'access_token_docway',
    'access_token_pagamentos_api',
    'access_token_biometria',
    // which member-API version granted the member token
    'access_token_beneficiario_api',
    // the confirmation campaign's grant as earlier versions kept it, for whichever member
    'auditor_access_token',
  ],
  /**
   * Tokens of the legacy store kept under a prefix and the card ("auditor_access_token_" + card,
   * the confirmation campaign's grant) or the API version ("access_token_pagamentos_api" + "v1"/"v3",
   * the payments' grants): a change of member removes them for every card and version.
   */
  legacyTokenPrefixes: ['auditor_access_token_', 'access_token_pagamentos_api'],
  /** The member's records in the legacy page storage. */
  legacyRecords: [
    // the member-data day cache of both logins and the home
    'SEGURADO_MOBILE_CACHE_STORAGE_KEY',
    // the answer cache of the logged card
    'cacheService',
    'enderecoBenef',
    'carteiraLogado',
    'money',
    // the query of the last provider search around the member's position
    'parametrosRedeRef',
    // the partner token of the doctor-at-home road and the holder and patient data it registers
    'docwayToken',
    'cpfTitular',
    'emailTitular',
    'telefoneTitular',
    'sexoTitular',
    'dataNascimentoTitular',
    'cpfDependente',
    'emailDependente',
    'telefoneDependente',
    'sexoDependente',
    'dataNascimentoDependente',
  ],
  /** The member's records in the shell's storage. */
  shellRecords: [
    'InfoBeneficiaries',
    // the life-insurance offer's last active health contract (one per device, not per card)
    'EASY_CONTRACT_KEY',
    // the tele-psychology eligibility summary of the family (cards and age groups)
    'telepsychologyEligibility',
    // the family's tele-psychology eligibility list and the card it was read for
    'telepsychologyEligibilityProperties',
    'telepsychologyEligibilityPropertiesOwner',
    // the toggle list, which the gateway answers per member
    'FEATURE_TOGGLE_STORAGE_KEY',
  ],
  /**
   * Records of the shell's storage kept under a prefix and the card: a logout removes them for
   * every card, since only the logged member's may be on the device.
   */
  shellRecordPrefixes: [
    // the tele-medicine eligibility the home reads for the card
    'isEligibilityTelemedicina_',
  ],
} as const satisfies Record<string, readonly string[]>;

/** The physical key of a shell storage entry is this prefix and the entry's key. */
export const SHELL_STORE_KEY_PREFIX = 'QEL/SAUDE/';
/** The physical key of a legacy storage entry is the entry's key and this suffix. */
export const LEGACY_STORE_KEY_SUFFIX = '_encrypted';

/**
 * The logical keys of the entries whose key starts with one of the prefixes, from the physical
 * keys of the one local storage both halves write: the legacy form (key, or key and the suffix)
 * or the shell's (its prefix and key).
 */
export function keysWithPrefixes(physicalKeys: readonly string[], prefixes: readonly string[], form: 'legacy' | 'shell'): string[] {
  const logical = physicalKeys.flatMap((physical) => {
    if (form === 'shell') return physical.startsWith(SHELL_STORE_KEY_PREFIX) ? [physical.slice(SHELL_STORE_KEY_PREFIX.length)] : [];
    return [physical.endsWith(LEGACY_STORE_KEY_SUFFIX) ? physical.slice(0, -LEGACY_STORE_KEY_SUFFIX.length) : physical];
  });
  return [...new Set(logical.filter((key) => prefixes.some((prefix) => key.startsWith(prefix))))];
}
