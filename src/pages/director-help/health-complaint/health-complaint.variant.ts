/*
 * Two ready-made variants let one complaint page serve two routes: each holds the page's texts and
 * two functions that read the navigation parameters. The functions take the parameters as an
 * argument and keep no state, so both constants can be shared. Their results fit the builders in
 * the rules file, which leave out a nurse id or card field that is undefined.
 */
import type { BeneficiaryInfo } from '../../../providers/director/director.model';
import type { NavParams } from '../../../core/navigation/nav-params';
import { beneficiaryFieldsOf } from './health-complaint.rules';

/** What tells the director's complaint page from its doctor-on-screen copy. */
export interface HealthComplaintVariant {
  screenName: string;
  titleKey: string;
  placeholderKey: string;
  buttonKey: string;
  /** Area of "respondeu_pergunta_aberta". */
  answeredArea: string;
  /** The configured title and description, and the picture. */
  configuredTexts: boolean;
  /** The nurse's id recorded with the answer; the director's page has none. */
  nurseIdOf(params: NavParams): unknown;
  /** The beneficiary fields from the page's parameters; none without a beneficiary. */
  beneficiaryOf(params: NavParams): Omit<BeneficiaryInfo, 'id'> | undefined;
}

export const DIRECTOR_COMPLAINT: HealthComplaintVariant = {
  screenName: '/direcionador/duvida-queixa-saude',
  titleKey: 'REQUEST_ATTENDANCE.TITLE_PAGE',
  placeholderKey: 'HEALTH_COMPLAINT_SCREEN.TEXT_PLACEHOLDER',
  buttonKey: 'HEALTH_COMPLAINT_SCREEN.BUTTON_CONTINUE',
  answeredArea: 'direcionador_arco',
  configuredTexts: true,
  // An undefined id makes healthComplaintInfoOf omit id_enfermeiro_tela_pa from the stored record.
  nurseIdOf: () => undefined,
  beneficiaryOf: (params) => {
    const beneficiary: unknown = params.get('beneficiary');
    // typeof null is also 'object', hence the second test. A present beneficiary goes through
    // beneficiaryFieldsOf, so a missing holderCode or loggedUserCode becomes the beneficiary's own
    // code.
    return typeof beneficiary === 'object' && beneficiary !== null ? beneficiaryFieldsOf(beneficiary as Record<string, unknown>) : undefined;
  },
};

const recordOf = (value: unknown): Record<string, unknown> | undefined => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined);
/**
 * Only null and undefined count as absent: the number 0 becomes "0" and an empty string stays as
 * it is.
 */
const textOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** The doctor-on-screen road's people: the card number as shown stands for both codes. */
export function doctorScreenBeneficiaryOf(params: NavParams): Omit<BeneficiaryInfo, 'id'> | undefined {
  const selected = recordOf(params.get('selectedBeneficiary'));
  const logged = recordOf(params.get('loggedBeneficiary'));
  // Both people are required; with only one of them the result is undefined, not a half-filled
  // record.
  if (!selected || !logged) return undefined;
  // accountInfo may be missing. The holder codes are then undefined, with no fallback to ciCode,
  // unlike in beneficiaryFieldsOf.
  const account = recordOf(selected['accountInfo']);
  return {
    name: textOf(selected['name']),
    birthDate: textOf(selected['birthDate']),
    gender: textOf(selected['gender']),
    code: textOf(selected['ciCode']),
    codeExib: textOf(selected['ciCode']),
    holderCode: textOf(account?.['codigoBeneficiario']),
    holderCodeExib: textOf(account?.['codigoBeneficiarioExib']),
    loggedUserCode: textOf(logged['ciCode']),
    loggedUserCodeExib: textOf(logged['ciCode']),
    loggedUserBirthDate: textOf(logged['birthDate']),
  };
}

export const DOCTOR_SCREEN_COMPLAINT: HealthComplaintVariant = {
  screenName: '/solicitar-atendimento/dureri-do-zove/direcionador/duvida-queixa-saude',
  titleKey: 'REQUEST_ATTENDANCE.ON_CALL_ATTENDANCE',
  placeholderKey: 'DOCTOR_SCREEN_DIRECTOR_HELP_HEALTH_COMPLAINT_SCREEN.TEXT_PLACEHOLDER',
  buttonKey: 'DOCTOR_SCREEN_DIRECTOR_HELP_HEALTH_COMPLAINT_SCREEN.BUTTON_CONTINUE',
  answeredArea: 'dureri_do_zove_solicitar_atendimento',
  configuredTexts: false,
  // Passed on raw, since healthComplaintInfoOf does the string conversion and skips null or
  // undefined.
  nurseIdOf: (params) => params.get('id_enfermeiro_tela_pa'),
  beneficiaryOf: doctorScreenBeneficiaryOf,
};
