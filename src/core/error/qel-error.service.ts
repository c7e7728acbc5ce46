import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, from, map, of, switchMap, take } from 'rxjs';
import { NetworkAdapter, type ConnectionType } from '../../platform/network/network.adapter';
import { isDeveloperText } from '../../shared/texts/developer-text';
import { isRecord } from '../../shared/values';

export const NETWORK_OFFLINE_KEY = 'ERROR.NETWORK_OFFLINE';
export const GENERIC_ERROR_KEY = 'ERROR.GENERIC_ERROR';

/** The fields of a failed request that the member's sentence is chosen from; all optional. */
export interface FailedRequest {
  name?: unknown;
  error?: {
    errorMessage?: unknown;
    mensagem?: unknown;
    error?: { message?: unknown } | null;
  } | null;
}

/** Turns a failed request into the sentence the member reads. */
@Injectable({ providedIn: 'root' })
export class QelErrorService {
  readonly translateService = inject(TranslateService);
  readonly network = inject(NetworkAdapter);
  /** The device's last known connection; "none" when it has none. */
  private connectionType: ConnectionType = 'unknown';
  /** Counts reads and change events, so that a slow read never overwrites a newer state. */
  private connectionVersion = 0;

  constructor() {
    this.translateService.setFallbackLang('pt');
    this.network.onChange((status) => {
      this.connectionVersion++;
      this.connectionType = status.connectionType;
    });
    void this.readConnection();
  }

  /** The translated text of a key; the key itself when no table has it or the lookup fails. */
  getErrorMessage(key: string): Observable<string> {
    return defer(() => this.translateService.get(key)).pipe(
      take(1),
      map((text: unknown) => (typeof text === 'string' ? text : key)),
      catchError(() => of(key)),
    );
  }

  /**
   * One text, first match wins: offline, the gateway's `errorMessage`, the generic text for a
   * time-out, the insurer's `mensagem`, a nested `error.message`, the generic text. Server texts
   * are shown as they came, but an English developer text ("Unauthorized") is passed over.
   */
  getHttpErrorResponse(failure?: FailedRequest | null): Observable<string> {
    return defer(() => from(this.readConnection())).pipe(
      switchMap(() => {
        if (this.isNetworkOffline()) return this.getErrorMessage(NETWORK_OFFLINE_KEY);
        const body = isRecord(failure?.error) ? failure.error : undefined;
        if (isFilledText(body?.['errorMessage'])) return of(body['errorMessage']);
        if (failure?.name === 'TimeoutError') return this.getErrorMessage(GENERIC_ERROR_KEY);
        if (isFilledText(body?.['mensagem'])) return of(body['mensagem']);
        const nested = isRecord(body?.['error']) ? body['error'] : undefined;
        if (isFilledText(nested?.['message'])) return of(nested['message']);
        return this.getErrorMessage(GENERIC_ERROR_KEY);
      }),
    );
  }

  isNetworkOffline(): boolean {
    return this.connectionType === 'none';
  }

  /** Refreshes the known connection; a failed read keeps the last one. */
  private async readConnection(): Promise<void> {
    const version = ++this.connectionVersion;
    try {
      const type = await this.network.getConnectionType();
      if (version === this.connectionVersion) this.connectionType = type;
    } catch {
      // The last known state stands.
    }
  }
}


/** A server text that a member can read: filled, and no English developer text ("Unauthorized"). */
function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !isDeveloperText(value);
}
