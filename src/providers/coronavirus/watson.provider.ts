import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { base64Credential } from '../../shared/base64';
import type { AssistantContext, AssistantReply, MessageRequest } from './chat-message.model';

/**
 * The conversation assistant's message operation, one call per turn. Its address, workspace,
 * version and credential are deployment settings; the credential is built per call and never
 * kept or logged (the REST layer's failures redact it).
 */
@Injectable({ providedIn: 'root' })
export class WatsonProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  sendMessage(text: string, context?: AssistantContext): Observable<AssistantReply> {
    const { baseUrl, watsonWorkspace, watsonVersion } = this.environment;
    const address = `${baseUrl.watson}/workspaces/${encodeURIComponent(watsonWorkspace)}/message?version=${encodeURIComponent(watsonVersion)}`;
    return this.rest.post<AssistantReply>(address, this.getBody(text, context), { headers: this.getHeader() });
  }

  /** Without a context the assistant starts a new conversation. */
  getBody(text: string, context?: AssistantContext): MessageRequest {
    return context ? { input: { text }, context } : { input: { text } };
  }

  getHeader(): Record<string, string> {
    return { Authorization: `Basic ${base64Credential(`${this.environment.watsonUser}:${this.environment.watsonPass}`)}` };
  }
}
