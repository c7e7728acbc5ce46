/*
 * Decides what the preparation page shows and allows, from the procedure's detail, the patient's
 * data and the scheduling type. The functions are pure apart from the patient's age, which depends
 * on the current date, and texts are returned as translation keys, not as wording. Missing data
 * never blocks: an absent limit, sex or birth date skips its rule.
 */
import { MidticketGender, MidticketProcedureGender, MidticketScheduleType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProcedureDetail } from '../../../providers/midticket/midticket.model';
import { dialableNumber } from '../../../shared/tel-address';
import { convertAge, convertGender } from '../midticket-attendance-mode/midticket-attendance-mode.service';

const KEYS = 'MIDTICKET_PROCEDURE_PREPARATION';

/**
 * A translation key with its numbers: age for a single limit, ageStart and ageEnd for a range.
 */
export interface AgeText {
  key: string;
  values: Record<string, number>;
}

/** The procedure's age limits as a text; 0 is no limit on that side. */
export function ageTextOf(age: MidticketProcedureDetail['age']): AgeText | null {
  const min = age?.min ?? 0;
  const max = age?.max ?? 0;
  // One-sided limits have a singular key for exactly 1: { min: 0, max: 1 } gives MAX_AGE_SINGLE
  // with age 1, { min: 0, max: 60 } gives MAX_AGE with age 60.
  if (max > 0 && min === 0) return { key: `${KEYS}.${max > 1 ? 'MAX_AGE' : 'MAX_AGE_SINGLE'}`, values: { age: max } };
  if (min > 0 && max === 0) return { key: `${KEYS}.${min > 1 ? 'MIN_AGE' : 'MIN_AGE_SINGLE'}`, values: { age: min } };
  if (min > 0 && max > 0) return { key: `${KEYS}.AGE_RANGE`, values: { ageStart: min, ageEnd: max } };
  return null;
}

/**
 * genderRestriction may be filled while isSchedulable is true: it describes the procedure, not a
 * refusal.
 */
export interface Schedulable {
  isSchedulable: boolean;
  genderRestriction: string;
}

/** Whether the patient meets the procedure's sex and age rules; both age limits are inclusive. */
export function patientMeetsRules(detail: MidticketProcedureDetail, patientGender: unknown, birthDate: unknown): Schedulable {
  const gender = convertGender(patientGender);
  let genderRestriction = '';
  // Skipped when either side is unknown. A procedure gender other than MALE or FEMALE passes
  // through without text or refusal.
  if (gender && detail.gender) {
    if (detail.gender === MidticketProcedureGender.MALE) {
      // Set before the comparison, so the text is returned whether or not the patient matches.
      genderRestriction = `${KEYS}.GENDER_MALE_RESTRICTIONS`;
      if (gender !== MidticketGender.MALE) return { isSchedulable: false, genderRestriction };
    } else if (detail.gender === MidticketProcedureGender.FEMALE) {
      genderRestriction = `${KEYS}.GENDER_FEMALE_RESTRICTIONS`;
      if (gender !== MidticketGender.FEMALE) return { isSchedulable: false, genderRestriction };
    }
  }
  const age = convertAge(birthDate);
  // Compared with undefined because 0 is a real age: a baby of 0 years has to fail a minimum of 1.
  if (age !== undefined && detail.age) {
    const { min = 0, max = 0 } = detail.age;
    // With 12 to 60, the ages 12 and 60 pass while 11 and 61 are refused. A refusal by age keeps
    // the sex text found above.
    if ((max > 0 && age > max) || (min > 0 && age < min)) return { isSchedulable: false, genderRestriction };
  }
  return { isSchedulable: true, genderRestriction };
}

/** The button of the scheduling type; none for a procedure without booking. */
export function buttonLabelOf(scheduleType: unknown): string | null {
  if (scheduleType === MidticketScheduleType.AVAILABLE) return `${KEYS}.BTN_SCHEDULE_PROCEDURE`;
  if (scheduleType === MidticketScheduleType.BY_PHONE) return `${KEYS}.BTN_CALL_TO_SCHEDULE_PROCEDURE`;
  return null;
}

/** A booking phone with no digit cannot be dialled. */
export function canDial(phone: unknown): boolean {
  // Tests the converted number, the same string the page dials, so the button's state and the call
  // cannot disagree.
  return /\d/.test(dialableNumber(phone));
}
