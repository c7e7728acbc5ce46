/** A lookup's parameter record: placeholder names to values. */
export type TextParams = Readonly<Record<string, unknown>>;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

function escapeValue(value: unknown): unknown {
  if (typeof value === 'string') return escapeHtml(value);
  if (Array.isArray(value)) return value.map(escapeValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return escapeParams(value as TextParams);
  }
  return value;
}

/**
 * The record with every text in it HTML-escaped (nested records and lists too); numbers and the
 * rest stay as given. Values from a server or from the member go through here before they fill
 * a text that is inserted as markup.
 */
export function escapeParams(params: TextParams | null | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const escaped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) escaped[name] = escapeValue(value);
  return escaped;
}
