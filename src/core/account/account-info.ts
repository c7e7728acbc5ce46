import type { AccountInfo, MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** The account's member record; older versions stored it as JSON text. */
export function accountInfoOf(account: MainAccount): AccountInfo {
  const info = account.accountInfo;
  if (typeof info !== 'string') return info && typeof info === 'object' ? info : {};
  try {
    const parsed: unknown = JSON.parse(info);
    return parsed && typeof parsed === 'object' ? (parsed as AccountInfo) : {};
  } catch {
    return {};
  }
}
