import type { ConsentTermQuery } from './consent-term.model';

/** Places of the app that ask for a term (the named sets' origins). */
export enum ConsentTermOrigin {
  APPNIVORA_PRIMEIRO_ACESSO = 19,
  APPNIVORA_HOME_APP = 39,
  APPNIVORA_PRIVATE_DATA_PROTECTION = 48,
}

export enum ConsentTermAttendanceType {
  CONSENTIMENTO = 8,
  /** Sent as the term type of the PRIVACY set. */
  CONSENTIMENTO_PRIVACY_AND_DATA_PROTECTION = 4,
}

export enum AppUseTermCode {
  APP_TIPO_TERMO_USO_MEDICO_APP = 12,
  APP_TIPO_ATENDIMENTO_USO_MEDICO = 14,
}

export enum ConsentTermType {
  CONSENTIMENTO = 4,
}

export enum ConsentAuthorType {
  BENEFICIARIO = 4,
}

/** Legacy storage key of the HOME term's state (`HomeTermRecord`), followed by the card number. */
export const HOME_TERM_RECORD_KEY = 'acceptedsecurityterm';

export type ConsentTermSetName = 'LOGIN' | 'HOME' | 'PRIVACY' | 'APP_USE';

/**
 * The named queries of the consent flows, without a member. Frozen: a request sends a copy with
 * its own member, so two requests never share one.
 */
export const ConsentTermParams: Readonly<Record<ConsentTermSetName, Readonly<ConsentTermQuery>>> = Object.freeze({
  /** The personal-data consent of first access. */
  LOGIN: Object.freeze({
    codPessoaExterno: '',
    codAtendimentoOrigem: ConsentTermOrigin.APPNIVORA_PRIMEIRO_ACESSO,
    codTipoAtendimento: ConsentTermAttendanceType.CONSENTIMENTO,
    codTipoTermo: ConsentTermType.CONSENTIMENTO,
    codTipoAutor: ConsentAuthorType.BENEFICIARIO,
  }),
  /** The data-protection term of the home. */
  HOME: Object.freeze({
    codPessoaExterno: '',
    codAtendimentoOrigem: ConsentTermOrigin.APPNIVORA_HOME_APP,
    codTipoAtendimento: ConsentTermAttendanceType.CONSENTIMENTO,
    codTipoTermo: ConsentTermType.CONSENTIMENTO,
    codTipoAutor: ConsentAuthorType.BENEFICIARIO,
  }),
  /** The consent entry of the privacy menu. */
  PRIVACY: Object.freeze({
    codPessoaExterno: '',
    codAtendimentoOrigem: ConsentTermOrigin.APPNIVORA_PRIVATE_DATA_PROTECTION,
    codTipoAtendimento: ConsentTermAttendanceType.CONSENTIMENTO,
    codTipoTermo: ConsentTermAttendanceType.CONSENTIMENTO_PRIVACY_AND_DATA_PROTECTION,
    codTipoAutor: ConsentAuthorType.BENEFICIARIO,
  }),
  /** The terms of use of services in the privacy menu. */
  APP_USE: Object.freeze({
    codPessoaExterno: '',
    codAtendimentoOrigem: ConsentTermOrigin.APPNIVORA_PRIVATE_DATA_PROTECTION,
    codTipoAtendimento: AppUseTermCode.APP_TIPO_ATENDIMENTO_USO_MEDICO,
    codTipoTermo: AppUseTermCode.APP_TIPO_TERMO_USO_MEDICO_APP,
    codTipoAutor: ConsentAuthorType.BENEFICIARIO,
  }),
});

/** The WhatsApp/SMS communication terms, without a member: the settings' own, the consent service's default and the special drugs'. */
export const WHATSAPP_TERM_PARAMS: Readonly<Record<'SETTINGS' | 'DEFAULT' | 'SPECIAL_DRUGS', Readonly<Omit<ConsentTermQuery, 'codPessoaExterno'>>>> = Object.freeze({
  SETTINGS: Object.freeze({ codAtendimentoOrigem: 21, codTipoAtendimento: 7, codTipoTermo: 9, codTipoAutor: ConsentAuthorType.BENEFICIARIO }),
  DEFAULT: Object.freeze({ codAtendimentoOrigem: 10, codTipoAtendimento: 7, codTipoTermo: 5, codTipoAutor: ConsentAuthorType.BENEFICIARIO }),
  /** The WhatsApp notices of a special-drug request, per insured person. */
  SPECIAL_DRUGS: Object.freeze({ codTipoAtendimento: 7, codTipoTermo: 9, codAtendimentoOrigem: 10, codTipoAutor: ConsentAuthorType.BENEFICIARIO }),
});
