/** The four codes that name one term at the acceptance service; a query adds the person as `codPessoaExterno`. */
export interface TermAcceptanceCode {
  codAtendimentoOrigem: number;
  codTipoAtendimento: number;
  codTipoTermo: number;
  codTipoAutor: number;
}

/**
 * Care terms the legacy frames ask through the shell's consent provider, some by the same codes
 * as a shell page. Frozen: both halves read the one record.
 */
export const CARE_TERM_CODES: Readonly<Record<'TELEPSYCHOLOGY_USE' | 'VIDEO_ATTENDANCE' | 'PARTNER_HOME_VISIT', Readonly<TermAcceptanceCode>>> = Object.freeze({
  /** Tele-psychology's use term: the shell's beneficiary list and the legacy care menu's psychologist card. */
  TELEPSYCHOLOGY_USE: Object.freeze({ codTipoAtendimento: 8, codAtendimentoOrigem: 9, codTipoTermo: 4, codTipoAutor: 4 }),
  /** The video attendance: the doctor on screen and the partner's video road. */
  VIDEO_ATTENDANCE: Object.freeze({ codTipoAtendimento: 8, codAtendimentoOrigem: 8, codTipoTermo: 4, codTipoAutor: 4 }),
  /** The partner's home-visit road. */
  PARTNER_HOME_VISIT: Object.freeze({ codTipoAtendimento: 8, codAtendimentoOrigem: 7, codTipoTermo: 4, codTipoAutor: 4 }),
});
