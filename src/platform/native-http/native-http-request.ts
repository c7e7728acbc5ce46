/*
 * Turns a caller's request into the method, address, headers and body that a client can send, and
 * builds the records with which requests fail. `prepareRequest` leads the way: it adds the
 * parameters to the address, checks method and protocol, then lets the chosen serializer write the
 * body and settles the Content-Type. Errors thrown by a serializer are turned into failure records
 * there. Failure records are remembered in a module-wide set, which is how they are told apart
 * from other objects later. The remaining helpers read answers: status, headers, error text and
 * JSON.
 */
import {
  NativeHttpStatus,
  type NativeHttpFailure,
  type NativeHttpHeaders,
  type NativeHttpParams,
  type NativeHttpRequest,
  type NativeHttpResponseType,
  type NativeHttpSerializer,
} from './native-http.adapter';

// The request preparation both clients share, so the device and the browser send the same bytes.

const DEFAULT_TIMEOUT_MS = 30_000;

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);
/**
 * Data given with these methods is dropped without an error.
 */
const WITHOUT_BODY = new Set(['GET', 'HEAD']);

/**
 * Used only when the caller set no Content-Type. Multipart is left out because its value needs the
 * boundary.
 */
const DEFAULT_CONTENT_TYPE: Record<Exclude<NativeHttpSerializer, 'multipart'>, string> = {
  json: 'application/json',
  urlencoded: 'application/x-www-form-urlencoded',
  utf8: 'text/plain; charset=utf-8',
  raw: 'application/octet-stream',
};

export type BinaryData = Blob | ArrayBuffer | ArrayBufferView | string;

export interface MultipartPart {
  name: string;
  value: string | Blob;
  /**
   * Set for Blob values only; text parts go without it.
   */
  fileName?: string;
}

export type PreparedBody =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'binary'; data: BinaryData }
  /** Its Content-Type (with the boundary) is each client's to set. */
  | { kind: 'multipart'; parts: MultipartPart[] };

export interface PreparedRequest {
  method: string;
  /** `url` with the query parameters. */
  url: string;
  headers: NativeHttpHeaders;
  body: PreparedBody;
  timeoutMs: number;
  responseType: NativeHttpResponseType;
}

/**
 * Marks records by identity, so they need no extra field. The set is weak and does not keep old
 * failures in memory.
 */
const failures = new WeakSet<object>();

/** A rejection record; it stays a plain record for the callers. */
export function failure(status: number, error: string, url: string, headers: NativeHttpHeaders = {}): NativeHttpFailure {
  const record = { status, error, headers, url };
  failures.add(record);
  return record;
}

/**
 * True only for the very object `failure` returned; a copy or a look-alike with the same fields
 * gives false.
 */
export function isNativeHttpFailure(value: unknown): value is NativeHttpFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}

export function timeoutFailure(url: string): NativeHttpFailure {
  return failure(NativeHttpStatus.Timeout, 'The request timed out.', url);
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The text of a failure's `error` for an answer body: records as their JSON text. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  // A missing body gives an empty text, not "null".
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Checks and serialises a request. Throws a failure record when it cannot be sent: an unknown
 * method, an address that is not http(s) (relative ones resolve against `base` when given),
 * or data the serializer cannot write.
 */
export function prepareRequest(request: NativeHttpRequest, base?: string): PreparedRequest {
  // The full address is built first so that the failures below can report it.
  const url = withParams(String(request.url), request.params);
  const method = String(request.method ?? 'GET').toUpperCase();
  if (!METHODS.has(method)) throw failure(NativeHttpStatus.GenericError, `Unsupported method: ${method}`, url);
  if (!isHttpAddress(url, base)) throw failure(NativeHttpStatus.UnsupportedUrl, 'Not an http(s) address.', url);

  const serializer = request.serializer ?? 'json';
  // A copy, since the Content-Type steps below add and delete entries and the caller's record must
  // stay as it was.
  const headers: NativeHttpHeaders = { ...request.headers };
  let body: PreparedBody = { kind: 'none' };
  // Only null and undefined mean no body: 0, false and an empty text still go to the serializer.
  if (!WITHOUT_BODY.has(method) && request.data !== undefined && request.data !== null) {
    try {
      body = serialize(serializer, request.data);
    } catch (error) {
      throw failure(NativeHttpStatus.GenericError, messageOf(error), url);
    }
    // A type given by the caller has no matching boundary, so it is removed in whatever case it
    // was written.
    if (serializer === 'multipart') removeHeader(headers, 'content-type');
    else if (findHeader(headers, 'content-type') === undefined) headers['Content-Type'] = DEFAULT_CONTENT_TYPE[serializer];
  }

  // A missing limit becomes NaN; that, zero, negative and infinite values all end as the 30-second
  // default.
  const timeout = Number(request.timeoutMs);
  return {
    method,
    url,
    headers,
    body,
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
    responseType: request.responseType ?? 'text',
  };
}

/** Appends the parameters before any fragment: after "?", or "&" when a query is there already. */
function withParams(url: string, params: NativeHttpParams | undefined): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    // A list repeats its name: `{ id: [1, 2] }` gives `id=1&id=2`. Null and undefined items are
    // left out, and an empty list adds nothing.
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item !== null && item !== undefined) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
    }
  }
  if (!pairs.length) return url;
  // Parameters behind the "#" would not be sent, so the fragment is cut off and put back last:
  // `/x?a=1#top` with `b=2` becomes `/x?a=1&b=2#top`.
  const hashAt = url.indexOf('#');
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  // An address already ending in "?" or "&" needs no joiner.
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${pairs.join('&')}${fragment}`;
}

/** Form text of a record; nested records and lists in the bracket notation servers read. */
function encodeForm(data: object): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(data)) addFormPairs(name, value, pairs);
  return pairs.join('&');
}

/**
 * Walks down until it reaches plain values, growing the name on the way: `{ a: { b: 1 }, c: [1,
 * 2], d: [{ e: 3 }] }` gives the names `a[b]`, `c[]`, `c[]` and `d[0][e]`. Objects in a list carry
 * their index so that the fields of one item stay together.
 */
function addFormPairs(name: string, value: unknown, pairs: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) =>
      addFormPairs(typeof item === 'object' && item !== null ? `${name}[${index}]` : `${name}[]`, item, pairs),
    );
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) addFormPairs(`${name}[${key}]`, item, pairs);
  } else if (value === null || ['string', 'number', 'boolean', 'bigint'].includes(typeof value)) {
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  }
}

/**
 * Throws on data the serializer cannot take; `prepareRequest` catches that and adds the address.
 */
function serialize(serializer: NativeHttpSerializer, data: unknown): PreparedBody {
  switch (serializer) {
    case 'json':
      return { kind: 'text', text: jsonText(data) };
    case 'urlencoded':
      // A text counts as finished form data and is passed on without escaping.
      if (typeof data === 'string') return { kind: 'text', text: data };
      if (typeof data !== 'object' || Array.isArray(data) || data === null) {
        throw new TypeError('The urlencoded serializer takes a record or a form text.');
      }
      return { kind: 'text', text: encodeForm(data) };
    case 'utf8':
      // A record here is the shim's parsed JSON text of a text body: send that JSON text.
      return { kind: 'text', text: typeof data === 'string' ? data : jsonText(data) };
    case 'multipart':
      return { kind: 'multipart', parts: multipartParts(data) };
    case 'raw':
      if (!isBinaryData(data)) throw new TypeError('The raw serializer takes a Blob, an ArrayBuffer, a typed array or a text.');
      return { kind: 'binary', data };
    default:
      throw new TypeError(`Unknown serializer: ${String(serializer)}`);
  }
}

function jsonText(data: unknown): string {
  const text = JSON.stringify(data);
  // `JSON.stringify` answers undefined instead of throwing for a function or a symbol, which would
  // leave a text body without text.
  if (text === undefined) throw new TypeError('The body has no JSON form.');
  return text;
}

function multipartParts(data: unknown): MultipartPart[] {
  const parts: MultipartPart[] = [];
  // Adds one part: Blobs stay as they are, other objects become JSON text, and the rest becomes
  // plain text. Empty values are skipped, so no part reads "null".
  const add = (name: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (isBlob(value)) parts.push({ name, value, fileName: fileNameOf(value) });
    else parts.push({ name, value: typeof value === 'object' ? jsonText(value) : String(value) });
  };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    data.forEach((value, name) => add(name, value));
  } else if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const [name, value] of Object.entries(data)) {
      // Each item becomes its own part under the same name. Only this one level is opened; a list
      // inside a list is written as JSON.
      if (Array.isArray(value)) value.forEach((item) => add(name, item));
      else add(name, value);
    }
  } else {
    throw new TypeError('The multipart serializer takes a FormData or a record.');
  }
  return parts;
}

function fileNameOf(blob: Blob): string {
  const name = (blob as Partial<File>).name;
  // A plain Blob has no name, so the part is called "blob", as browsers do in form data.
  return typeof name === 'string' && name ? name : 'blob';
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isBinaryData(value: unknown): value is BinaryData {
  return typeof value === 'string' || value instanceof ArrayBuffer || ArrayBuffer.isView(value) || isBlob(value);
}

function isHttpAddress(url: string, base: string | undefined): boolean {
  try {
    // A relative address without `base` makes the constructor throw, which counts as not http(s).
    const protocol = new URL(url, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function findHeader(headers: NativeHttpHeaders, name: string): string | undefined {
  // Header names ignore case, so the keys are compared in lower case; `name` must be passed that
  // way.
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function removeHeader(headers: NativeHttpHeaders, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

export function lowerCaseHeaders(headers: Record<string, unknown> | undefined): NativeHttpHeaders {
  const result: NativeHttpHeaders = {};
  // Names that differ only in case fall together here, and the last value wins.
  for (const [name, value] of Object.entries(headers ?? {})) result[name.toLowerCase()] = String(value);
  return result;
}

/** An empty body reads as null; a body that does not parse fails with its text. */
export function parseJsonBody(text: string, url: string, headers: NativeHttpHeaders): unknown {
  // Covers a body of blanks only, too; `JSON.parse` would throw on it.
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw failure(NativeHttpStatus.PostProcessingFailed, text, url, headers);
  }
}
