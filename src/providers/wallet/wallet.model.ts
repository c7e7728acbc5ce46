/** One label and value of a card's data slide. */
export interface WalletRow {
  label: string;
  value: string;
}

/** A paragraph below the rows; its text is markup. */
export interface WalletDescription {
  description: string;
}

/** One card as the wallet page shows it, and as the saved copy keeps it. */
export interface WalletCard {
  ans: string;
  /** The pass button is offered only when true. */
  displayWallet: boolean;
  rows: WalletRow[];
  descriptions: WalletDescription[];
  /** The card number of this card's PDF and pass requests. */
  ciBeneficiary: string;
}

/** One element of the card API's `cards`, as the gateway names its fields. */
export interface WalletCardAnswer {
  ans?: string;
  flg_exibe_wallet?: unknown;
  rows?: WalletRow[];
  descriptions?: WalletDescription[];
  exibe_campo_formatado?: string;
}

export interface WalletAnswer {
  cards?: WalletCardAnswer[];
}
