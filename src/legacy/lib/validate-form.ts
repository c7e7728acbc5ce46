import { cnpjCheckDigitsFit, cpfCheckDigitsFit } from '../../shared/helpers/documents';
import { textOf } from '../../shared/values';

/**
 * `ValidateForm.typeValidate`: one check per kind of field, from the field's text to a truth
 * value. The console lines are fixed texts; a field's content is never written to the console.
 */
export interface TypeValidate {
  /** True for 20 characters without blanks; false when empty; nothing for any other length. */
  numberIdentification(text: string): boolean | undefined;
  email(text: string): boolean;
  password(text: string): boolean;
  date(text: string): boolean;
  cep(text: string): boolean;
  text(text: string): boolean;
  cpf(text: string): boolean;
  phone(text: string): boolean;
  cnpj(text: string): boolean;
  cpfWithMask(text: string): boolean;
}

const EMPTY = 'This field is empty';
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const CEP = /^\d{2}\.\d{3}-\d{3}$/;
const PHONE = /^(?:[1-9]{2}|\([1-9]{2}\)) [2-9]\d{3,4}-\d{4}$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isBlank = (value: string): boolean => value.trim() === '';
const withoutCpfMarks = (value: string): string => value.replace(/[.\-/]/g, '');
const allEqual = (digits: string): boolean => /^(.)\1*$/.test(digits);
const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isCalendarDate(day: number, month: number, year: number): boolean {
  if (month === 2 && day === 29) return isLeapYear(year) && year >= 1600 && year <= 9999;
  if (year < 1900 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  return day <= DAYS_IN_MONTH[month - 1];
}

/** Logs the fixed line when the text is empty or only blanks. */
function blankLogged(value: string): boolean {
  if (!isBlank(value)) return false;
  console.log(EMPTY);
  return true;
}

export const typeValidate: TypeValidate = {
  numberIdentification(text) {
    const value = textOf(text);
    if (value === '') {
      console.log(EMPTY);
      return false;
    }
    return value.replace(/ /g, '').length === 20 ? true : undefined;
  },
  email(text) {
    const value = textOf(text);
    if (blankLogged(value)) return false;
    const valid = EMAIL.test(value);
    console.log(valid ? 'Email is valid!' : 'Please, enter with an valid email');
    return valid;
  },
  password: (text) => !blankLogged(textOf(text)),
  date(text) {
    const match = DATE.exec(textOf(text));
    const valid = match !== null && isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
    console.log(valid ? 'date is valid' : 'date is not valid');
    return valid;
  },
  cep(text) {
    const value = textOf(text);
    return !blankLogged(value) && CEP.test(value);
  },
  text(text) {
    if (blankLogged(textOf(text))) return false;
    console.log('text is valid');
    return true;
  },
  // Eleven equal digits pass when their check digits fit (the server decides); only zeros do not.
  cpf(text) {
    const value = textOf(text);
    if (blankLogged(value)) return false;
    const first = withoutCpfMarks(value).slice(0, 11);
    return first !== '00000000000' && cpfCheckDigitsFit(first);
  },
  phone(text) {
    const value = textOf(text);
    return !isBlank(value) && PHONE.test(value);
  },
  cnpj(text) {
    const digits = textOf(text).replace(/\D/g, '');
    return digits.length >= 14 && !allEqual(digits) && cnpjCheckDigitsFit(digits);
  },
  cpfWithMask(text) {
    const value = withoutCpfMarks(textOf(text));
    if (value.length < 11 || allEqual(value) || value === '12345678901') return false;
    return cpfCheckDigitsFit(value.slice(0, 11));
  },
};
