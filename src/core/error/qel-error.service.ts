import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, from, map, of, switchMap, take } from 'rxjs';
import { NetworkAdapter, type ConnectionType } from '../../platform/network/network.adapter';
import { AnalyticsService } from '../analytics/analytics.service';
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
  private readonly injector = inject(Injector);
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
   * are shown as they came, but a developer's text ("Unauthorized", "invalid codigoAcesso or
   * senha") is passed over and goes to the crash report; so does the parser's message of a
   * malformed answer, which the HTTP client puts where a server's `error` record would be.
   */
  getHttpErrorResponse(failure?: FailedRequest | null): Observable<string> {
    return defer(() => from(this.readConnection())).pipe(
      switchMap(() => {
        if (this.isNetworkOffline()) return this.getErrorMessage(NETWORK_OFFLINE_KEY);
        const body = isRecord(failure?.error) ? failure.error : undefined;
        if (this.isShown(body?.['errorMessage'])) return of(body['errorMessage']);
        if (failure?.name === 'TimeoutError') return this.getErrorMessage(GENERIC_ERROR_KEY);
        if (this.isShown(body?.['mensagem'])) return of(body['mensagem']);
        const nested = body?.['error'];
        if (nested instanceof Error) this.report(nested.message);
        else if (isRecord(nested) && this.isShown(nested['message'])) return of(nested['message']);
        return this.getErrorMessage(GENERIC_ERROR_KEY);
      }),
    );
  }

  /**
   * The text of a toast as the member reads it: a developer's text becomes the generic text and
   * goes to the crash report.
   */
  memberText(text: string): Observable<string> {
    if (text.trim() !== '' && !isDeveloperText(text)) return of(text);
    this.report(text);
    return this.getErrorMessage(GENERIC_ERROR_KEY);
  }

  /** A server text that a member can read: filled, and no developer's text, which is reported. */
  private isShown(value: unknown): value is string {
    if (typeof value !== 'string' || value === '') return false;
    if (!isDeveloperText(value)) return true;
    this.report(value);
    return false;
  }

  /** The crash report's line for a text the member is not shown; a report that fails changes nothing. */
  private report(text: string): void {
    try {
      this.injector.get(AnalyticsService).logError(`Not shown to the member: ${text}`);
    } catch {
      // Without the tracker (a test bed without the platform) the member's text still stands.
    }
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

