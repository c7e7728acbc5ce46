/** The address menu's two button texts, translation keys or ready texts. */
export interface PopoverButtonsText {
  /** The edit button. */
  buttonOneText?: string;
  /** The remove button. */
  buttonTwoText?: string;
}

/** What the address menu closes with. */
export interface PopoverResult {
  type: 'edit' | 'remove';
  /** "home-edit" or "work-edit" for edit; the `typeAddress` given for remove. */
  value?: string;
}
