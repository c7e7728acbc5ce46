import { HttpErrorResponse } from '@angular/common/http';

export function hasStatus(error: unknown, statuses: readonly number[] | undefined): boolean {
  return error instanceof HttpErrorResponse && !!statuses?.includes(error.status);
}

/**
 * Whether the address lies under the base: it begins with it, and the base ends there (at a "/",
 * a query or the end), so a host that merely begins like it, or an address of another origin
 * that quotes the base in its path or query (a signed bucket URL), is not a gateway request.
 */
export function beginsWithBase(url: string, base: string | undefined): boolean {
  return !!base && url.startsWith(base) && (base.endsWith('/') || /^([/?#]|$)/.test(url.slice(base.length)));
}

/** A request under the base that is no token request itself: one a family's token may go on. */
export function tokenMayGoOn(url: string, base: string | undefined): boolean {
  return beginsWithBase(url, base) && !url.includes('access-token');
}
