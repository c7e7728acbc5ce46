import type { LoggedAccount, MainAccount } from './qel-legacy-bridge.model';

/** Legacy storage key of the account list that both halves read and write. */
export const ACCOUNTS_KEY = 'QELLegacyBridge.AccountManager.accounts';

/** The first account logged in, else the last one, else an empty record. */
export function mainAccountOf(list: LoggedAccount[]): MainAccount {
  return list.find((account) => account.isLogged === '1') ?? list[list.length - 1] ?? {};
}

/** The list's JSON text, as both halves store it; anything unreadable is no list. */
export function parseAccountList(text: unknown): LoggedAccount[] {
  if (Array.isArray(text)) return text as LoggedAccount[];
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as LoggedAccount[]) : [];
  } catch {
    return [];
  }
}
