/** The bank account a refund is paid into, as the refund back end answers it (fields read here). */
export interface BankData {
  banco?: string | null;
  agencia?: string | null;
  numeroConta?: string | null;
  /** 2 (the number) is a savings account; anything else a current account. */
  tipoConta?: number | string | null;
  /** Whether the member may change the account; the text "false" means no. */
  alteracaoHabilit?: boolean | string | null;
  [field: string]: unknown;
}
