import { onlyDigits } from './numbers';

type Text = string | null | undefined;

const CPF_WEIGHTS_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_WEIGHTS_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, i) => sum + weight * Number(digits[i]), 0);
}

function cpfCheckDigit(digits: string, weights: readonly number[]): number {
  const rest = (10 * weightedSum(digits, weights)) % 11;
  return rest === 10 ? 0 : rest;
}

function cnpjCheckDigit(digits: string, weights: readonly number[]): number {
  const rest = weightedSum(digits, weights) % 11;
  return rest < 2 ? 0 : 11 - rest;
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
  return (
    digits !== undefined &&
    cpfCheckDigit(digits, CPF_WEIGHTS_1) === Number(digits[9]) &&
    cpfCheckDigit(digits, CPF_WEIGHTS_2) === Number(digits[10])
  );
}

/** True when the text holds a valid CNPJ; points, slashes and hyphens are ignored. */
export function isValidCnpj(text: Text): boolean {
  const digits = documentDigits(text, 14);
  return (
    digits !== undefined &&
    cnpjCheckDigit(digits, CNPJ_WEIGHTS_1) === Number(digits[12]) &&
    cnpjCheckDigit(digits, CNPJ_WEIGHTS_2) === Number(digits[13])
  );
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
