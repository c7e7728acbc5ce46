import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, throwError, timeout } from 'rxjs';
import type { RequestOptions, TransportOptions } from './request-options.model';
import { FULL_QUERY_CODEC } from './query-codec';
import { REST_TIMEOUT_MS, buildRestEndpoint } from './rest-endpoint';
import { redactHttpFailure } from './redacted-failure';

/**
 * The shell's one way to its back ends. It keeps nothing and retries nothing: every
 * subscription sends the request anew (the retry operators rely on that) through the whole
 * interceptor chain, and the 30 s limit covers the chain too, a token grant included.
 */
@Injectable({ providedIn: 'root' })
export class RestApiProvider {
  private readonly http = inject(HttpClient);

  get<T = any>(options: RequestOptions): Observable<T> {
    return this.send<T>('GET', buildRestEndpoint(options), this.buildRequestOptions(options));
  }

  /** A record goes as JSON, a text as it is. */
  post<T = any>(url: string, body: unknown, options?: TransportOptions): Observable<T> {
    return this.send<T>('POST', url, { ...options, body });
  }

  put<T = any>(url: string, body: unknown, options?: TransportOptions): Observable<T> {
    return this.send<T>('PUT', url, { ...options, body });
  }

  patch<T = any>(url: string, body: unknown, options?: TransportOptions): Observable<T> {
    return this.send<T>('PATCH', url, { ...options, body });
  }

  /** A `body` in the options goes with the request. */
  delete<T = any>(url: string, options?: TransportOptions): Observable<T> {
    return this.send<T>('DELETE', url, options);
  }

  /**
   * Header and parameter sets in the record's order; nothing when the record asks for nothing.
   * Query values are encoded once, in full.
   */
  buildRequestOptions(options: RequestOptions): TransportOptions | undefined {
    const transport: TransportOptions = {};
    if (options.headers || options.queryParams) {
      let headers = new HttpHeaders();
      for (const [name, value] of Object.entries(options.headers ?? {})) headers = headers.set(name, value);
      let params = new HttpParams({ encoder: FULL_QUERY_CODEC });
      for (const [name, value] of Object.entries(options.queryParams ?? {})) params = params.set(name, value);
      transport.headers = headers;
      transport.params = params;
    }
    if (options.responseType) transport.responseType = options.responseType;
    if (options.observe) transport.observe = options.observe;
    return Object.keys(transport).length ? transport : undefined;
  }

  buildRestEndpoint(options: RequestOptions): string {
    return buildRestEndpoint(options);
  }

  private send<T>(method: string, url: string, options: TransportOptions = {}): Observable<T> {
    // The client's overloads cannot follow a response type chosen at run time.
    return (this.http.request(method, url, options as object) as Observable<T>).pipe(
      timeout({ first: REST_TIMEOUT_MS }),
      catchError((error: unknown) => throwError(() => redactHttpFailure(error))),
    );
  }
}
