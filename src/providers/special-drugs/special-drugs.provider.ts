import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { SPECIAL_DRUGS_TERM_CODES } from '../../core/constants/special-drugs.constants';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { signedLinkOf } from '../../shared/helpers/web-address';
import type { ConsentTermResponse } from '../consent/consent-term.model';
import {
  type DocumentFileEntry,
  SPECIAL_DRUGS_PATH,
  type SpecialDrugFileLink,
  type SpecialDrugSicBody,
  type SpecialDrugUploadLink,
  type SpecialDrugsListAnswer,
  type SpecialDrugsRequestBody,
} from './special-drugs.model';

/** A signed link that is not https (nor the local sandbox's loopback) is never sent to. */
export class RefusedSignedLinkError extends Error {
  constructor() {
    super('The signed upload link is not an acceptable address');
    this.name = 'RefusedSignedLinkError';
  }
}

/** The family list query: every card encoded, each followed by a comma (the last one too). */
export function familyCardsQuery(cards: readonly string[]): string {
  return cards.map((card) => `${encodeURIComponent(card)},`).join('');
}

/**
 * The special-drug API of the logged member's family. Every path names the logged card, also
 * for a dependant's request; the token is the interceptor's, this client adds `client_id` only
 * and keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class SpecialDrugsProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getLoggedAccount(): MainAccount {
    return this.accounts.getLoggedAccount();
  }

  private address(suffix: string): string {
    return `${this.environment.baseUrl.sensedia}${SPECIAL_DRUGS_PATH}${encodeURIComponent(String(this.getLoggedAccount().ciCode ?? ''))}${suffix}`;
  }

  private get headers(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  getSpecialDrugsList(): Observable<SpecialDrugsListAnswer> {
    // The query stays inside the endpoint text, so its commas go as they are.
    const endpoint = this.address(`/solicitacoes?codBenef=${familyCardsQuery(this.accounts.getAllIdentificationCodes())}`);
    return this.rest.get<SpecialDrugsListAnswer>({ baseUrl: '', endpoint, headers: this.headers }).pipe(retryOnUnauthorized);
  }

  newSpecialDrugRequest(body: SpecialDrugsRequestBody): Observable<{ med?: string | number }> {
    return defer(() => this.rest.post<{ med?: string | number }>(this.address('/medicamentos'), body, { headers: this.headers })).pipe(retryOnUnauthorized);
  }

  renovationSpecialDrugRequest(body: SpecialDrugsRequestBody): Observable<unknown> {
    return defer(() => this.rest.post(this.address('/solicitacoes'), body, { headers: this.headers })).pipe(retryOnUnauthorized);
  }

  statusSic(body: SpecialDrugSicBody): Observable<unknown> {
    return defer(() => this.rest.post(this.address('/solicitacoes/status-sic'), body, { headers: this.headers })).pipe(retryOnUnauthorized);
  }

  /** The stored name is formed now, before the request goes out; a send gives all its names one time. */
  getUploadLink(file: DocumentFileEntry, insured: string, time = Date.now()): Observable<SpecialDrugUploadLink> {
    const body = this.getUploadLinkBody(file, insured, time);
    const headers = { ...this.headers, cod_beneficiario: String(this.getLoggedAccount().ciCode ?? '') };
    return defer(() => this.rest.post<{ linkAssinado: string }>(this.address('/uploads'), body, { headers })).pipe(
      retryOnUnauthorized,
      map((answer) => ({ ...answer, fileName: body.nomeArquivo })),
    );
  }

  /** The PUT to the signed link: the Base64 text only, no header of the app's own. */
  uploadFile(file: DocumentFileEntry, link: SpecialDrugUploadLink): Observable<SpecialDrugFileLink> {
    const target = signedLinkOf(link?.linkAssinado, this.environment.mode === 'Production');
    if (!target) return throwError(() => new RefusedSignedLinkError());
    const { base64File } = this.getUploadFileBody(file, link.linkAssinado);
    return defer(() => this.rest.put(link.linkAssinado, base64File, { responseType: 'text' })).pipe(
      retryOnUnauthorized,
      map(() => this.formatFileLinkResponse(file, link.linkAssinado, link.fileName)),
    );
  }

  /** The slots that still need an upload, each numbered by its position in the whole list. */
  createPendingFiles(files: DocumentFileEntry[]): DocumentFileEntry[] {
    files.forEach((file, index) => (file.index = index));
    return files.filter((file) => !!file.error || (file.pending && !!file.base64File));
  }

  getUploadLinkBody(file: DocumentFileEntry, insured: string, time = Date.now()): { nomeArquivo: string } {
    return { nomeArquivo: `${insured}_${time}_${file.index}${file.isPdf ? '.pdf' : '.jpg'}` };
  }

  getUploadFileBody(file: DocumentFileEntry, url: string): { base64File: string; url: string } {
    const content = file.base64File ?? '';
    const comma = content.indexOf(',');
    return { base64File: comma < 0 ? content : content.slice(comma + 1), url };
  }

  /** The stored link leaves out the signature query. */
  formatFileLinkResponse(file: DocumentFileEntry, url: string, fileName: string): SpecialDrugFileLink {
    const query = url.indexOf('?');
    return { data: { nomeArquivo: fileName, link: query < 0 ? url : url.slice(0, query) }, index: file.index };
  }

  getQelAcceptTermsToggleWhats(accepted: boolean, codAceite: string | number | undefined): ConsentTermResponse {
    return {
      aceite: {
        idcAceite: accepted ? 'A' : 'R',
        tipoAutor: { codTipoAutor: SPECIAL_DRUGS_TERM_CODES.codTipoAutor },
        termo: null,
        codAceite,
      },
    } as unknown as ConsentTermResponse;
  }
}
