import { firstValueFrom } from 'rxjs';
import type { LocalStorageProvider } from '../storage/local-storage.provider';

/** A flag stored as JSON `true` under the member's key; absent until set. */
export function readMemberFlag(storage: LocalStorageProvider, key: string, ciCode: string | undefined): Promise<unknown> {
  return firstValueFrom(storage.getObject(key, ciCode));
}

export function writeMemberFlag(storage: LocalStorageProvider, key: string, ciCode: string | undefined): Promise<void> {
  return firstValueFrom(storage.setObject(key, true, ciCode), { defaultValue: undefined });
}
