import { Injectable, inject } from '@angular/core';
import { type Observable, defer, from, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { AccessToken } from '../../core/auth/access-token.model';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { base64Credential } from '../../shared/base64';
import { FilesAdapter, type FileDirectory, type FileEntry } from '../../platform/files/files.adapter';
import { NativeHttpAdapter, type NativeHttpFailure, type NativeHttpResponse } from '../../platform/native-http/native-http.adapter';
import { redactValue } from '../../shared/redaction';
import { holdGrant } from '../../shared/held-grants';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { vppMimeType } from './vpp-files';
import type { VppAttachment, VppSignedLink } from './vpp.model';

export const VPP_API = '/vpp/beneficiarios/saude/v1';
export const VPP_TOKEN_ENDPOINT = `${VPP_API}/oauth/access-token`;
export const VPP_PAGE_SIZE = 20;

/** A failure of this client before anything was sent. */
export class VppRequestError extends Error {}

/** Base64 over one byte per character; the gateway reads the credential as ISO 8859-1. */
export function latin1Base64(text: string): string {
  try {
    return base64Credential(text);
  } catch {
    throw new VppRequestError('A credential character is outside ISO 8859-1.');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The authorisation family: four calls over the device's HTTP client with the token held here,
 * the signed link over the REST layer (its interceptor adds a token of its own).
 */
@Injectable({ providedIn: 'root' })
export class VppProvider {
  private readonly nativeHttp = inject(NativeHttpAdapter);
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly env = inject(ENVIRONMENT);
  private readonly files = inject(FilesAdapter);

  /** The last token answer; dropped with the member's other tokens. */
  tokenData: AccessToken | undefined;

  constructor() {
    inject(EventBus).subscribe(TOKEN_CLEAR_TOPIC, () => {
      this.tokenData = undefined;
    });
  }

  /** Always resolves; a failure is only logged and keeps the token held before. */
  async getNativeToken(): Promise<void> {
    try {
      const account = this.accounts.getLoggedAccount();
      const credential = latin1Base64(`${textOf(account.ciCode)}:${textOf(account.password)}`);
      const answer = await this.nativeHttp.request({
        method: 'POST',
        url: this.env.baseUrl.sensediaWithoutDev + VPP_TOKEN_ENDPOINT,
        headers: {
          'Content-Type': 'application/json',
          Authorization: this.env.basicAuthorization,
          'X-Authorization': credential,
          client_id: this.env.clientId,
        },
        data: { grant_type: 'client_credentials' },
        serializer: 'json',
        responseType: 'text',
      });
      this.tokenData = JSON.parse(String(answer.data)) as AccessToken;
      holdGrant(this.tokenData?.access_token);
    } catch (error) {
      const failure = (error ?? {}) as Partial<NativeHttpFailure>;
      console.debug('VPP token request failed', failure.status, failure.error ?? String(error), redactValue(failure.headers));
    }
  }

  getBeneficiaryProcedures(ciCode: string, page: number): Observable<NativeHttpResponse> {
    return this.nativeGet(`${this.memberPath(ciCode)}/solicitacoes?_limit=${VPP_PAGE_SIZE}&_offset=${encodeURIComponent(String(page))}`);
  }

  /** The history of a request; `segment` comes from the history table. */
  getGuides(ciCode: string, segment: string, protocol: string): Observable<NativeHttpResponse> {
    return this.nativeGet(`${this.memberPath(ciCode)}/${segment}/${encodeURIComponent(protocol)}`);
  }

  /**
   * Downloads the guide into `fileName` of the app's folder `folder` (a plain name, replacing an
   * earlier file); `segment` comes from the guide table.
   */
  getPrinting(ciCode: string, segment: string, protocol: string, folder: FileDirectory, fileName: string): Observable<FileEntry> {
    return defer(() => {
      const headers = this.tokenHeaders();
      if (!headers) return throwError(() => new VppRequestError('No authorisation token is held.'));
      const url = this.env.baseUrl.sensediaWithoutDev + `${this.memberPath(ciCode)}/${segment}/${encodeURIComponent(protocol)}`;
      return from(
        this.nativeHttp.downloadFile(url, headers).then(async ({ blob }) => this.files.writeFile(folder, fileName, await blob.arrayBuffer())),
      );
    });
  }

  getRedeemSignedLink(fileId: string, ciCode: string): Observable<VppSignedLink> {
    return this.rest
      .get<VppSignedLink>({
        baseUrl: this.env.baseUrl.sensediaWithoutDev,
        endpoint: `${this.memberPath(ciCode)}/arquivos/${encodeURIComponent(fileId)}`,
        headers: { client_id: this.env.clientId, chave: ciCode },
      })
      .pipe(retryOnUnauthorized);
  }

  /** Keeps the attachments of an allowed type, in order, setting `mimeType` on the kept entries themselves. */
  filterAllowedMimeTypes(files: readonly VppAttachment[]): VppAttachment[] {
    const kept: VppAttachment[] = [];
    for (const file of files) {
      const mimeType = vppMimeType(file.fileName);
      if (mimeType === null) continue;
      file.mimeType = mimeType;
      kept.push(file);
    }
    return kept;
  }

  getMimeType(fileName: string | null | undefined): string | null {
    return vppMimeType(fileName);
  }

  private memberPath(ciCode: string): string {
    return `${VPP_API}/beneficiarios/${encodeURIComponent(ciCode)}`;
  }

  private tokenHeaders(): Record<string, string> | null {
    const token = this.tokenData?.access_token;
    if (typeof token !== 'string' || token === '') return null;
    return { client_id: this.env.clientId, access_token: token };
  }

  private nativeGet(path: string): Observable<NativeHttpResponse> {
    return defer(() => {
      const headers = this.tokenHeaders();
      if (!headers) return throwError(() => new VppRequestError('No authorisation token is held.'));
      return from(this.nativeHttp.request({ method: 'GET', url: this.env.baseUrl.sensediaWithoutDev + path, headers, responseType: 'text' }));
    });
  }
}
