/** The two layouts of the drawers; any other `type`, or none, is the information layout. */
export enum ModalDrawerType {
  information = 'information',
  confirm = 'confirm',
}

/** One paragraph; an entry without a text yields none. The flags act in the information layout. */
export interface ModalDrawerDescription {
  text?: string;
  /** Plain text style instead of the highlighted one. */
  isNoHighlight?: boolean;
  /** Emphasised, as phone numbers and the leading line of a group are. */
  isSpotlight?: boolean;
  /** No spacing after it, so that it runs on into the next one. */
  noMargin?: boolean;
}

/** The picture above the title or the paragraphs; nothing shows without `src`. */
export interface ModalDrawerIcon {
  src?: string;
  /** Alternative text. */
  leg?: string;
  /** A triangular warning sign, drawn in its own size (information layout). */
  isTriangle?: boolean;
}

export interface ModalDrawerCloseButton {
  show?: boolean;
  action?: () => unknown;
}

export interface ModalDrawerAction {
  label?: string;
  /** Called on a tap; what it returns is ignored. The drawer closes only when it dismisses it. */
  action?: () => unknown;
  /** Confirm layout: outlined and borderless. */
  outline?: boolean;
  /** Login drawer, information layout: the button closes the drawer with the password field's text. */
  confirm?: boolean;
}

/** The `modalData` record of the drawer modals. */
export interface ModalDrawerData {
  type?: ModalDrawerType | string;
  /** Information layout: the header title. */
  title?: string;
  descriptions?: ModalDrawerDescription[];
  icon?: ModalDrawerIcon;
  /** Information layout: the close control of the header. */
  btnClose?: ModalDrawerCloseButton;
  actionsBtn?: ModalDrawerAction[];
  /** Information layout of the plain drawer: caps the panel's height for long texts. */
  setMaxHeight?: boolean;
  /** Information layout: a loading indicator below the buttons. */
  showLoading?: boolean;
  /** Login drawer, information layout: shows the password field. */
  input?: boolean;
  /** Login drawer: the password field's first content. */
  inputValue?: string;
}
