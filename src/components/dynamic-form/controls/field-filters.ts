import { onlyDigits } from '../../../shared/helpers/numbers';

/** Everything a free-text answer may not hold: all but blank, ! , - . ?, digits, A-Z, a-z and the Portuguese and other Latin accented letters listed. */
const NOT_ALLOWED_IN_TEXT = /[^ !,\-.?0-9A-Za-zÀÁÂÃÄÇÈÉÊËÌÍÎÏÑÒÓÔÕÖÙÚÛÜÝàáâãäçèéêëìíîïñòóôõöùúûüýÿ]/g;

/** Composed form (NFC), then every character outside the allowed set removed. */
export function removeSpecialCharacters(text: string): string {
  return text.normalize('NFC').replace(NOT_ALLOWED_IN_TEXT, '');
}

/** True when the text does not begin with a number, or that number is 0. */
export function isNotNumber(text: string): boolean {
  const number = parseFloat(text);
  return Number.isNaN(number) || number === 0;
}

/** Digits move in from the right: "5" is "0.05", then "53" is "0.53", "537" is "5.37". */
export function formatDecimalDigits(text: string, decimals: number, separator: string): string {
  if (isNotNumber(text)) return '';
  const digits = onlyDigits(text).replace(/^0+/, '').padStart(decimals + 1, '0');
  return `${digits.slice(0, -decimals)}${separator}${digits.slice(-decimals)}`;
}

/** With a letter among the letters and digits, only the digits stay (the mask writes its punctuation again). */
export function formatCelphone(text: string): string {
  return /[A-Za-z]/.test(text.replace(/[^A-Za-z0-9]/g, '')) ? onlyDigits(text) : text;
}
