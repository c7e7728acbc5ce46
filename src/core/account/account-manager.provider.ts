import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ACCOUNTS_KEY, parseAccountList } from '../../shared/bridge-contract/account-list';
import type {
  AccountInfo,
  DependentInfo,
  LegacyAccountManager,
  LoggedAccount,
  MainAccount,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { cipherLibraryReady, findLegacyBridge } from '../bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';
import { capitalizeName } from '../../shared/helpers/name-case';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import type { InsuredData, TemporaryAccountToLogin } from './account.model';
import { RELOAD_DOCUMENT } from './reload-document.token';
import { accountInfoOf } from './account-info';

const WELCOME_SCREEN = 'Welcome';

/** Card numbers compare as text: older writers kept some as numbers. */
export function sameCard(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function dependantsOf(info: AccountInfo): (DependentInfo & { datNascimento?: string })[] {
  return Array.isArray(info.dependentes) ? info.dependentes : [];
}

function hasAccount(account: MainAccount): account is LoggedAccount {
  return account.ciCode !== undefined && account.ciCode !== null;
}

/**
 * The shell's view of the logged member. The saved accounts belong to the bridge's account
 * manager and live in the legacy storage; the main account is read afresh on every call, so a
 * change by either half is seen at once. Only the credentials of a login under way are kept
 * here, in memory.
 */
@Injectable({ providedIn: 'root' })
export class AccountManagerProvider {
  private readonly document = inject(DOCUMENT);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly reloadDocument = inject(RELOAD_DOCUMENT);

  private TEMPORAY_ACCOUNT_TO_LOGIN: TemporaryAccountToLogin = {};

  setTemporaryAccountToLogin(ciCode: string | null, password: string | null): void {
    this.TEMPORAY_ACCOUNT_TO_LOGIN = { ciCode, password };
  }

  getTemporaryAccountToLogin(): TemporaryAccountToLogin {
    return this.TEMPORAY_ACCOUNT_TO_LOGIN;
  }

  /** The first saved account logged in, else the last one, else the empty record. */
  getLoggedAccount(): MainAccount {
    const manager = findLegacyBridge(this.document.defaultView)?.AccountManager;
    if (typeof manager?.getMainAccount !== 'function') return {};
    return manager.getMainAccount() ?? {};
  }

  getLoggedCiCode(): string | undefined {
    return this.getLoggedAccount().ciCode;
  }

  /** "" without a saved account. */
  getLoggedUserFirstName(): string {
    const [first] = (this.getLoggedAccount().username ?? '').trim().split(' ');
    return capitalizeName(first ?? '');
  }

  /** Only "0" is inactive; no saved account counts as active. */
  isUserActive(): boolean {
    return this.getLoggedAccount().isActive !== '0';
  }

  /** True when a saved account is logged in; rejected with false otherwise. */
  isLoggedUser(): Promise<boolean> {
    return this.getAllAccounts().then((accounts) =>
      accounts.some((account) => account?.isLogged === '1') ? true : Promise.reject(false),
    );
  }

  /** The account's card number, then, for a holder, each dependant's; empty without an account. */
  getAllIdentificationCodes(): string[] {
    const account = this.getLoggedAccount();
    if (!hasAccount(account)) return [];
    const info = accountInfoOf(account);
    const dependants = info.titular === true ? dependantsOf(info) : [];
    return [String(account.ciCode), ...dependants.map((dependant) => String(dependant.codigoBeneficiarioExib ?? ''))];
  }

  /** The account, then its dependants when it is the holder or when asked; a new list every call. */
  getAllInsuredData(includeDependants = false): InsuredData[] {
    const account = this.getLoggedAccount();
    if (!hasAccount(account)) return [];
    const info = accountInfoOf(account);
    const holder = info.titular === true;
    const insured: InsuredData[] = [{ ciCode: String(account.ciCode), insuredName: account.userName, titular: holder }];
    if (!holder && !includeDependants) return insured;
    for (const dependant of dependantsOf(info)) {
      const member: InsuredData = {
        ciCode: String(dependant.codigoBeneficiarioExib ?? ''),
        insuredName: dependant.nomeBeneficiario,
        titular: false,
      };
      if (dependant.datNascimento !== undefined) member.datNascimento = dependant.datNascimento;
      insured.push(member);
    }
    return insured;
  }

  /**
   * The holder flag of the account when the card is its own, else of the first dependant with
   * that card number (or internal member code), else false.
   */
  isAccountHolder(ciCode: unknown): boolean {
    const account = this.getLoggedAccount();
    if (!hasAccount(account)) return false;
    const info = accountInfoOf(account);
    if (sameCard(account.ciCode, ciCode)) return info.titular === true;
    const dependant = dependantsOf(info).find(
      (member) => sameCard(member.codigoBeneficiarioExib, ciCode) || sameCard(member.ciCode, ciCode),
    );
    return dependant?.titular === true;
  }

  /**
   * Marks the main account logged out (the bridge then ends the member's session and publishes
   * the token-clearing topic) and starts the app again, as the home's "Sair" does: through the
   * bridge's restart, which reloads only once the session's removals have settled, so that no
   * reload cuts one short. A bridge without it gets the legacy login and a reload at once.
   */
  logout(): void {
    const restart = () => {
      const bridge = findLegacyBridge(this.document.defaultView);
      if (typeof bridge?.restartApp === 'function') return bridge.restartApp();
      this.qelBridgeProvider.shellPresentLegacyPage(WELCOME_SCREEN);
      this.reloadDocument();
    };
    this.setAccountLogout(restart, restart);
  }

  /**
   * Marks the main account logged out; the page stays and nothing is reloaded. Settles once the
   * bridge has answered, so the session's tokens are gone by then; the main account is read once
   * the cipher library is there, which the list needs, and a library that does not load fails it.
   */
  logoutUserInativeShell(): Promise<void> {
    return cipherLibraryReady(this.document.defaultView).then(
      () => new Promise<void>((resolve, reject) => this.setAccountLogout(() => resolve(), reject)),
    );
  }

  /** The saved accounts; the empty list when nothing is stored or the stored text is not JSON. */
  getAllAccounts(): Promise<LoggedAccount[]> {
    return new Promise((resolve) => resolve(parseAccountList(this.localStorageProvider.getItemLegacy(ACCOUNTS_KEY))));
  }

  /** Stores the list through the bridge's account manager, the one writer of the saved accounts. */
  updateListAccounts(accounts: LoggedAccount[]): Promise<void> {
    // The list is written enciphered, once the bridge's cipher is there.
    return cipherLibraryReady(this.document.defaultView).then(() => {
      this.bridgeAccountManager('_updateListAccounts')._updateListAccounts(accounts);
    });
  }

  /**
   * Saves the account as the only one logged in, at the end of the list, through the bridge's
   * account manager, which also ties the card to push notifications.
   */
  addNewAccount(account: LoggedAccount): Promise<void> {
    return new Promise((resolve, reject) => {
      const manager = this.bridgeAccountManager('addNewAccount');
      account.isLogged = '1';
      account.userName = account.username;
      // The bridge answers the failure callback when the write could not happen (no cipher library).
      manager.addNewAccount(() => resolve(), (failure: unknown) => reject(failure), 'AccountManager', 'addNewAccount', [account]);
    });
  }

  /** Replaces the stored list by the given one, which no longer holds the removed account. */
  removeAccount(accounts: LoggedAccount[]): Promise<void> {
    return this.updateListAccounts(accounts);
  }

  /** The bridge's account manager with the member asked for; a write that cannot happen must not pass for done. */
  private bridgeAccountManager<K extends keyof LegacyAccountManager>(member: K): Pick<LegacyAccountManager, K> {
    const manager = findLegacyBridge(this.document.defaultView)?.AccountManager;
    if (typeof manager?.[member] !== 'function') throw new Error(`QELLegacyBridge.AccountManager.${member} is not available`);
    return manager as Pick<LegacyAccountManager, K>;
  }

  private setAccountLogout(onLoggedOut?: () => void, onFailure?: (failure?: unknown) => void): void {
    const manager = this.bridgeAccountManager('setAccountLogout');
    manager.setAccountLogout(onLoggedOut, onFailure, 'AccountManager', 'setAccountLogout', [
      { ciCode: this.getLoggedCiCode() },
    ]);
  }
}
