/*
 * Opens the health chat in the system browser in three dependent steps: fetch the member token,
 * have the chat back end encrypt the start parameters, then build the address from both.
 * `openChatWindow` starts the first step and leaves the rest to `continueOpening`, which reports a
 * failed step in a toast. The loading indicator covers the token request alone.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { AccessToken } from '../../core/auth/access-token.model';
import { AccessTokenService } from '../../core/auth/access-token.service';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { ToastProvider } from '../../core/toast/toast.provider';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { CHAT_ENCRYPT_PATH, chatAddress, chatPayloadText, chatStartInstant } from '../../shared/helpers/health-chat';
import { textOf } from '../../shared/values';

export const CHAT_MEMBER_TOKEN_PATH = '/saude/beneficiario/api/v2/oauth/access-token/';

/** The encrypt answer of the chat back end. */
export interface ChatEncryptAnswer {
  cryptografado?: string;
}

/** The shell's opening of the health chat: member token, encrypted start parameters, system browser. */
@Injectable({ providedIn: 'root' })
export class ChatWatsonProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly tokens = inject(AccessTokenService);
  private readonly loading = inject(QelLoadingService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly toast = inject(ToastProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  /** The clock of the start parameters. */
  now: () => Date = () => new Date();

  /** Resolves once the token request has started; the opening runs on, and a failure ends in a toast. */
  async openChatWindow(): Promise<void> {
    await this.loading.presentLoading();
    // `firstValueFrom` subscribes immediately, so the token request is under way before the method
    // returns.
    const token = firstValueFrom(this.tokens.getLoggedAccessToken(CHAT_MEMBER_TOKEN_PATH));
    // Deliberately not awaited. A rejected token request is caught inside `continueOpening`, so
    // the caller of `openChatWindow` doesn't learn of it.
    void this.continueOpening(token);
  }

  /**
   * The two `try` blocks keep the loading indicator balanced: it is dismissed once on either
   * outcome of the token request, and the later steps no longer touch it.
   */
  private async continueOpening(tokenRequest: Promise<AccessToken>): Promise<void> {
    let token: AccessToken;
    try {
      token = await tokenRequest;
    } catch (failure) {
      // Dismissed before the toast, so the indicator doesn't stay up on a failure.
      await this.loading.dismissLoading();
      return this.toast.showToastHttpError(failure as FailedRequest);
    }
    await this.loading.dismissLoading();
    try {
      const answer = await firstValueFrom(this.generateEncryptedParams());
      const address = this.makeUrlChat(answer, token);
      // Thrown inside the `try` so that a missing address ends in the same toast as a failed
      // request. An empty access token leads here too.
      if (!address) throw new Error('the chat back end sent no encrypted parameters');
      await this.browser.open(address);
    } catch (failure) {
      await this.toast.showToastHttpError(failure as FailedRequest);
    }
  }

  /**
   * The payload, and with it the start instant, is made when this method is called, not on
   * subscription.
   */
  generateEncryptedParams(): Observable<ChatEncryptAnswer> {
    return this.rest.post<ChatEncryptAnswer>(`${this.environment.baseUrl.backendChatWatsonBaseUrl}${CHAT_ENCRYPT_PATH}`, this.makePayloadRequest(), {
      headers: this.buildHeader(),
    });
  }

  /** The chat address, or undefined without encrypted parameters or a token. */
  makeUrlChat(answer: ChatEncryptAnswer | null | undefined, token: AccessToken | null | undefined): string | undefined {
    const cryptografado = textOf(answer?.cryptografado);
    const accessToken = textOf(token?.access_token);
    if (cryptografado === '' || accessToken === '') return undefined;
    return chatAddress(this.environment.baseUrl.backendChatWatsonBaseUrl, cryptografado, accessToken);
  }

  makePayloadRequest(): { texto: string } {
    return this.getIChatwatsonRequest(this.getBasicPayload());
  }

  /**
   * The configured value is sent as it stands; no scheme word is put in front.
   */
  buildHeader(): Record<string, string> {
    return { Authorization: this.environment.backendChatWatsonAuthorization };
  }

  getBasicPayload(): { origem: 'Mobile'; carteirinha: string; dataInicio: string; duracao: '60' } {
    return { origem: 'Mobile', carteirinha: textOf(this.accounts.getLoggedAccount().ciCode), dataInicio: this.getDateInFormatDMYHMS(this.now()), duracao: '60' };
  }

  /** The payload as a compact JSON text, `env` last outside production. */
  getIChatwatsonRequest(payload: { carteirinha: string }): { texto: string } {
    // From `payload` only the card is used; the start instant is read from `now`. For example,
    // 13:00 UTC on 4 January 2027 is sent as `04/01/2027 13:00:00`.
    return { texto: chatPayloadText(payload.carteirinha, this.now(), this.environment.mode === 'Production', 'last') };
  }

  getDateInFormatDMYHMS(date: Date): string {
    return chatStartInstant(date);
  }

  padStart2(text: string): string {
    return text.length === 1 ? `0${text}` : text;
  }
}
