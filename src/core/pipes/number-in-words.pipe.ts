import { Pipe, PipeTransform } from '@angular/core';

const uniqueNumbers = [
  'zero', 'um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito', 'nove',
  'dez', 'onze', 'doze', 'treze', 'quatorze', 'quinze', 'dezesseis', 'dezessete', 'dezoito', 'dezenove',
];
const tensNumbers = ['dez', 'vinte', 'trinta', 'quarenta', 'cinqüenta', 'sessenta', 'setenta', 'oitenta', 'noventa'];

const LEADING_WHOLE_NUMBER = /^\s*(\d+)/;

/**
 * Writes a whole number from 0 to 99 in Portuguese words. With a pattern and a number, replaces
 * the first match of the pattern in the value by the number's words instead.
 */
@Pipe({ name: 'numberInWords' })
export class NumberInWordsPipe implements PipeTransform {
  transform<V extends string | number | null | undefined>(
    value: V,
    pattern?: string | RegExp | null,
    number?: string | number | null,
  ): V | string {
    if (value == null) {
      return value;
    }
    // A number that does not read as a whole number leaves the pattern unused.
    const numberWords = pattern && number != null && String(number) !== '' ? wordsOfLeadingNumber(number) : undefined;
    if (pattern && numberWords !== undefined) {
      return String(value).replace(firstMatchOnly(pattern), numberWords);
    }
    return wordsOfLeadingNumber(value) ?? value;
  }
}

/** The words of the whole number the value begins with (blanks before it allowed), if any. */
function wordsOfLeadingNumber(value: string | number): string | undefined {
  const match = LEADING_WHOLE_NUMBER.exec(String(value));
  return match ? numberToWords(Number(match[1])) : undefined;
}

function numberToWords(n: number): string {
  if (n > 99) {
    return 'N/A';
  }
  if (n < 20) {
    return uniqueNumbers[n];
  }
  const units = n % 10;
  const tens = tensNumbers[Math.floor(n / 10) - 1];
  return units === 0 ? tens : `${tens} e ${uniqueNumbers[units]}`;
}

function firstMatchOnly(pattern: string | RegExp): string | RegExp {
  return typeof pattern === 'string' || !pattern.global ? pattern : new RegExp(pattern.source, pattern.flags.replace('g', ''));
}
