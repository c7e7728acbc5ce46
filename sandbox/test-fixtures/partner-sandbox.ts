import { testSettings } from './test-sandbox';

/** The partner's legacy credentials and the home-care gateway token the partner specs run with. */
export const PARTNER_ID = 'parceiro-id';
export const PARTNER_SECRET = 'parceiro-secret';
export const PARTNER_BASIC = Buffer.from(`${PARTNER_ID}:${PARTNER_SECRET}`).toString('base64');
export const HOME_CARE_TOKEN = '00000000000000000000000000000009';

export const partnerSettings = {
  ...testSettings,
  legacyAppConfig: {
    ...testSettings.legacyAppConfig,
    backendPediatricAssistanceBaseUrl: 'http://127.0.0.1:8787/_ah/api/',
    tokenReembolso: HOME_CARE_TOKEN,
    docwayToken: PARTNER_BASIC,
    redeReferenciadaAPIClientId: PARTNER_ID,
    redeReferenciadaAPIClientSecret: PARTNER_SECRET,
  },
};
