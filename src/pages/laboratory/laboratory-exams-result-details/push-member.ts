import { accountInfoOf } from '../../../core/account/account-info';
import type { InsuredData } from '../../../core/account/account.model';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';

/**
 * Whether a push may name this member: the logged card (either of its numbers) or a card of the
 * logged account's family. Anything else is read for nobody.
 */
export function pushMemberAllowed(card: unknown, account: MainAccount, family: readonly InsuredData[]): boolean {
  if (typeof card !== 'string' && typeof card !== 'number') return false;
  const text = String(card);
  if (text === '') return false;
  const own = [account.ciCode, accountInfoOf(account).codigoBeneficiarioExib].filter((value) => value !== undefined && value !== null).map(String);
  return own.includes(text) || family.some((member) => member.ciCode === text);
}
