/** The bank account a refund is paid into, as the refund API answers it. */
export interface BankData {
  /** Bank code, shown as it comes. */
  banco?: string | number | null;
  nomeBanco?: string | null;
  agencia?: string | null;
  digitoAgencia?: string | null;
  numeroConta?: string | null;
  /** 2 or "2" is a savings account; anything else a current account. */
  tipoConta?: number | string | null;
  cpfTitular?: string | null;
  /** Whether the member may change the account; the text "false" means no. */
  alteracaoHabilit?: boolean | string | null;
  [field: string]: unknown;
}
