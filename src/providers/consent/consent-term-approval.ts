import type { ConsentTermResponse, ConsentTermStatus } from './consent-term.model';

export const ACCEPTED: ConsentTermStatus = 'A';

/**
 * Only an acceptance record with the exact status "A" counts. Apart from the provider so that
 * the bridge member answers it before the provider's unit has loaded.
 */
export function isConsentTermApproved(response?: ConsentTermResponse | null): boolean {
  return !!response?.aceite && response.aceite.idcAceite === ACCEPTED;
}
