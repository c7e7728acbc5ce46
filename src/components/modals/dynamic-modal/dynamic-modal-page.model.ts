/** A button of the dynamic modal; one without a label is not drawn. */
export interface DynamicModalAction {
  label?: string;
  /** Called without arguments on a tap; the opener's handlers close the modal themselves. */
  handler?: () => unknown;
  style?: { isOutline?: boolean };
}

/** The dynamic modal's whole content; its texts are shown as given. */
export interface DynamicModalPageModel {
  title?: string;
  /** An asset path or a remote address. */
  img?: string;
  description?: string;
  actions?: DynamicModalAction[];
}
