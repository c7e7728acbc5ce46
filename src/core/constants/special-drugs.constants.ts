/** The two special-drug kinds and the number of document steps of each request. */
export const SPECIAL_DRUG_TYPES = {
  immunobiological: 'imunobiológico',
  immunobiologicalSteps: 3,
  chemotherapeutic: 'quimioterápico',
  chemotherapeuticSteps: 4,
} as const;

import { TERM_ACCEPTANCE_CODES } from './consent.constants';

/** Status codes of a special-drug request: texts, as the server sends them, not numbers. */
export const SPECIAL_DRUG_STATUS = {
  ANALYSIS: '1',
  APPROVED: '2',
  PREPARING_DELIVERY: '3',
  DELIVERING: '4',
  DELIVERED: '5',
  /** Waiting for extra documents. */
  SIC: '6',
  PREPARING: '7',
  NEED_CONTACT: '8',
} as const;

/** Codes of the special-drug consent term, named after the fields that carry them. */
export const SPECIAL_DRUGS_TERM_CODES = {
  ...TERM_ACCEPTANCE_CODES.SPECIAL_DRUGS,
  /** `idcAceite` of an accepted term. */
  idcAceite: 'A',
} as const;
