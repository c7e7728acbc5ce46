/** The fixed part of a consent-term query; pages add the card number as `codPessoaExterno`. */
export interface TermAcceptanceCode {
  codAtendimentoOrigem: number;
  codTipoAtendimento: number;
  codTipoTermo: number;
  codTipoAutor: number;
}

/**
 * Consent-term queries of the care lines, each asked before the flow named. Shared records: a
 * page that needs another origin copies one instead of changing it.
 */
export const TERM_ACCEPTANCE_CODES: Readonly<Record<
  'MEDICAL_ORIENTATION' | 'NETWORK_SERVICE' | 'SCHEDULING' | 'NURSE_ON_SCREEN' | 'SELECT_BENEFICIARY',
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
};
