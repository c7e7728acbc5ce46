import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { ChatbotProvider } from './chatbot.provider';
import type { AssistantContext, AssistantReply, ChatAttribute, ChatBeneficiaryItem, ChatContextRecord, ChatMessage, GeocodedPlace } from './chat-message.model';
import { WatsonProvider } from './watson.provider';

export const CHAT_ORIGIN = 'APP_NIVORA';

/** An answer the page cannot show: it fails the turn as a failed call would. */
export class UnmappableReplyError extends Error {
  constructor() {
    super('The assistant answered without intents or output.generic');
    this.name = 'UnmappableReplyError';
  }
}

/** The chat page's own service over the assistant and the chat-context clients; provided by the page. */
@Injectable()
export class CoronavirusWatsonService {
  private readonly chatbotProvider = inject(ChatbotProvider);
  private readonly watsonProvider = inject(WatsonProvider);

  sendMessage(text: string, context?: AssistantContext): Observable<ChatMessage> {
    return this.watsonProvider.sendMessage(text, context).pipe(map((reply) => this.toSendMessageRequest(reply)));
  }

  /** Delivers the record that was sent once the server took it; the answer itself is not read. */
  save(message: ChatMessage, beneficiary: ChatBeneficiaryItem | undefined, place?: GeocodedPlace | null): Observable<ChatContextRecord> {
    const record = this.toSaveRequest(message, beneficiary, place);
    return this.chatbotProvider.save(record).pipe(map(() => record));
  }

  /** Only the exact full name of the state, accents and case included, gives its code. */
  convertFederationUnit(place?: GeocodedPlace | null): string | null {
    if (!place) return null;
    const entry = Object.entries(BrazilianStates).find(([, name]) => name === place.administrativeArea);
    return entry ? entry[0] : null;
  }

  toSendMessageRequest(reply: AssistantReply): ChatMessage {
    const generic = reply?.output?.generic;
    if (!Array.isArray(reply?.intents) || !Array.isArray(generic)) throw new UnmappableReplyError();
    return {
      intent: reply.intents[0],
      texts: generic.filter((element) => element?.response_type === 'text').map((element) => element.text ?? ''),
      option: generic.filter((element) => element?.response_type === 'option'),
      context: reply.context,
    };
  }

  toSaveRequest(message: ChatMessage, beneficiary: ChatBeneficiaryItem | undefined, place?: GeocodedPlace | null): ChatContextRecord {
    const context = message?.context;
    const record: ChatContextRecord = {
      attributes: plainAttributes(context),
      beneficiary: {
        code: beneficiary?.data?.codigoBeneficiario,
        location: { city: place ? (place.subAdministrativeArea ?? null) : null, uf: this.convertFederationUnit(place) },
      },
      origin: CHAT_ORIGIN,
    };
    if (!context) record.intent = null;
    else if ('intent' in context) record.intent = context.intent;
    return record;
  }
}

/** Plain values as they are and lists joined by ", "; objects (`system` among them) stay out. */
function plainAttributes(context: AssistantContext | undefined): ChatAttribute[] {
  const attributes: ChatAttribute[] = [];
  for (const [key, value] of Object.entries(context ?? {})) {
    if (Array.isArray(value)) attributes.push({ key, value: value.join(', ') });
    else if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) attributes.push({ key, value: value as ChatAttribute['value'] });
  }
  return attributes;
}
