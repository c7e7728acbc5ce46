/** One answer: `text` is a translation key, `value` what the modal hands back when it is chosen. */
export interface RadioConfirmationOption {
  text: string;
  value: unknown;
}

/** The last, free-text answer: `label` and `placeholder` are translation keys. */
export interface RadioConfirmationFieldText {
  label?: string;
  placeholder?: string;
  maxLength?: number;
}

/** The question of the radio confirmation modal, passed under "radioConfirmationData". */
export interface RadioConfirmationData {
  title?: string;
  options?: RadioConfirmationOption[];
  fieldText?: RadioConfirmationFieldText;
  /** Label of the confirming button. */
  firstButtonText?: string;
  /** Label of the backing-out button; the empty text removes the button. */
  secondButtonText?: string;
}
