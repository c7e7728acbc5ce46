/*
 * Checks the pure rules of the preparation page through tables of inputs and expected results,
 * without a component. The age rows are built relative to today by bornYearsAgo, so they do not go
 * stale as time passes. The edges matter most here: limits of exactly 0 and 1, ages on either side
 * of a limit, and missing values.
 */
import { ageTextOf, buttonLabelOf, canDial, patientMeetsRules } from './midticket-procedure-preparation.rules';

const KEYS = 'MIDTICKET_PROCEDURE_PREPARATION';
/** A birth date that makes the patient `years` old today (birthday passed a month ago). */
const bornYearsAgo = (years: number) => {
  const date = new Date();
  // The month goes back before the year. In January this rolls into December of the year before,
  // and the years are then taken from there: on 10 January 2025, 12 years give 10 December 2012, a
  // patient of 12.
  date.setMonth(date.getMonth() - 1);
  date.setFullYear(date.getFullYear() - years);
  // Built from the local date parts, since toISOString converts to UTC and could land on the
  // neighbouring day. Months count from 0, hence the + 1.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('procedure preparation rules', () => {
  // A limit of 1 takes the singular text and one above 1 the plural; two limits share one range
  // text.
  it.each([
    [{ min: 0, max: 1 }, { key: `${KEYS}.MAX_AGE_SINGLE`, values: { age: 1 } }],
    [{ min: 0, max: 60 }, { key: `${KEYS}.MAX_AGE`, values: { age: 60 } }],
    [{ min: 1, max: 0 }, { key: `${KEYS}.MIN_AGE_SINGLE`, values: { age: 1 } }],
    [{ min: 2, max: 0 }, { key: `${KEYS}.MIN_AGE`, values: { age: 2 } }],
    [{ min: 12, max: 60 }, { key: `${KEYS}.AGE_RANGE`, values: { ageStart: 12, ageEnd: 60 } }],
    [{ min: 0, max: 0 }, null],
    [undefined, null],
  ])('age limits %j', (age, text) => expect(ageTextOf(age)).toEqual(text));

  // The last column is the sex text, which is expected even for a patient who may book, as with a
  // female patient and a female procedure. With no recognised sex the rule is skipped and the text
  // stays empty. Under one year the age is 0 and has to count as an age: it fails a minimum of 1.
  it.each([
    ['exactly the maximum', 'M', 60, { min: 0, max: 60 }, 'ALL', true, ''],
    ['a year past the maximum', 'M', 61, { min: 0, max: 60 }, 'ALL', false, ''],
    ['exactly the minimum', 'F', 12, { min: 12, max: 0 }, 'ALL', true, ''],
    ['a year short of the minimum', 'F', 11, { min: 12, max: 0 }, 'ALL', false, ''],
    ['under one year old against a minimum', 'F', 0, { min: 1, max: 0 }, 'ALL', false, ''],
    ['under one year old without limits', 'F', 0, { min: 0, max: 0 }, 'ALL', true, ''],
    ['a male patient, a female procedure', 'M', 30, { min: 0, max: 0 }, 'FEMALE', false, `${KEYS}.GENDER_FEMALE_RESTRICTIONS`],
    ['a female patient, a female procedure', 'F', 30, { min: 0, max: 0 }, 'FEMALE', true, `${KEYS}.GENDER_FEMALE_RESTRICTIONS`],
    ['a female patient, a male procedure', 'F', 30, { min: 0, max: 0 }, 'MALE', false, `${KEYS}.GENDER_MALE_RESTRICTIONS`],
    ['a patient of no given sex, a female procedure', 'X', 30, { min: 0, max: 0 }, 'FEMALE', true, ''],
  ])('%s', (_case, gender, years, age, procedureGender, schedulable, text) => {
    expect(patientMeetsRules({ age, gender: procedureGender as never }, gender, bornYearsAgo(years))).toEqual({ isSchedulable: schedulable, genderRestriction: text });
  });

  // A minimum of 18 cannot be checked without an age, so it does not block.
  it('a patient without a birth date passes the age rule', () => expect(patientMeetsRules({ age: { min: 18, max: 0 } }, 'F', undefined).isSchedulable).toBe(true));

  it.each([
    ['AVAILABLE', `${KEYS}.BTN_SCHEDULE_PROCEDURE`],
    ['BY_PHONE', `${KEYS}.BTN_CALL_TO_SCHEDULE_PROCEDURE`],
    ['DOES_NOT_NEED', null],
    [undefined, null],
  ])('the button of %s', (type, label) => expect(buttonLabelOf(type)).toBe(label));

  // The second row shows that markup around the digits does not matter, the third that letters
  // alone are not enough.
  it.each([
    ['0800 000 5757', true],
    ['<b>0800</b> 000-5757', true],
    ['<b>ligue</b>', false],
    ['', false],
    [undefined, false],
  ])('the phone %j can be dialled: %s', (phone, dial) => expect(canDial(phone)).toBe(dial));
});
