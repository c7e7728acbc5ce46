import { HttpErrorResponse } from '@angular/common/http';
import { redactSecrets } from '../../shared/redaction';

/**
 * The client's error text names the address, and some addresses carry keys or passwords in
 * their query (`key`, `Secret`, `token`, `senha`, `password`): those values are masked before
 * the failure reaches callers, toasts and crash reports. Everything else of the failure stays.
 */
export function redactHttpFailure(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !error.url) return error;
  const url = redactSecrets(error.url);
  if (url === error.url) return error;
  return new HttpErrorResponse({
    error: error.error,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url,
  });
}
