import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HOME_BLANK_PAGE } from '../../core/base-page/page-back';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import type { BeneficiaryDetailsRecord, LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { setOwn } from '../../shared/records';
import { isCipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import { MEMBER_DATA_CACHE_KEY, recordOrEmpty } from '../../shared/member-data';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { HTTP_STATUS } from '../../core/constants/app.constants';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { HOME_TERM_RECORD_KEY } from '../consent/consent-term-codes';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import { buildLoggedAccount, buildNavigationTarget } from './login-helpers';
import { LoginConstants } from './login.constants';
import type {
  HomeTermRecord,
  InsuredBeneficiaryEntry,
  InsuredDataRecord,
  LoginErrorTexts,
  NavigationTarget,
  SecurityQuestionRecord,
} from './login.model';
import { LoginProvider } from './login.provider';
import { asPageName } from '../../shared/page-names';

/** The navigation stack a login page hands over. */
export type LoginNavigation = Pick<ShellNavService, 'push' | 'setRoot'>;

/** The credentials of look-ups made before the member is known. */
const NO_MEMBER = '-1';
const NOT_ARDENO = '000';
const CONFIG_PROPERTIES = ['biometriaAvailable', 'featureWelcomeKit', 'feature_toggle_consent_term_login'];
const INVALID_CREDENTIAL_STATUSES: readonly number[] = [
  HTTP_STATUS.UNAUTHORIZED,
  HTTP_STATUS.FORBIDDEN,
  HTTP_STATUS.UNPROCESSABLE_ENTITY,
];

/** Failures of the login steps after the credentials were accepted: never shown as a refusal of them. */
const pastCredentialCheck = new WeakSet<object>();

function storedDateOf(stored: unknown): number | null {
  const record = recordOrEmpty(stored);
  return (record['date'] ?? null) as number | null;
}

/**
 * The shell's login: by card number or CPF and password it logs the member in, saves the
 * account, fills the member-data cache, records the HOME term's state and chooses the screen
 * that follows. Every login first logs the current main account out, which drops every cached
 * token; the member-API token of the login is requested with the temporary login account.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly eventBus = inject(EventBus);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly errorHandler = inject(ErrorHandler);

  /** The account of the last login; kept after the login ends. */
  account: LoggedAccount | undefined;
  /** The target of the last post-login decision. */
  navigation: NavigationTarget | undefined;

  /** Reads the switches the login once looked at; none of them takes part in a decision now. */
  async syncConfigManager(): Promise<void> {
    await Promise.all(CONFIG_PROPERTIES.map((name) => this.qelBridgeProvider.getPropertyConfigManager(name)));
    await this.accountManagerProvider.getAllAccounts();
  }

  async doLoginByCI(ciCode: string, password: string, rememberPassword = false): Promise<NavigationTarget> {
    let saved = false;
    let accepted = false;
    try {
      await this.logoutUser();
      this.accountManagerProvider.setTemporaryAccountToLogin(ciCode, password);
      const details = await firstValueFrom(this.loginProvider.authenticateCiLogin(ciCode));
      accepted = true;
      const account = this.createAccountInstance(details, rememberPassword);
      this.account = account;
      if (!account) throw new Error('The plan of this card has no medical-hospital cover');
      account.password = password;
      const insured = await firstValueFrom(this.loginProvider.fetchSeguradoMobile(ciCode));
      this.saveSeguradoMobile(insured, account.ciCode);
      await this.loginUser(account);
      saved = true;
      await this.buildPosLoginPages();
      // The login is done: from now on the saved account's credentials are the member's, and a
      // member the legacy half logs in later gets tokens of its own, not of this login.
      this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
      return this.navigation as NavigationTarget;
    } catch (error) {
      // The account is saved already: logged out, it matches the error the member sees.
      if (saved) this.logoutUser().catch((failure: unknown) => this.errorHandler.handleError(failure));
      this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
      // A 401 of the member data, a token grant or the consent look-up says nothing of the password.
      if (accepted && typeof error === 'object' && error !== null) pastCredentialCheck.add(error);
      throw error;
    }
  }

  /** Replaces the card's entry of the member-data cache and keeps the others. */
  saveSeguradoMobile(insured: InsuredDataRecord, ciCode: string): void {
    const cache = recordOrEmpty(this.localStorageProvider.getItemLegacy(MEMBER_DATA_CACHE_KEY));
    setOwn(cache, ciCode, insured);
    this.localStorageProvider.setItemLegacy(MEMBER_DATA_CACHE_KEY, JSON.stringify(cache));
  }

  /** One card logs in at once, several lead to the card choice; none fails without an HTTP status. */
  async doLoginByCPF(cpf: string, password: string, rememberPassword = false): Promise<NavigationTarget> {
    let cards: unknown;
    try {
      await this.logoutUser();
      this.accountManagerProvider.setTemporaryAccountToLogin(NO_MEMBER, NO_MEMBER);
      cards = await firstValueFrom(this.loginProvider.loginByCpf(cpf, password));
    } catch (error) {
      this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
      throw error;
    }
    if (Array.isArray(cards) && cards.length === 1) {
      return this.doLoginByCI(String(cards[0]?.codigo ?? ''), password, rememberPassword);
    }
    if (!Array.isArray(cards) || cards.length === 0) {
      // Nothing to choose from: the form stays, with the texts of a login that found no plan.
      this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
      throw new Error('No card is linked to this CPF');
    }
    this.navigation = buildNavigationTarget(LoginConstants.LOGIN_TYPE_CARD_CHOICE_PATH, { listCI: cards, userPass: password });
    return this.navigation;
  }

  /** The photo of the facial-biometrics camera, or nothing when none was taken. */
  loginBiometric(): Promise<string | null> {
    return this.loginProvider.biometricsImage();
  }

  /** The facial-biometrics login: the legacy home over the shell root as it is, or the page. */
  async goToDestination(nav: LoginNavigation, target: NavigationTarget): Promise<void> {
    if (target.isLegacyPage) {
      this.qelBridgeProvider.startNewWorkflow();
      return;
    }
    await nav.push(asPageName(target.pageName), target.params);
  }

  isShowMidtickect(entry?: InsuredBeneficiaryEntry | null): boolean {
    const type = entry?.plano?.tipoArdeno;
    return type !== undefined && type !== null && type !== '' && type !== NOT_ARDENO;
  }

  /** Chooses the target after a login: the welcome kit once per card and device for an Ardeno member. */
  async buildPosLoginPages(): Promise<void> {
    const account = this.loginUnderWay();
    const kitOffered = (await this.canEntryMidticket()) !== '';
    const insured = await firstValueFrom(this.loginProvider.fetchSeguradoMobile(account.ciCode));
    const entry = this.findUserMidticket(insured);
    const ardeno = this.isShowMidtickect(entry);
    await this.shouldOpenConsentTerm(kitOffered ? undefined : entry);
    if (ardeno && !kitOffered) {
      // Not waited for; a failed write only offers the kit once more.
      this.localStorageProvider
        .setItem(LoginConstants.STORAGE.WELCOME_KIT_ENTRY_STORAGE + account.ciCode, LoginConstants.STORAGE.TRUE)
        .subscribe({ error: () => undefined });
      this.navigation = buildNavigationTarget(LoginConstants.WELCOME_KIT_PATH, {
        ardenoType: entry?.plano?.tipoArdeno,
        pageFrom: LoginConstants.LOGIN_COMMON_PATH,
      });
    } else {
      this.navigation = buildNavigationTarget(LoginConstants.HOME_PATH, undefined, true, true);
    }
  }

  /** The stored welcome-kit flag of the account; "" when none. */
  canEntryMidticket(): Promise<string> {
    const account = this.loginUnderWay();
    return firstValueFrom(this.localStorageProvider.getItem(LoginConstants.STORAGE.WELCOME_KIT_ENTRY_STORAGE + account.ciCode));
  }

  /** The legacy home over a blank shell root, or the target page pushed above the login page. */
  async goToPageAfterLogin(nav: LoginNavigation, target: NavigationTarget): Promise<void> {
    if (target.startNewWorkFlow) {
      const rooted = nav.setRoot(HOME_BLANK_PAGE);
      this.qelBridgeProvider.startNewWorkflow();
      await rooted;
      return;
    }
    await nav.push(asPageName(target.pageName), target.params);
  }

  createAccountInstance(details: BeneficiaryDetailsRecord, rememberPassword = false): LoggedAccount | undefined {
    return buildLoggedAccount(details, rememberPassword);
  }

  /**
   * Marks the main account logged out; every token interceptor drops its token. A login goes on
   * only once that is done: a token of the look-up before it must not go with the member's requests.
   */
  logoutUser(): Promise<void> {
    return this.accountManagerProvider.logoutUserInativeShell();
  }

  /** Saves the account as the only one logged in, at the end of the list. */
  loginUser(account: LoggedAccount): Promise<void> {
    return this.accountManagerProvider.addNewAccount(account);
  }

  /** The member's own entry, when it carries a plan-line type. */
  findUserMidticket(insured: InsuredDataRecord | null | undefined): InsuredBeneficiaryEntry | undefined {
    const ciCode = this.account?.ciCode;
    const family = Array.isArray(insured?.beneficiarios) ? insured.beneficiarios : [];
    return family.find((member) => {
      const type = member?.plano?.tipoArdeno;
      return member?.codigoBeneficiarioExib === ciCode && type !== undefined && type !== null && type !== '';
    });
  }

  /** Records the HOME term's state for the legacy home, keeping the date the member postponed it to. */
  async shouldOpenConsentTerm(entry?: InsuredBeneficiaryEntry | null): Promise<void> {
    const account = this.loginUnderWay();
    const term = await this.consentTermsApprovalProvider.getConsentTermByAttendanceOrigem('HOME', account.ciCode);
    const key = HOME_TERM_RECORD_KEY + account.ciCode;
    const record: HomeTermRecord = {
      accept: this.consentTermsApprovalProvider.checkConsentTermApproval(term),
      date: storedDateOf(this.localStorageProvider.getItemLegacy(key)),
      showMidticket: this.isShowMidtickect(entry),
    };
    this.localStorageProvider.setItemLegacy(key, JSON.stringify(record));
  }

  /** The recovery's security questions; the token of the look-up is dropped once they arrive. */
  async getQuestios(document: string, loginType: number | string): Promise<SecurityQuestionRecord[]> {
    this.startOwnerLookUp();
    try {
      const questions = await firstValueFrom(this.loginProvider.getQuestions(document, loginType));
      this.eventBus.publish(TOKEN_CLEAR_TOPIC);
      return questions;
    } catch (error) {
      this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
      throw error;
    }
  }

  /** The e-mail addresses registered for the document; the login form resets the temporary account. */
  getEmail(document: string, loginType: number | string): Promise<string[]> {
    this.startOwnerLookUp();
    return firstValueFrom(this.loginProvider.getEmail(document, loginType));
  }

  /**
   * The texts of the error modal: invalid credentials for 401, 403 and 422 of a credential check,
   * else the generic ones.
   */
  generalError(error: unknown): LoginErrorTexts {
    const status = (error as { status?: unknown } | null | undefined)?.status;
    const { ERRORS } = LoginConstants;
    // The saved accounts cannot be read or written without the cipher library: nothing of the credentials.
    if (isCipherLibraryMissing(error)) {
      return { title: ERRORS.CIPHER_LIBRARY_TITLE, message: ERRORS.CIPHER_LIBRARY_MESSAGE, buttonText: ERRORS.BTN_TEXT, retry: true };
    }
    const fromCheck = !(typeof error === 'object' && error !== null && pastCredentialCheck.has(error));
    const invalid = fromCheck && typeof status === 'number' && INVALID_CREDENTIAL_STATUSES.includes(status);
    return {
      title: invalid ? ERRORS.INVALID_CREDENTIAL_TITLE : ERRORS.GENERIC_ERROR_TITLE,
      message: invalid ? ERRORS.INVALID_CREDENTIAL_MESSAGE : ERRORS.GENERIC_ERROR_MESSAGE,
      buttonText: ERRORS.BTN_TEXT,
    };
  }

  /**
   * A look-up before the member is known needs a token granted to "-1": one held for a member
   * would be sent otherwise, so every held token is dropped first.
   */
  private startOwnerLookUp(): void {
    this.eventBus.publish(TOKEN_CLEAR_TOPIC);
    this.accountManagerProvider.setTemporaryAccountToLogin(NO_MEMBER, NO_MEMBER);
  }

  private loginUnderWay(): LoggedAccount {
    if (!this.account) throw new Error('No login is under way');
    return this.account;
  }
}
