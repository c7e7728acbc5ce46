/*
 * Gathers what the login's parts have in common: the constants, the storage keys, two small value
 * helpers and the shape of the shared context. Functions in the other parts take that context as
 * their first argument, keep their state in its fields and reach each other through its methods.
 */
import type { LoggedAccount, MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
export { asRecord } from '../../../shared/values';
import { ACCOUNT_SWITCH_FLAGS, type familyOf, type SignInDetails } from '../../lib/login/sign-in-records';
import type { LoginView } from './login-view';

export const LOGIN_TYPE = { CPF: 1, CARTEIRINHA: 2 } as const;
/**
 * These values are also the ids of the two document inputs; enableButtonNext compares them with
 * `input.id`, so they must change together with the page.
 */
export const DOCUMENTO = { CPF: 'cpf', CARTEIRINHA: 'carteirinha' } as const;
export { STORAGE_CONTEXT } from './stored-flag';
export const ERROR_STATUS = { UNPROCESSABLE: 422, INVALID: 401, NOT_AUTHORIZED: 403 } as const;
/**
 * The card number is appended to form the storage key. The spelling is part of that key: changing
 * it would make registrations already stored on a device unreadable.
 */
export const FACIAL_BIOMETRICS_REGISTERED = 'facialBiometricsRegistred_';
export const WELCOME_KIT_PREFIX = 'welcomeKit_';

/**
 * The two account-switch names are taken from the shared flags, so the code that sets them and the
 * login that reads them use the same key.
 */
export const KEYS = { addNewAccountContext: ACCOUNT_SWITCH_FLAGS.ADD_NEW_ACCOUNT_CONTEXT, changeAccount: ACCOUNT_SWITCH_FLAGS.CHANGE_ACCOUNT, fromCadastro: 'fromCadastro' } as const;
export const SCREEN = { login: '/login', password: '/login/senha', face: '/login/senha/biometria-facial' } as const;

export type Account = MainAccount & { accountInfo?: Record<string, any> };
export type Source = 'userCard' | undefined;

/**
 * Accepts the forms a stored or bridged flag may take: true, 1, '1' and 'true'. Everything else is
 * off, including 'TRUE' and 2.
 */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';
/**
 * Removes whitespace anywhere in the text, so '123 456' becomes '123456'.
 */
export const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/**
 * What the login's concerns share: the screen's state, its page access, and the members through
 * which one concern hands over to another (the controller's own, so the view and tests see one
 * entry point per action).
 */
export interface LoginContext {
  readonly page: LegacyWindow;
  readonly view: LoginView;
  /**
   * Holds one of the LOGIN_TYPE numbers.
   */
  loginType: number;
  currentUser: Account;
  selectedAccount: Account;
  registeredAccounts: LoggedAccount[];
  userCpf: string;
  /**
   * The card without grouping blanks; pages format it again for display.
   */
  userCI: string;
  userPass: string;
  accessToken: string;
  isAddNewAccount: boolean;
  isPasswordScreen: boolean;
  noAccounts: boolean;
  /**
   * Good for one move only: goToPassword reads it and then sets it back to false.
   */
  fromUserCard: boolean;
  deletedAccount: string;
  /**
   * Stays undefined until the configuration answers, and biometricsOffered says no for as long as
   * it does.
   */
  biometriaAvailableValue: unknown;
  fromCadastro: boolean;
  fromError: boolean;
  email: string;
  beneficiarios: ReturnType<typeof familyOf>;
  pushwooshTags: Record<string, unknown>;

  fillUserData(): void;
  goToPassword(source?: Source): void;
  goBack(): void;
  hideInfo(): void;
  chooseAccount(): void;
  selectAccount(card: string): void;
  fetchAccounSelected(account: Account): void;
  deleteAccount(card: string): void;
  loginNewAccount(afterLastExclusion?: boolean): void;
  backToChooseAccount(clearFields?: boolean): void;
  doLoginByCI(): void;
  loginSuccessCB(details: SignInDetails): boolean;
  showPopupChangeProduct(prefix: string): void;
  openHome(): void;
  verifyMidticketArdeno(): void;
  openWelcomeKit(ardenoType: string): void;
  openBiometrics(): void;
  generalErrorCB(failure?: unknown): void;
  openCamera(): void;
  getBiometricImage(): void;
  doValidateLogin(): void;
}

export function isCardMode(ctx: LoginContext): boolean {
  return ctx.loginType === LOGIN_TYPE.CARTEIRINHA;
}

/** The card number as the field shows it (grouped). */
export function cardText(ctx: LoginContext): string {
  return ctx.view.field('carteirinha').value;
}
