import { formatAmountUngrouped } from '../../../shared/helpers/money';
import { textOf } from '../../../shared/values';

/** Puts the digits of `value` into the "9" places of the pattern, as far as they go. */
function masked(value: string, pattern: string): string {
  let next = 0;
  let out = '';
  for (const place of pattern) {
    if (next >= value.length) break;
    if (place === '9') out += value[next++];
    else out += place;
  }
  return out;
}

/**
 * The provider's document of an item: a company ("1") has its CNPJ in characters 2 to 15 of
 * `cgcCpfCrm`, a person the CPF in characters 5 to 15; shown through the mask of its length.
 */
export function providerDocument(tipoDocumentoPrestador: unknown, cgcCpfCrm: unknown): string {
  const text = textOf(cgcCpfCrm);
  const document = textOf(tipoDocumentoPrestador) === '1' ? text.slice(1, 15) : text.slice(4, 15);
  if (document === '') return '';
  return masked(document, document.length > 11 ? '99.999.999/9999-99' : '999.999.999-99');
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A figure as received; a missing or zero one is "0". */
export function plainFigure(value: unknown): string {
  return !given(value) || Number(value) === 0 ? '0' : textOf(value);
}

/** Two decimals after a comma (12.5 as "12,50"); a missing, zero or unreadable one is "0". */
export function decimalFigure(value: unknown): string {
  const number = Number(value);
  return !given(value) || !Number.isFinite(number) || number === 0 ? '0' : formatAmountUngrouped(number);
}

/** The co-participation as received; "0 %" when missing, "0" when zero. */
export function partnershipFigure(value: unknown): string {
  return given(value) ? plainFigure(value) : '0 %';
}
