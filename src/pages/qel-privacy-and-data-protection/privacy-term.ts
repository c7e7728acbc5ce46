import { formatBrazilianDate } from '../../shared/helpers/dates';
import type { AcceptTermsParams } from '../../providers/consent/accept-terms.model';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import type { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';

/** The fields of `AcceptTermsParams` common to the privacy menu's and the minors' terms. */
export const PRIVACY_ACCEPT_TERMS_TEMPLATE = Object.freeze({
  title: 'ACCEPT_TERMS.TITLE',
  toggleText: 'PRIVACY_AND_DATA_PROTECTION.ACCEPT_TERM_FRASE.LABEL',
  confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
  logEventAreaDisparo: 'login',
});

export const ASSINGN_TERM_FRASE = 'PRIVACY_AND_DATA_PROTECTION.ASSINGN_TERM_IN_DATE.LABEL';

/** A fetched privacy term, read for the accept-terms page. */
export interface PrivacyTerm {
  hasAccepted: boolean;
  /** The record's own status ("A", "R", "P", ...). */
  idcAceite: string;
  /** "dd/MM/yyyy", empty without a change time. */
  assingTermDate: string;
  acceptTermsParams: AcceptTermsParams;
}

/**
 * Reads a term answer for the accept-terms page: the acceptance state, the signing date and the
 * answer "A" that a confirmation sends. Null when the answer holds no acceptance record.
 */
export function readPrivacyTerm(
  provider: ConsentTermsApprovalProvider,
  response: ConsentTermResponse | null | undefined,
  pageTitle: string,
  defaultCodAutor: number,
): PrivacyTerm | null {
  const aceite = response?.aceite;
  if (!response || !aceite) return null;
  const codAutor = aceite.tipoAutor?.codTipoAutor ?? defaultCodAutor;
  return {
    hasAccepted: provider.checkConsentTermApproval(response),
    idcAceite: aceite.idcAceite,
    assingTermDate: aceite.tmpAlteracao ? formatBrazilianDate(aceite.tmpAlteracao) : '',
    acceptTermsParams: {
      ...PRIVACY_ACCEPT_TERMS_TEMPLATE,
      pageTitle,
      description: aceite.termo?.dscTermo ?? '',
      consentTermsAcceptanceRequestBody: provider.setQelTermDataBody(response, 'A', codAutor),
      isLegacyPage: false,
    },
  };
}
