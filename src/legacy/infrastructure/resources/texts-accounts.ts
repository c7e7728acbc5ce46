/** The card choice and the saved-accounts screens. Values are stored markup, as in the main table. */
export const ACCOUNTS_TEXTS: Readonly<Record<string, string>> = {};
