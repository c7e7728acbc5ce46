import type { RequestOptions } from './request-options.model';
import { REQUEST_TIMEOUT_MS } from '../../shared/request-timeout';

/** Every request of the shell, a token grant before it included, must answer within this time. */
export const REST_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/**
 * Base and endpoint joined as they are, each `{name}` replaced by its value percent-encoded, so
 * a value holding "/" or "?" stays inside its segment. Placeholders without a value stay.
 */
export function buildRestEndpoint(options: Pick<RequestOptions, 'baseUrl' | 'endpoint' | 'pathParams'>): string {
  let address = options.baseUrl + options.endpoint;
  for (const [name, value] of Object.entries(options.pathParams ?? {})) {
    address = address.split(`{${name}}`).join(encodeURIComponent(String(value)));
  }
  return address;
}
