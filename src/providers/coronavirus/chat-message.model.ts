/** One choice of an option element: the text shown and the input text sent back when it is taken. */
export interface AssistantChoice {
  label: string;
  value: { input: { text: string; [key: string]: unknown }; [key: string]: unknown };
  /** Set by the chat page while the choice's box is ticked. */
  isSelected?: boolean;
}

/** A response element of the assistant: a text, or a question with its choices. */
export interface AssistantElement {
  response_type: string;
  text?: string;
  title?: string;
  options?: AssistantChoice[];
  [key: string]: unknown;
}

/** The conversation context, passed on whole; the page reads only the fields named here. */
export interface AssistantContext {
  system?: { branch_exited?: boolean; [key: string]: unknown };
  multiple_values?: string;
  intent?: unknown;
  idade?: number;
  [key: string]: unknown;
}

export interface AssistantIntent {
  intent?: string;
  confidence?: number;
  [key: string]: unknown;
}

/** The assistant's message answer (version 1 of its API), as far as the app reads it. */
export interface AssistantReply {
  intents?: AssistantIntent[];
  output?: { generic?: AssistantElement[]; [key: string]: unknown };
  context?: AssistantContext;
  [key: string]: unknown;
}

/** The body of one assistant call; no `context` on a conversation's first turn. */
export interface MessageRequest {
  input: { text: string };
  context?: AssistantContext;
}

/** One answer of the assistant as the chat page shows it. */
export interface ChatMessage {
  intent?: AssistantIntent;
  texts?: string[];
  /** Absent only before the first answer; an empty list when the answer asks for a typed text. */
  option?: AssistantElement[];
  context?: AssistantContext;
}

/** A plain context variable as the member API stores it. */
export interface ChatAttribute {
  key: string;
  value: string | number | boolean | null;
}

/** The body of the chat-context call. */
export interface ChatContextRecord {
  attributes: ChatAttribute[];
  beneficiary: { code: unknown; location: { city: string | null; uf: string | null } };
  origin: 'APP_NIVORA';
  intent?: unknown;
}

/** The first reverse-geocoding result of the device's position; two fields are read. */
export interface GeocodedPlace {
  subAdministrativeArea?: string;
  administrativeArea?: string;
}

/** The card item the choice page hands over; its `data` is the member record of the card. */
export interface ChatBeneficiaryItem {
  data?: { codigoBeneficiario?: unknown; datNascimento?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}
