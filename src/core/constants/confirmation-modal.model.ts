/**
 * What a page hands to the confirmation modal (and its co-participation and documents variants)
 * as the navigation parameter `confirmationModal`. Texts are translation keys; title and content
 * are inserted as markup, so a key may stand for markup and a `titleText` may be markup itself.
 * Style fields are class names separated by blanks.
 */
export interface ConfirmationModalConfig {
  titleStyle?: string;
  /** Shown when `titleIonIcon` is empty. */
  titleText?: string;
  /** An icon of the app's set shown in place of the title text. */
  titleIonIcon?: string;
  contentStyle?: string;
  /** Translated with the modal's `contentTextData` when the opener gives it. */
  contentText?: string;
  // Read only by the co-participation variant.
  contentTextSecundary?: string;
  contentTextSecundary_2?: string;
  contentTextThird?: string;
  contentTextFourth?: string;
  contentStyleSecundary?: string;
  contentStyleThird?: string;
  showscoparticipation?: boolean;
  buttonsStyle?: string;
  buttonOneText?: string;
  buttonTwoText?: string;
  buttonThreeText?: string;
  hideButtonOne?: boolean;
  hideButtonTwo?: boolean;
  hideButtonThree?: boolean;
  /** Label of the check box, shown only when the modal is opened with `hasCheck`. */
  checkText?: string;
  /** One button per row, button three below the others; without it there is no button three. */
  multiline?: boolean;
  // Icon row under the content (documents variant): image paths and their captions.
  iconOne?: string;
  iconTwo?: string;
  iconOneText?: string;
  iconTwoText?: string;
  iconTextStyle?: string;
}

/**
 * Result codes of the modal's buttons, whatever their labels say: button one closes with `deny`,
 * button two with `confirm`, button three with `optional`.
 */
export const CONFIRMATION_EVENTS = {
  confirm: 1,
  deny: 2,
  optional: 3,
} as const;

export type ConfirmationEvent = (typeof CONFIRMATION_EVENTS)[keyof typeof CONFIRMATION_EVENTS];

/** What the modal closes with when it was opened with a check box. */
export interface ConfirmationCheckResult {
  event: ConfirmationEvent;
  check: boolean;
}
