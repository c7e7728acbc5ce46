/** An image with its alternative text (a translation key), and the callback of a tap on it. */
export interface CardImageAction {
  src?: string;
  leg?: string;
  action?: () => void;
}

/** A heading over a line of text. */
export interface CardTextBlock {
  spotlight?: string;
  normal?: string;
}

/** What an error card shows: an information or an error. */
export const ErrorCardType = { info: 'info', error: 'error' } as const;
export type ErrorCardType = (typeof ErrorCardType)[keyof typeof ErrorCardType];

/**
 * The open record the pages bind to the cards; each card reads its own fields. Texts are
 * translation keys or plain text unless a card shows a field as it is.
 */
export interface CardData {
  icon?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  additionalInfo?: string;
  /** Text of the information link; its presence shows the link. */
  additionalButton?: string;
  /** Handed out as `data` of the link's tap event. */
  popoverText?: unknown;
  disabled?: boolean;
  /** The error card's kind (`ErrorCardType`); other cards keep looks of their own here. */
  type?: string;
  translationParameters?: Record<string, unknown>;
  /** Analytics of the error card. */
  area?: string;
  event?: string;
  path?: string;
  imgUrl?: string;
  image?: string;
  button?: string;
  name?: string;
  statusIcon?: string;
  ciCode?: string;
  doctor?: { imageUrl?: string; name?: string; code?: string; speciality?: string };
  schedule?: { date?: string; time?: string; status?: string };
  info?: { icon?: CardImageAction; spotlight?: string; normal?: string; nextIcon?: CardImageAction };
  subInfo?: CardTextBlock;
  actions?: { mainButton?: { label?: string; action?: () => void } };
  [field: string]: unknown;
}

/** The tap event of the card's information link, carrying the popover text. */
export type CardAdditionalClickEvent = Event & { data?: unknown };

/** The record of a square card button. */
export interface QelCardButtonData {
  icon?: string;
  textLabel?: string;
}
