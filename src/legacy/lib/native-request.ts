import type { NativeHttpRequest } from '../../shared/native-http.model';
import type { AjaxRequest } from './ajax.model';
import { encodeAddress } from './address-encoding';
import { parseFormText } from './form-text';
import { REQUEST_TIMEOUT_MS } from '../../shared/request-timeout';

export const DEFAULT_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** What the page's AJAX call hands to the native HTTP client; the body is read as text. */
export type NativeRequestOptions = NativeHttpRequest & {
  headers: Record<string, string>;
  serializer: 'json' | 'utf8';
  timeoutMs: number;
  responseType: 'text';
};

/**
 * Turns a page's request record into native request options. Raises `FormTextError` for a text
 * body that is neither JSON nor form text, before anything is sent.
 */
export function toNativeRequest(request: AjaxRequest, userAgent: string): NativeRequestOptions {
  const timeout = Number(request.timeout);
  return {
    // An absent method is a GET, as the page library's own call had it.
    method: request.type ? String(request.type) : 'GET',
    url: encodeAddress(String(request.url)),
    headers: requestHeaders(request, userAgent),
    data: requestBody(request.data, request.dataType),
    serializer: request.dataType === 'text' ? 'utf8' : 'json',
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
    responseType: 'text',
  };
}

function requestBody(data: unknown, dataType: string | undefined): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      value = data;
    }
  }
  if (typeof value === 'object' && value !== null) return withTextValues(value);
  // A text body goes as written: the JSON text of a text keeps its double quotes.
  if (typeof value === 'string') return dataType === 'text' ? data : parseFormText(value);
  return value;
}

/** Top-level values become texts; nested records, lists and null go as they are. */
function withTextValues(value: object): unknown {
  // typeof null is "object": null stays null.
  const asText = (item: unknown): unknown => (typeof item === 'object' ? item : String(item));
  if (Array.isArray(value)) return value.map(asText);
  const record: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    Object.defineProperty(record, name, { value: asText(item), enumerable: true, writable: true, configurable: true });
  }
  return record;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function requestHeaders(request: AjaxRequest, userAgent: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!isEmptyValue(request.contentType)) headers['Content-Type'] = String(request.contentType);
  const given = request.headers;
  if (typeof given === 'object' && given !== null) {
    for (const [name, value] of Object.entries(given)) {
      if (!isEmptyValue(value)) headers[name] = String(value);
    }
  }
  headers['user-agent'] = userAgent;
  return headers;
}
