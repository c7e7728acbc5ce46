import { onlyDigits } from './numbers';

type Text = string | null | undefined;

/**
 * The modulo-11 check digit of a digit text: the digits weighted from the right with 2, 3, ...
 * (starting again at 2 after `maxWeight`), then 0 when the sum leaves less than 2, else 11 minus
 * the remainder. CPF weights never restart; CNPJ weights restart after 9.
 */
export function modulo11CheckDigit(digits: string, maxWeight = Number.POSITIVE_INFINITY): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight >= maxWeight ? 2 : weight + 1;
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** True when the last two digits of the text are the check digits of the digits before them. */
function checkDigitsFit(digits: string, maxWeight?: number): boolean {
  if (!/^\d{3,}$/.test(digits)) {
    return false;
  }
  const body = digits.slice(0, -2);
  const first = modulo11CheckDigit(body, maxWeight);
  const second = modulo11CheckDigit(body + first, maxWeight);
  return digits.endsWith(`${first}${second}`);
}

/** True when eleven digits end in the CPF check digits of the nine before; equal digits not refused. */
export function cpfCheckDigitsFit(digits: string): boolean {
  return digits.length === 11 && checkDigitsFit(digits);
}

/** True when a digit text (14 digits, or longer) ends in the CNPJ check digits of the rest. */
export function cnpjCheckDigitsFit(digits: string): boolean {
  return checkDigitsFit(digits, 9);
}

/** Digits of the text when it has exactly `length` of them and they are not all equal. */
function documentDigits(text: Text, length: number): string | undefined {
  const digits = onlyDigits(text);
  if (!digits || digits.length !== length || /^(\d)\1*$/.test(digits)) {
    return undefined;
  }
  return digits;
}

/** True when the text holds a valid CPF; points and hyphens are ignored. */
export function isValidCpf(text: Text): boolean {
  const digits = documentDigits(text, 11);
  return digits !== undefined && cpfCheckDigitsFit(digits);
}

/** True when the text holds a valid CNPJ; points, slashes and hyphens are ignored. */
export function isValidCnpj(text: Text): boolean {
  const digits = documentDigits(text, 14);
  return digits !== undefined && cnpjCheckDigitsFit(digits);
}

/**
 * True when a postcode is present and is not eight equal digits. Its form ("00000-000") is left
 * to the input mask.
 */
export function isValidCep(text: Text): boolean {
  if (!text) {
    return false;
  }
  return !/^(\d)\1{7}$/.test(text.replace('-', ''));
}

/**
 * True for a postcode written as five digits, an optional hyphen and three digits, and nothing
 * else: the form a postcode service may receive in its path.
 */
export function isCepFormat(text: Text): boolean {
  return typeof text === 'string' && /^\d{5}-?\d{3}$/.test(text);
}

const CPF_LENGTH = 11;

/**
 * A CPF as 000.000.000-00: its digits padded on the left with zeros to eleven (member data
 * drop the leading zeros); nothing gives the empty text, more than eleven digits come back as
 * they are.
 */
export function formatCpf(cpf: string | number | null | undefined): string {
  const digits = onlyDigits(cpf === null || cpf === undefined ? '' : String(cpf));
  if (digits === '' || digits.length > CPF_LENGTH) return digits;
  const padded = digits.padStart(CPF_LENGTH, '0');
  return `${padded.slice(0, 3)}.${padded.slice(3, 6)}.${padded.slice(6, 9)}-${padded.slice(9)}`;
}
