import { FormTextError } from './form-text-error';

/**
 * Reads "name=value&name=value" into a record of texts. Each pair is split at its first "=";
 * values are percent-decoded, names are not, "+" stays "+", and an escape that does not decode
 * (a stray "%", a lone byte that is not UTF-8) is kept as it was written. Empty pairs are
 * skipped; a pair without "=" is not form text and raises `FormTextError`.
 */
export function parseFormText(text: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at < 0) throw new FormTextError(pair);
    // defineProperty keeps a field named "__proto__" a plain field of the body.
    Object.defineProperty(record, pair.slice(0, at), {
      value: decodePercentLenient(pair.slice(at + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

/** Percent-decodes every escape that forms valid UTF-8 and keeps the others literally. */
export function decodePercentLenient(value: string): string {
  return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // Some bytes of the run are not UTF-8: decode sequence by sequence, keep the bad bytes.
  }
  const bytes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let decoded = '';
  let i = 0;
  while (i < bytes.length) {
    const length = utf8SequenceLength(parseInt(bytes[i].slice(1), 16));
    if (length > 0 && i + length <= bytes.length) {
      try {
        decoded += decodeURIComponent(bytes.slice(i, i + length).join(''));
        i += length;
        continue;
      } catch {
        // not a valid sequence after all: keep its first byte as written
      }
    }
    decoded += bytes[i];
    i += 1;
  }
  return decoded;
}

function utf8SequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead < 0xe0) return 2;
  if (lead >= 0xe0 && lead < 0xf0) return 3;
  if (lead >= 0xf0 && lead < 0xf5) return 4;
  return 0;
}
