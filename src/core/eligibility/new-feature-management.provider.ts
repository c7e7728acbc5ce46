import { Injectable, inject } from '@angular/core';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { readMemberFlag, writeMemberFlag } from './member-flag-store';

export const NEW_FEATURE_KEY_PREFIX = 'NEWFEATURE_';

/** Remembers, per member, that a "new feature" label or tool tip has been seen. */
@Injectable({ providedIn: 'root' })
export class NewFeatureManagementProvider {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);

  /** True once seen; nothing before. */
  getNewFeatureViewed(featureName: string): Promise<true | undefined> {
    const { key, ciCode } = this.getLocalStorageParams(featureName);
    return readMemberFlag(this.localStorageProvider, key, ciCode).then((flag) => (flag === true ? true : undefined));
  }

  /** Marks the feature as seen; the write is not waited for. */
  setNewFeatureViewed(featureName: string): void {
    const { key, ciCode } = this.getLocalStorageParams(featureName);
    writeMemberFlag(this.localStorageProvider, key, ciCode).catch((failure: unknown) =>
      console.warn('NewFeatureManagementProvider: the flag was not stored', failure),
    );
  }

  getLocalStorageParams(featureName: string): { key: string; ciCode: string | undefined } {
    return { key: NEW_FEATURE_KEY_PREFIX + featureName, ciCode: this.accountManagerProvider.getLoggedCiCode() };
  }
}
