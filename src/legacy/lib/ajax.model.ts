/**
 * The page's AJAX call: what legacy back-end clients hand it and what they get back. The call
 * takes one request record and answers through `done` / `fail` (or the record's own `success` /
 * `error`), never through a return value.
 */

/** The answer record of the native HTTP client, handed over as the third success value. */
export interface AjaxAnswer {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
  url?: string;
}

/** The failure record: the HTTP status (or the client's own code) and the body or message. */
export interface AjaxFailure {
  status: number;
  error: unknown;
  headers?: Record<string, string>;
  url?: string;
  /** `error` read as JSON, or null when it is not JSON. */
  responseJSON: unknown;
  [key: string]: unknown;
}

export type AjaxSuccessCallback = (body: unknown, status: number, answer: AjaxAnswer) => void;
export type AjaxErrorCallback = (failure: AjaxFailure, errorText: unknown) => void;

/** The fields the call reads; anything else on the record is ignored. */
export interface AjaxRequest {
  url: string;
  /** The HTTP method. */
  type?: string;
  /** A record or list, JSON text, form text, or plain text when `dataType` is "text". */
  data?: unknown;
  dataType?: string;
  contentType?: string | false;
  headers?: Record<string, unknown>;
  /** Milliseconds; absent or 0 means 30 s. */
  timeout?: number;
  success?: AjaxSuccessCallback;
  error?: AjaxErrorCallback;
  [key: string]: unknown;
}

export interface AjaxFailChain {
  fail(callback?: AjaxErrorCallback): void;
}

export interface AjaxHandle {
  done(callback?: AjaxSuccessCallback): AjaxFailChain;
}

export type LegacyAjax = (request: AjaxRequest) => AjaxHandle;
