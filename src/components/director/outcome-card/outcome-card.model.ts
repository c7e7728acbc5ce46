/*
 * Maps a card type to the configuration records it needs and hands them out as copies. The table
 * names the keys, cardTypeRowOf finds the row, and outcomeCardRecordsOf reads each named record
 * through recordIn, so a new card type needs a row here before it can show texts or a picture.
 */
import type { DirectorConfig, OutcomeCardTexts, PhoneButtonData, SchedulingButtonData } from '../../../providers/director/director.model';

export const LOW_GRADE = 'RECOMMENDATION_LOW_GRADE';
export const ADMINISTRATION_CHAT = 'RECOMMENDATION_ARCH_ADMINISTRATION_CHAT';
export const PSYCHOLOGIST = 'RECOMMENDATION_ARCH_BY_PSYCHOLOGIST';
export const URGENCY = 'RECOMMENDATION_EMERGENCY_ROOM_DOCTOR_SCREEN';
export const SPECIALIST = 'RECOMMENDATION_ARCH_BY_SPECIALIST';

/**
 * The keys point into the configuration. A row without phone or scheduling gives undefined for
 * that record.
 */
interface CardTypeRow {
  icon: string;
  texts: keyof DirectorConfig;
  phone?: keyof DirectorConfig;
  scheduling?: keyof DirectorConfig;
}

/** Per card type: its picture under assets/icon/svgs/, its text record and its extra button's record. */
export const OUTCOME_CARD_TYPES: Readonly<Record<string, CardTypeRow>> = {
  RECOMMENDATION_ARCH_BY_DOCTOR_ON_CALL: { icon: 'videocam', texts: 'outcomeCardOMV' },
  [SPECIALIST]: { icon: 'specialist-icon', texts: 'outcomeCardSpecialist' },
  [ADMINISTRATION_CHAT]: { icon: 'chat-icon', texts: 'outcomeCardADM' },
  [PSYCHOLOGIST]: { icon: 'psychologist-icon', texts: 'outcomeCardPNT', phone: 'phoneButtonPNT' },
  RECOMMENDATION_ARCH_MEDICAL_ORIENTATION: { icon: 'Union', texts: 'outcomeCardOMT' },
  // The emergency service's number is read with the card but not shown.
  RECOMMENDATION_ARCH_BY_EMERGENCY_MEDICAL_ORIENTATION: { icon: 'ic_medical_emergency', texts: 'outcomeCardPS', phone: 'phoneButtonSAMU' },
  RECOMMENDATION_ARCH_LAB: { icon: 'ic_lab', texts: 'outcomeCardLAB' },
  [URGENCY]: { icon: 'ic_medical_emergency', texts: 'outcomeCardPSE', scheduling: 'schedulingButton' },
  [LOW_GRADE]: { icon: 'ic-not-understand', texts: 'outcomeCardLowGrade' },
};

export function cardTypeRowOf(cardType: string | null | undefined): CardTypeRow | undefined {
  // Looks at own keys alone, so an empty, null or unknown type gives no row, and inherited names
  // such as "constructor" do not match.
  return cardType && Object.hasOwn(OUTCOME_CARD_TYPES, cardType) ? OUTCOME_CARD_TYPES[cardType] : undefined;
}

function recordIn<T>(config: DirectorConfig | undefined, key: keyof DirectorConfig | undefined): T | undefined {
  const value = key && config ? config[key] : undefined;
  // Arrays are objects to typeof, hence the separate test. The copy is one level deep: a caller
  // may replace a field such as the title, but nested objects would still be shared with the
  // configuration.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? ({ ...(value as object) } as T) : undefined;
}

export interface OutcomeCardRecords {
  cardTextData: OutcomeCardTexts;
  phoneButtonData?: PhoneButtonData;
  schedulingButtonData?: SchedulingButtonData;
}

/** Copies of the records a card type shows; empty texts without a configuration. */
export function outcomeCardRecordsOf(config: DirectorConfig | undefined, cardType: string | null | undefined): OutcomeCardRecords {
  // For an unknown type each key below is undefined, so the result is empty texts and no button
  // data instead of an error.
  const row = cardTypeRowOf(cardType);
  return {
    cardTextData: recordIn<OutcomeCardTexts>(config, row?.texts) ?? {},
    phoneButtonData: recordIn<PhoneButtonData>(config, row?.phone),
    schedulingButtonData: recordIn<SchedulingButtonData>(config, row?.scheduling),
  };
}
