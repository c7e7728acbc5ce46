import { Injectable, inject } from '@angular/core';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { readMemberFlag, writeMemberFlag } from './member-flag-store';

export const ONBOARDING_KEY_PREFIX = 'ONBOARDING_';

/** Whether an onboarding is shown to the logged member for the first time. */
@Injectable({ providedIn: 'root' })
export class OnboardingManagementProvider {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);

  /** True the first time for the member, with the flag stored before answering; false after. */
  async showOnboarding(onboardingName: string): Promise<boolean> {
    const key = ONBOARDING_KEY_PREFIX + onboardingName;
    const ciCode = this.accountManagerProvider.getLoggedCiCode();
    if ((await readMemberFlag(this.localStorageProvider, key, ciCode)) !== undefined) return false;
    await writeMemberFlag(this.localStorageProvider, key, ciCode);
    return true;
  }
}
