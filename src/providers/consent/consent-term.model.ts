/** Identifies one term of one member at the acceptance service; every field goes as a query parameter. */
export interface ConsentTermQuery {
  /** The card number, or a family member's `codigoBeneficiario` in the beneficiary-choice flows. */
  codPessoaExterno?: string;
  codTipoAtendimento: number;
  codAtendimentoOrigem: number;
  codTipoTermo: number;
  codTipoAutor: number;
  /** Free description of the asking place; sent only by the home term page. */
  Dsc_campo?: string;
}

/** "A" accepted, "R" refused, "P" pending; any other letter counts as not accepted. */
export type ConsentTermStatus = 'A' | 'R' | 'P' | (string & {});

/** The member's acceptance record of one term. */
export interface ConsentTermAcceptance {
  /** The service's identifier, sent back unchanged. */
  codAceite: string | number;
  idcAceite: ConsentTermStatus;
  tmpAlteracao?: string;
  tipoAutor?: { codTipoAutor?: number; [key: string]: unknown };
  atendimentoOrigem?: { codAtendimentoOrigem?: number; [key: string]: unknown };
  /** The term as HTML; may be absent. */
  termo?: { dscTermo?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The answer of a query: `aceite` is absent when the service holds no record. */
export interface ConsentTermResponse {
  aceite?: ConsentTermAcceptance;
  [key: string]: unknown;
}

/** The body of an answer. */
export interface ConsentTermAnswer {
  codAceite: string | number;
  idcAceite: ConsentTermStatus;
  codAutor?: number;
  /** Only the guardian consent for a minor. */
  codPessoaExternoResponsavel?: string;
}
