import { TERM_ACCEPTANCE_CODES, type TermAcceptanceCode } from '../../core/constants/consent.constants';
import { ConsentAuthorType } from './consent-term-codes';
import type { ConsentTermResponse } from './consent-term.model';

/** The origins the network page asks its term with, one of the two drawn on each load. */
export type NetworkTermOrigin = 41 | 42;

/** The term's codes for each drawn origin. */
export const NETWORK_TERM_CODES: Readonly<Record<NetworkTermOrigin, Readonly<TermAcceptanceCode>>> = {
  41: TERM_ACCEPTANCE_CODES.NETWORK_TERM_41,
  42: TERM_ACCEPTANCE_CODES.NETWORK_TERM_42,
};

export const CONSENT_TERM_DESIGN_A_PAGE = 'ConsentTermNewModelAPage';
export const CONSENT_TERM_DESIGN_B_PAGE = 'ConsentTermNewModelBPage';
/** Analytics area the network opener hands to the design page. */
export const NETWORK_TERM_PAGE_ORIGIN = 'rede_ref_app';

/** The design page to push and its parameters. */
export interface ConsentTermDesignChoice {
  pageName: typeof CONSENT_TERM_DESIGN_A_PAGE | typeof CONSENT_TERM_DESIGN_B_PAGE;
  params: { term: ConsentTermResponse; pageOrigin: string; codAutor: number };
}

/** 41 or 42 with equal chance, from a number in [0, 1). */
export function drawNetworkTermOrigin(random: () => number): NetworkTermOrigin {
  return random() < 0.5 ? 41 : 42;
}

/**
 * Which design of the network term to open, or null when the term is accepted. The origin the
 * record carries decides first (41 opens B, 42 opens A); any other lets the draw decide, the
 * other way round (41 opens A, 42 opens B).
 */
export function chooseConsentTermDesign(term: ConsentTermResponse | null | undefined, drawnOrigin: NetworkTermOrigin): ConsentTermDesignChoice | null {
  if (!term || term.aceite?.idcAceite === 'A') return null;
  const recorded = term.aceite?.atendimentoOrigem?.codAtendimentoOrigem;
  const designB = recorded === 41 || recorded === 42 ? recorded === 41 : drawnOrigin === 42;
  return {
    pageName: designB ? CONSENT_TERM_DESIGN_B_PAGE : CONSENT_TERM_DESIGN_A_PAGE,
    params: { term, pageOrigin: NETWORK_TERM_PAGE_ORIGIN, codAutor: ConsentAuthorType.BENEFICIARIO },
  };
}
