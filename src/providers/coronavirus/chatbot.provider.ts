import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { base64Text } from '../../shared/base64';
import type { ChatContextRecord } from './chat-message.model';

export const CHAT_CONTEXT_PATH = '/saude/beneficiario/api/v2/chat/context';

/** The chat-context record of a finished conversation, stored on the member API. */
@Injectable({ providedIn: 'root' })
export class ChatbotProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  save(record: ChatContextRecord): Observable<unknown> {
    return this.rest.post(this.environment.baseUrl.sensediaWithoutDev + CHAT_CONTEXT_PATH, record, { headers: this.buildHeader() });
  }

  buildHeader(): Record<string, string> {
    return { client_id: this.environment.clientId, 'X-Segurados': this.buildSecurityHeader() };
  }

  /** The logged card, then the holder's dependants, as the member API checks them. */
  buildSecurityHeader(): string {
    return base64Text(this.accounts.getAllIdentificationCodes().join(','));
  }
}
