export enum WelcomeKitButtonsType {
  SEQUENCY = 'SEQUENCIAL',
  ESPECIFIC = 'ESPECIFICOS',
}

export enum WelcomeKitButtonPosition {
  HEADER = 'CABECALHO',
  BODY = 'MEIO',
  FOOTER = 'RODAPE',
}

export interface WelcomeKitButtonRecord {
  codeButton: unknown;
  order: number;
  title: string;
  /** Class names, already reduced to safe tokens. */
  style: string;
  action: unknown;
}

export interface WelcomeKitButtonGroupRecord {
  position: string;
  style: string;
  buttons: WelcomeKitButtonRecord[];
}

export interface WelcomeKitSlideRecord {
  order: number;
  imageUrl?: string;
  imageAlt: string;
  /** Cleaned markup, the member's first name in place of "{beneficiario}". */
  title: string;
  typeButtons: WelcomeKitButtonsType;
  groupButtons: WelcomeKitButtonGroupRecord[];
}

export interface WelcomeKit {
  product?: string;
  title?: string;
  backgroundImageUrl?: string;
  slides: WelcomeKitSlideRecord[];
}

/** Navigation parameters; all optional. */
export interface WelcomeKitParams {
  fromShellPage?: boolean;
  wellcomeKitLabel?: string;
  trigger?: string;
  pageFrom?: string;
  ciCode?: string;
}
