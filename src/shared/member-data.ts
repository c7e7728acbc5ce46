import type { MainAccount } from './bridge-contract/qel-legacy-bridge.model';
import { isRecord, ownValue, parseRecord } from './records';

/** Legacy storage key of the member data cache: a record of member-data answers by card number. */
export const MEMBER_DATA_CACHE_KEY = 'SEGURADO_MOBILE_CACHE_STORAGE_KEY';

/** What the family lists and the hidden-feature test read of the page. */
export interface MemberSource {
  /** The main account that the page's start-up chain read. */
  mainAccount(): MainAccount;
  /** The stored value of a legacy storage key (false, null or undefined when absent). */
  readItem(key: string): unknown;
}

/** A record, the record of a JSON text, or an empty record. */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : (parseRecord(value) ?? {});
}

/** The cached member-data answer of a card; the cache is stored as JSON text or as a record. */
export function cachedMemberData(source: Pick<MemberSource, 'readItem'>, ciCode: unknown): Record<string, unknown> | undefined {
  if (typeof ciCode !== 'string') return undefined;
  const answer = ownValue(recordOrEmpty(source.readItem(MEMBER_DATA_CACHE_KEY)), ciCode);
  return isRecord(answer) ? answer : undefined;
}
