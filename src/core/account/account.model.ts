/** One member of the logged family as the shell's pages list them. */
export interface InsuredData {
  /** The card number. */
  ciCode: string;
  insuredName?: string;
  titular: boolean;
  /** Dependants only; the saved lists carry no birth date, so it is usually absent. */
  datNascimento?: string;
}

/** Credentials of a login under way; kept in memory only, never stored. */
export interface TemporaryAccountToLogin {
  ciCode?: string | null;
  password?: string | null;
}
