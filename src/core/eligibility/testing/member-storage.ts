import { TestBed } from '@angular/core/testing';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { FakeApp } from '../../../platform/app/app.fake';
import { AccountManagerProvider } from '../../account/account-manager.provider';
import { AnalyticsService } from '../../analytics/analytics.service';
import { LocalStorageProvider } from '../../storage/local-storage.provider';
import { STORAGE_PASSPHRASE } from '../../storage/storage-engine';
import { TEST_STORAGE_PASSPHRASE } from '../../storage/testing/legacy-page-storage';

/**
 * The shell's real storage on the test window's local storage, and a logged account that a
 * test can switch; other providers are added by the caller.
 */
export function setUpMemberStorage(providers: unknown[] = []) {
  // Flags left by an earlier test would otherwise count as already stored.
  localStorage.clear();
  // Until logIn is called the account is empty, so the logged card is undefined.
  const logged: { account: MainAccount } = { account: {} };
  const accountManager: Pick<AccountManagerProvider, 'getLoggedAccount' | 'getLoggedCiCode'> = {
    getLoggedAccount: () => logged.account,
    getLoggedCiCode: () => logged.account.ciCode,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE },
      { provide: AccountManagerProvider, useValue: accountManager },
      { provide: AppAdapter, useValue: new FakeApp() },
      { provide: AnalyticsService, useValue: { logError: () => undefined, logWebViewError: () => undefined } },
      ...(providers as never[]),
    ],
  });
  // Injecting the storage here fixes the TestBed's setup, so further providers must come in
  // through the parameter.
  return {
    storage: TestBed.inject(LocalStorageProvider),
    logIn: (ciCode: string, codProduto?: string) => {
      // Replaces the whole account. Without a codProduto, JSON.stringify drops the field and
      // accountInfo becomes "{}".
      logged.account = { ciCode, isLogged: '1', accountInfo: JSON.stringify({ codProduto }) };
    },
  };
}
