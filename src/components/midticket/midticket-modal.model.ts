import type { MidticketCancelResult } from '../../providers/midticket/midticket.enums';

/** The close image of the Ardeno modals that have one. */
export const MIDTICKET_MODAL_CLOSE_IMAGE = '../../assets/imgs/svg/md-close.svg';

export interface MidticketModalButton {
  label: string;
  /** What the modal closes with. */
  event: unknown;
  isDisabled?: boolean;
  isOutline?: boolean;
  ionIcon?: boolean;
  iconToShow?: string;
}

export interface MidticketModalCardButton {
  event: unknown;
  icon?: string;
  textLabel: string;
}

/** The navigation parameter `params` of `MidticketModalComponent`; texts are translation keys. */
export interface MidticketModalParams {
  title?: string;
  subtitle?: string;
  /** Both passed through translation, so a plain text shows unchanged. */
  additionalInfo?: { title?: string; description?: string };
  qelButtons?: MidticketModalButton[];
  qelCardButtons?: MidticketModalCardButton[];
}

/** The navigation parameter `params` of `MidticketRadioModalComponent`. */
export interface MidticketRadioModalParams {
  title?: string;
  button?: string;
  radioLabels?: { label: string; valueEvent: unknown }[];
}

/** The navigation parameter `params` of the cancellation information modal. */
export type MidticketCancellationInformationParams = MidticketCancelResult;
