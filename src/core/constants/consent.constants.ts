import type { TermAcceptanceCode } from '../../shared/care-term-codes';

/** The fixed part of a consent-term query; pages add the card number as `codPessoaExterno`. */
export type { TermAcceptanceCode };

/**
 * Consent-term queries of the care lines, each asked before the flow named. Shared records: a
 * page that needs another origin copies one instead of changing it.
 */
export const TERM_ACCEPTANCE_CODES: Readonly<Record<
  | 'MEDICAL_ORIENTATION'
  | 'NETWORK_SERVICE'
  | 'NETWORK_TERM_41'
  | 'NETWORK_TERM_42'
  | 'SCHEDULING'
  | 'NURSE_ON_SCREEN'
  | 'SELECT_BENEFICIARY'
  | 'TELEPSYCHOLOGY_GUARDIAN'
  | 'SPECIAL_DRUGS'
  | 'SURVEY'
  | 'LABORATORY'
  | 'FAST_TRACK',
  Readonly<TermAcceptanceCode>
>> = {
  /** The medical-orientation phone line. */
  MEDICAL_ORIENTATION: { codAtendimentoOrigem: 14, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The network search's choice of service. */
  NETWORK_SERVICE: { codAtendimentoOrigem: 29, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The beneficiary choice of scheduling. */
  SCHEDULING: { codAtendimentoOrigem: 28, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The beneficiary choice of the nurse-on-screen flow. */
  NURSE_ON_SCREEN: { codAtendimentoOrigem: 46, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The consent-gated beneficiary choice of the shared selection service. */
  SELECT_BENEFICIARY: { codAtendimentoOrigem: 27, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The network page's term, asked from the home with one of two origins drawn on each load. */
  NETWORK_TERM_41: { codAtendimentoOrigem: 41, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  NETWORK_TERM_42: { codAtendimentoOrigem: 42, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** Tele-psychology's guardian term of a minor's card. */
  TELEPSYCHOLOGY_GUARDIAN: { codTipoAtendimento: 6, codAtendimentoOrigem: 9, codTipoTermo: 7, codTipoAutor: 4 },
  /** The special-drug request of the logged member. */
  SPECIAL_DRUGS: { codAtendimentoOrigem: 10, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The welcome questionnaire, asked by the card without its product. */
  SURVEY: { codAtendimentoOrigem: 11, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The laboratory's beneficiary choice. */
  LABORATORY: { codAtendimentoOrigem: 15, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
  /** The emergency fast track at the assessment's end, asked by the internal code. */
  FAST_TRACK: { codAtendimentoOrigem: 32, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4 },
};
