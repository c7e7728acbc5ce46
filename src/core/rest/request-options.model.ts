import type { HttpHeaders, HttpParams } from '@angular/common/http';

export type RequestParamValue = string | number | boolean;

/** What a service hands to `RestApiProvider.get`. */
export interface RequestOptions {
  /** Absolute base address, as a rule one of the environment's `baseUrl` values. */
  baseUrl: string;
  /** Joined to `baseUrl` as it is; may hold `{name}` placeholders and a query of its own. */
  endpoint: string;
  /** Replaces every `{name}` of the joined address, percent-encoded as a path segment. */
  pathParams?: Record<string, RequestParamValue>;
  /** One query parameter per entry, in the record's order. */
  queryParams?: Record<string, RequestParamValue>;
  /** One header per entry, in the record's order. */
  headers?: Record<string, string>;
  responseType?: 'json' | 'text' | 'blob';
  observe?: 'body' | 'response';
}

/** The options handed to the HTTP client; callers of post, put, patch and delete build their own. */
export interface TransportOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, RequestParamValue | readonly RequestParamValue[]>;
  responseType?: 'json' | 'text' | 'blob';
  observe?: 'body' | 'response';
  /** Sent with a DELETE. */
  body?: unknown;
}
