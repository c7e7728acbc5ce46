import type { GatewayBase } from './token-families';

/**
 * What the chain needs of the token families before its first gateway request: their names in
 * chain order and the keys of their stored tokens. The families themselves (`token-families.ts`)
 * load with that request; a unit test holds both lists to the families' table.
 */
export const TOKEN_FAMILY_NAMES: readonly string[] = [
  'SpecialDrugsTokenInterceptor', 'TelemedicineTokenInterceptor', 'VppTokenInterceptor', 'SchedulingTokenInterceptor',
  'EpharmaTokenInterceptor', 'MidticketScheduleTokenInterceptor', 'SchedulingV2TokenInterceptor', 'EligibilityVppTokenInterceptor',
  'RefundTokenInterceptor', 'DigitalServicesTokenInterceptor', 'ProviderTokenInterceptor', 'BeneficiaryV2TokenInterceptor',
  'LaboratoryTokenInterceptor', 'FastTrackTokenInterceptor', 'DocwayTokenInterceptor', 'DoctorScreenTokenInterceptor',
  'BeneficiaryV1TokenInterceptor', 'BiometricsTokenInterceptor', 'SurveyTokenInterceptor', 'InsuredHealthTokenInterceptor',
  'FeatureToggleTokenInterceptor', 'LocalitiesTokenInterceptor', 'RecommendationsTokenInterceptor', 'BenefitProgramsTokenInterceptor',
  'KitDigitalTokenInterceptor', 'TelemedicineV3TokenInterceptor', 'PhantomTokenInterceptor',
];

/** The interceptor after which the account verification sees a request. */
export const ACCOUNT_VERIFICATION_AFTER = 'DoctorScreenTokenInterceptor';

/** The keys of the stored token records. */
export const STORED_TOKEN_KEYS: readonly string[] = [
  'TELEMEDICINE_V1_ACCESS_TOKEN_CACHED', 'TELEMEDICINE_BENEFICIARY_ELIGIBILITY_ACCESS_TOKEN_CACHED', 'LAB_V1_ACCESS_TOKEN_CACHED',
  'FAST_TRACK_V1_ACCESS_TOKEN_CACHED', 'TELEMEDICINE_DOCWAY_ACCESS_TOKEN_CACHED', 'TELEMEDICINE_DOCTOR_SCREEN_ACCESS_TOKEN_CACHED',
  'TELEMEDICINE_BENEFICIARY_ACCESS_TOKEN_CACHED', 'TELEMEDICINE_ACCESS_V3_TOKEN_CACHED', 'PHANTOM_TOKEN',
];

/** The bases a family's requests can begin with. */
export const GATEWAY_BASES: readonly GatewayBase[] = ['sensedia', 'sensediaWithoutDev', 'sensediaGeneric'];
