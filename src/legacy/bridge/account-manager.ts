import { answer } from './callbacks';
import { type BridgeContext, withCipherLibrary } from './bridge-context';
import { isCipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import { ENCRYPTED_SUFFIX } from '../infrastructure/legacy-encrypted-store';
import { ACCOUNTS_KEY, mainAccountOf, parseAccountList } from '../../shared/bridge-contract/account-list';
import { createMemberSession } from './member-session';
import type {
  AccountInfo,
  BeneficiaryDetailsRecord,
  DependentInfo,
  LegacyAccountManager,
  LoggedAccount,
  MainAccount,
  NativeCallArgs,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';

type Param = Record<string, unknown>;

/** The card of the account logged in, if any. */
function loggedCard(list: LoggedAccount[]): unknown {
  return list.find((account) => account.isLogged === '1')?.ciCode;
}

/** Card numbers compare as text: older writers kept some as numbers. */
function sameCard(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** The account's card and its family's, as the account record lists them. */
function familyCards(account: LoggedAccount | undefined): string[] {
  if (!account) return [];
  const info = typeof account.accountInfo === 'object' && account.accountInfo !== null ? account.accountInfo : undefined;
  const dependants = Array.isArray(info?.dependentes) ? info.dependentes : [];
  const cards = [account.ciCode, info?.codigoBeneficiarioExib, ...dependants.map((dependant) => dependant?.codigoBeneficiarioExib)];
  return [...new Set(cards.filter((card) => card != null && String(card) !== '').map(String))];
}

function firstParam(args: NativeCallArgs): Param {
  const first = Array.isArray(args[4]) ? (args[4][0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as Param) : {};
}

/** Account-name merge: the account's own name and its dependants' from a member-state answer. */
function updateUserData(param: Param, account: LoggedAccount): void {
  if (typeof account.accountInfo === 'string') {
    try {
      account.accountInfo = JSON.parse(account.accountInfo) as AccountInfo;
    } catch {
      account.accountInfo = {};
      account.isLogged = '0';
    }
    return;
  }
  const userData = param['userData'] as { beneficiarios?: unknown } | undefined;
  const info = account.accountInfo;
  if (!userData || !Array.isArray(userData.beneficiarios) || !info) return;
  if (!Array.isArray(info.dependentes) || info.dependentes.length === 0) info.dependentes = [];
  const dependants: DependentInfo[] = info.dependentes;
  for (const item of userData.beneficiarios as Param[]) {
    const card = item['codigoBeneficiarioExib'] as string | undefined;
    const name = item['nmeBeneficiario'] as string | undefined;
    if (card === info.codigoBeneficiarioExib) {
      account.username = name;
      account.userName = name;
      continue;
    }
    const matching = dependants.filter((d) => d.codigoBeneficiarioExib === card);
    for (const dependant of matching) dependant.nomeBeneficiario = name;
    if (matching.length === 0) {
      dependants.push({ ciCode: item['codigoBeneficiario'], codigoBeneficiarioExib: card, nomeBeneficiario: name, titular: false });
    }
  }
}

export function createAccountManager(ctx: BridgeContext): LegacyAccountManager {
  const respond = (args: NativeCallArgs, value: unknown): void =>
    answer(args[0], [value], { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
  const session = createMemberSession(ctx);
  /** Writes the list; when another card is now the logged one, the previous member's tokens go first. */
  const writeAndAnswer = (args: NativeCallArgs, previous: unknown, list: LoggedAccount[]): void => {
    manager._updateListAccounts(list);
    const now = loggedCard(list);
    // A member signs in: the member entries of every card outside the member's family go.
    if (now != null && !sameCard(previous, now)) session.signIn(familyCards(list.find((account) => sameCard(account.ciCode, now))));
    if (previous != null && !sameCard(previous, now)) session.dropTokens(() => respond(args, {}));
    else respond(args, {});
  };

  const manager: LegacyAccountManager = {
    _accountsLocalStorageKey: ACCOUNTS_KEY,

    _getLocalStorage: () => ctx.storage.handle(),
    getLegacyLocalStorageInstance: () => ctx.storage.hiddenHandle(),

    _getListAccounts(): LoggedAccount[] {
      try {
        return parseAccountList(ctx.storage.readProtected(ACCOUNTS_KEY));
      } catch (failure) {
        // A list not readable yet is no empty list: a write over it would lose the saved accounts.
        if (isCipherLibraryMissing(failure)) throw failure;
        return []; // undecryptable
      }
    },

    // Every writer of the list comes here (the shell's account list too): an account that leaves
    // it takes every member entry of its card, and of its family where no saved account is theirs.
    _updateListAccounts(list: LoggedAccount[]): void {
      const before = manager._getListAccounts();
      ctx.storage.writeProtected(ACCOUNTS_KEY, JSON.stringify(list));
      const staying = new Set(list.flatMap(familyCards));
      const gone = before.filter((saved) => !list.some((kept) => sameCard(kept.ciCode, saved.ciCode)));
      const cards = [...new Set(gone.flatMap(familyCards))].filter((card) => !staying.has(card));
      if (cards.length) session.forget(cards);
    },

    execute(...args: NativeCallArgs): void {
      const action = args[3];
      if (typeof action === 'string' && (ACCOUNT_ACTIONS as Set<string>).has(action)) {
        (manager[action as AccountAction] as (...a: NativeCallArgs) => unknown)(...args);
        return;
      }
      respond(args, {});
    },

    addNewAccount(...args: NativeCallArgs): void {
      const account = { ...firstParam(args) } as LoggedAccount;
      account.isLogged = '1';
      account.userName = account.username;
      const saved = manager._getListAccounts();
      const previous = loggedCard(saved);
      const list = saved.filter((entry) => !sameCard(entry.ciCode, account.ciCode));
      for (const entry of list) entry.isLogged = '0';
      list.push(account);
      ctx.bridge.PushNotification?.registerPushwoosh?.(account.ciCode);
      writeAndAnswer(args, previous, list);
    },

    removeAccount(...args: NativeCallArgs): void {
      const { ciCode } = firstParam(args);
      const saved = manager._getListAccounts();
      manager._updateListAccounts(saved.filter((entry) => !sameCard(entry.ciCode, ciCode)));
      // Removing the account logged in ends its session as a logout does.
      if (sameCard(loggedCard(saved), ciCode)) return session.end(() => respond(args, {}));
      respond(args, {});
    },

    getAccountByCiCode(...args: NativeCallArgs): void {
      const { ciCode } = firstParam(args);
      respond(args, manager._getListAccounts().find((saved) => sameCard(saved.ciCode, ciCode)) ?? {});
    },

    getAllAccounts(...args: NativeCallArgs): void {
      respond(args, manager._getListAccounts());
    },

    getMainAccount(...args: NativeCallArgs): MainAccount {
      const account = mainAccountOf(manager._getListAccounts());
      if (args.length) respond(args, account);
      return account;
    },

    retrieveSessionAccount(...args: NativeCallArgs): void {
      manager.getMainAccount(...args);
    },

    setMainAccount(...args: NativeCallArgs): void {
      const { ciCode, password } = firstParam(args);
      const list = manager._getListAccounts();
      const previous = loggedCard(list);
      for (const saved of list) {
        if (sameCard(saved.ciCode, ciCode)) {
          saved.isLogged = '1';
          saved.password = password as string | undefined;
        } else {
          saved.isLogged = '0';
        }
      }
      writeAndAnswer(args, previous, list);
    },

    setAccountLogout(...args: NativeCallArgs): void {
      const { ciCode } = firstParam(args);
      const list = manager._getListAccounts();
      for (const saved of list) if (sameCard(saved.ciCode, ciCode)) saved.isLogged = '0';
      manager._updateListAccounts(list);
      // Every logout, from either half, ends the member's session: records and tokens go.
      session.end(() => respond(args, {}));
    },

    updateUserState(...args: NativeCallArgs): void {
      const param = firstParam(args);
      const list = manager._getListAccounts();
      const account = list.find((saved) => sameCard(saved.ciCode, param['ciCode']));
      if (account) {
        account.isActive = param['isActive'] ? '1' : '0';
        try {
          updateUserData(param, account);
        } catch (failure) {
          ctx.console.warn('QELLegacyBridge.AccountManager.updateUserState: name merge failed', failure);
        }
      }
      if (list.length) manager._updateListAccounts(list);
      respond(args, {});
    },

    getUserState(...args: NativeCallArgs): void {
      const { ciCode } = firstParam(args);
      respond(args, manager._getListAccounts().find((saved) => sameCard(saved.ciCode, ciCode)) ?? {});
    },

    updateAccountInfo(details: BeneficiaryDetailsRecord): void {
      if (!details?.plano) return;
      const list = manager.createObjectAccount(details, manager._getListAccounts());
      if (list.length) manager._updateListAccounts(list);
    },

    createAccountInstance(details: BeneficiaryDetailsRecord, rememberPassword: unknown): LoggedAccount[] {
      const account: LoggedAccount = {
        ciCode: details.codigoBeneficiarioExib ?? '',
        username: details.nomeBeneficiario,
        companyName: details.codEmpresa as string | undefined,
        accessType: 'segurado',
        accountType: 'saude',
        accountInfo: { savePassword: rememberPassword ? '1' : '0' },
      };
      return manager.createObjectAccount(details, [account]);
    },

    createObjectAccount(details: BeneficiaryDetailsRecord, list: LoggedAccount[]): LoggedAccount[] {
      const card = details.codigoBeneficiarioExib ?? '';
      const saved = [...list].reverse().find((account) => sameCard(account.ciCode, card));
      let info: AccountInfo = {};
      if (saved) {
        if (!saved.accountInfo || typeof saved.accountInfo !== 'object') saved.accountInfo = {};
        info = saved.accountInfo;
      }
      info.codEmpresa = details.codEmpresa;
      info.codPlano = details.plano?.codigoPlano;
      info.codProduto = card.substring(0, 3);
      info.codPrefEmpresa = details.codPrefEmpresa;
      info.tipoProd = 'M';
      info.codigoBeneficiario = details.codigoBeneficiario;
      info.titular = details.titular;
      info.endereco = details.endereco;
      info.codigoBeneficiarioExib = card;
      info.dependentes = [];
      for (const member of details.familia?.beneficiarios ?? []) {
        if (member.codigoBeneficiario === details.codigoBeneficiario) continue;
        info.dependentes.push({
          ciCode: member.codigoBeneficiario,
          codigoBeneficiarioExib: member.codigoBeneficiarioExib,
          nomeBeneficiario: member.nomeBeneficiario,
          titular: member.titular,
        });
      }
      return list;
    },
  };
  // A write enciphers the list: on a device that held no record, the library may not be there yet.
  for (const action of WRITING_ACTIONS) {
    const write = manager[action] as (...a: NativeCallArgs) => void;
    manager[action] = (...args: NativeCallArgs) =>
      withCipherLibrary(ctx, () => write(...args), (failure) => {
        ctx.console.error(`QELLegacyBridge.AccountManager.${action}: the cipher library did not load`, failure);
        answer(args[1], [failure], { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
      });
  }
  return manager;
}

/** The actions that write the saved accounts. */
const WRITING_ACTIONS = ['addNewAccount', 'removeAccount', 'setMainAccount', 'setAccountLogout', 'updateUserState'] as const;

const ACCOUNT_ACTIONS = new Set([
  'addNewAccount',
  'removeAccount',
  'getAccountByCiCode',
  'getAllAccounts',
  'getMainAccount',
  'retrieveSessionAccount',
  'setMainAccount',
  'setAccountLogout',
  'updateUserState',
  'getUserState',
] as const);
type AccountAction = typeof ACCOUNT_ACTIONS extends Set<infer A> ? A : never;

/**
 * Start-up fallback: a page whose storage script has not run reads physical keys, so the
 * enciphered list is found under its physical name and deciphered here.
 */
export function createAccountRecovery(ctx: BridgeContext): {
  checkAccountsStored(): boolean;
  recoverAccountRefreshPage(callback?: (account: MainAccount) => void): MainAccount;
} {
  const physicalKey = ACCOUNTS_KEY + ENCRYPTED_SUFFIX;
  return {
    checkAccountsStored(): boolean {
      return !!ctx.bridge.AccountManager._getLocalStorage()?.getItem(physicalKey);
    },
    recoverAccountRefreshPage(callback?: (account: MainAccount) => void): MainAccount {
      let account: MainAccount = {};
      try {
        const stored = ctx.bridge.AccountManager._getLocalStorage()?.getItem(physicalKey);
        account = mainAccountOf(parseAccountList(ctx.storage.decryptPhysical(stored)));
      } catch (failure) {
        if (isCipherLibraryMissing(failure)) throw failure;
        account = {};
      }
      if (typeof callback === 'function') callback(account);
      return account;
    },
  };
}

/** Stores a new password on the main account's record in place; nothing else changes. */
export function updateMainAccountPassword(ctx: BridgeContext, password: string): void {
  const manager = ctx.bridge.AccountManager;
  const list = manager._getListAccounts();
  const main = mainAccountOf(list);
  if (!('ciCode' in main)) return;
  (main as LoggedAccount).password = password;
  manager._updateListAccounts(list);
}
