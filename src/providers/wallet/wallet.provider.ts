import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { MimeType } from '../../core/enums/mime-type.enum';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { WalletAnswer, WalletCard } from './wallet.model';

/** The flag as a boolean: a boolean, or its JSON text; anything else fails the answer. */
function displayFlag(value: unknown): boolean {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (typeof parsed !== 'boolean') throw new TypeError('flg_exibe_wallet is not a boolean');
  return parsed;
}

/** The client of the member API's digital card: its JSON, image, PDF and pass. */
@Injectable({ providedIn: 'root' })
export class WalletProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  readonly commonUriWallet = '/saude/beneficiario/api/v2/beneficiarios/';

  /** The card list for JSON; the body's bytes for any other type. The member token comes from the interceptors. */
  requestService(ciCode: string, contentType: MimeType.JSON): Observable<WalletCard[]>;
  requestService(ciCode: string, contentType: Exclude<MimeType, MimeType.JSON>): Observable<Blob>;
  requestService(ciCode: string): Observable<WalletCard[]>;
  requestService(ciCode: string, contentType: MimeType = MimeType.JSON): Observable<WalletCard[] | Blob> {
    const json = contentType === MimeType.JSON;
    const request = this.restApiProvider.get<unknown>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: `${this.commonUriWallet}{ci}/carteirinha`,
      pathParams: { ci: ciCode },
      // The gateway reads the type from "Content-type" even on a GET.
      headers: { client_id: this.environment.clientId, 'Content-type': contentType, Accept: contentType },
      responseType: json ? 'json' : 'blob',
    });
    return json ? request.pipe(map((answer) => this.mapWallet(answer as WalletAnswer))) : (request as Observable<Blob>);
  }

  mapWallet(answer: WalletAnswer): WalletCard[] {
    if (!Array.isArray(answer?.cards)) throw new TypeError('The card answer has no cards');
    return answer.cards.map((card) => ({
      ans: card.ans ?? '',
      displayWallet: displayFlag(card.flg_exibe_wallet),
      rows: Array.isArray(card.rows) ? card.rows : [],
      descriptions: Array.isArray(card.descriptions) ? card.descriptions : [],
      ciBeneficiary: card.exibe_campo_formatado ?? '',
    }));
  }
}
