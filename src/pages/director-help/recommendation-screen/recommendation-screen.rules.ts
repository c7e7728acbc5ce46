/** Outcome code → the card that offers its service; codes not listed show no card. */
export const OUTCOME_CARD_TYPE_BY_CODE: Readonly<Record<string, string>> = {
  ADM: 'RECOMMENDATION_ARCH_ADMINISTRATION_CHAT',
  OMV: 'RECOMMENDATION_ARCH_BY_DOCTOR_ON_CALL',
  OMT: 'RECOMMENDATION_ARCH_MEDICAL_ORIENTATION',
  PS: 'RECOMMENDATION_ARCH_BY_EMERGENCY_MEDICAL_ORIENTATION',
  ESPECIALISTA: 'RECOMMENDATION_ARCH_BY_SPECIALIST',
  PNT: 'RECOMMENDATION_ARCH_BY_PSYCHOLOGIST',
  LABORATORIO: 'RECOMMENDATION_ARCH_LAB',
  PSE: 'RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN',
  NAO_ENTENDI: 'RECOMMENDATION_LOW_GRADE',
};

export function outcomeCardTypeOf(outcome: string | undefined): string | undefined {
  return outcome !== undefined && Object.hasOwn(OUTCOME_CARD_TYPE_BY_CODE, outcome) ? OUTCOME_CARD_TYPE_BY_CODE[outcome] : undefined;
}

function parsed(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first name of the greeting: from the journey's beneficiary as stored, else from the first
 * member of the family cache, capitalised; empty when neither can be read.
 */
export function greetingFirstName(beneficiaryInfo: string | undefined, infoBeneficiaries: string | undefined): string {
  const name = parsed(beneficiaryInfo)?.['name'];
  if (typeof name === 'string' && name !== '') return name.split(' ')[0];
  const family = parsed(infoBeneficiaries)?.['beneficiaries'];
  const first: unknown = Array.isArray(family) ? (family[0] as Record<string, unknown> | undefined)?.['nmeBeneficiario'] : undefined;
  if (typeof first !== 'string' || first === '') return '';
  const word = first.split(' ')[0].toLowerCase();
  return word.charAt(0).toUpperCase() + word.slice(1);
}
