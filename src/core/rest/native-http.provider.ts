import { Injectable, inject } from '@angular/core';
import { type Observable, defer, timeout } from 'rxjs';
import { redactSecrets } from '../../shared/redaction';
import { NativeHttpAdapter, type NativeHttpFailure } from '../../platform/native-http/native-http.adapter';
import type { RequestOptions } from './request-options.model';
import { REST_TIMEOUT_MS, buildRestEndpoint } from './rest-endpoint';

function isNativeFailure(error: unknown): error is NativeHttpFailure {
  return typeof error === 'object' && error !== null && typeof (error as NativeHttpFailure).url === 'string';
}

/**
 * A GET through the device's own HTTP client: no interceptor chain, so a caller puts any token
 * into `headers` itself. A failure fails the result, so an empty answer and a failed request can
 * be told apart.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpProvider {
  private readonly nativeHttp = inject(NativeHttpAdapter);

  get<T = unknown>(options: RequestOptions): Observable<T> {
    return defer(() => this.getNativeHTTP<T>(options)).pipe(timeout({ first: REST_TIMEOUT_MS }));
  }

  /** Resolves with the answer's text read as JSON. */
  async getNativeHTTP<T = unknown>(options: RequestOptions): Promise<T> {
    try {
      const response = await this.nativeHttp.request({
        method: 'GET',
        url: buildRestEndpoint(options),
        params: options.queryParams,
        headers: options.headers,
        responseType: 'text',
        timeoutMs: REST_TIMEOUT_MS,
      });
      return JSON.parse(String(response.data)) as T;
    } catch (error) {
      // The failure's address ends up in error texts; its query may hold keys or passwords.
      throw isNativeFailure(error) ? { ...error, url: redactSecrets(error.url) } : error;
    }
  }

  buildRestEndpoint(options: RequestOptions): string {
    return buildRestEndpoint(options);
  }
}
