/*
 * Drives the real AccountManagerProvider against an enciphered page storage and a bridge object
 * whose account manager reads and writes that same storage. A typical test stores a list, calls
 * the provider, then compares the answer, the stored list or `events`. That array is one log
 * shared by the reload, the legacy page, the crash line and the token-clearing topic, so it shows
 * their order as well as their presence. Tests that need another bridge behaviour replace or
 * delete members of `bridge`, which is built anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { ACCOUNTS_KEY, mainAccountOf, parseAccountList } from '../../shared/bridge-contract/account-list';
import type { LoggedAccount, NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AnalyticsService } from '../analytics/analytics.service';
import type { LegacyBridgeLookup } from '../bridge/legacy-bridge-lookup';
import { EventBus } from '../event-bus/event-bus.service';
import { aesDecrypt } from '../../shared/helpers/cipher';
import { STORAGE_PASSPHRASE } from '../storage/storage-engine';
import { type LegacyPage, TEST_STORAGE_PASSPHRASE, installBridge, openLegacyPage } from '../storage/testing/legacy-page-storage';
import { AccountManagerProvider } from './account-manager.provider';
import { RELOAD_DOCUMENT } from './reload-document.token';

/**
 * The key under which the browser's localStorage holds the enciphered list; tests use it to plant
 * or read the raw text without going through page.storage.
 */
const PHYSICAL_KEY = ACCOUNTS_KEY + '_encrypted';

// The account list as the legacy half stores it: the cipher of the JSON text of the list's JSON
// text. Made with `openssl enc -aes-256-cbc -md md5 -a -salt` and the test passphrase.
const RECORDED_LIST =
  'U2FsdGVkX1+7+8kB6wBPVyLIkvG9j1mOBWyDjFXaqhZYreFXNCSBXCzbAhTR/KD2s4JLnvUoySCjB0V27A0W03dgkZvF2vRA6fR9+3YPrQ4RRKWTRB6tU1EEmxt0ezE9d3z6SGsvWSSKgkNapmegGd5Kld4zmH7ua8n537AiTYWp6e7h4pQbp76XbJum/kplteXk/5tp0RyIExFF7QvY4nBSqJRPnRVLfQoiRMjGp5jlmoDoOp6s9yzW8h7H3E4fAvZ3alfIP9XBiT0YB4J2WqotXmZKxOmFTNHeQJL/HvfTmbu0q9LCxlLaWQVAGDnSc1ojfiksfn1i+A8YmKRUkp2QcBvCyIRMNAuaSV6GCpue3UAo+uRWPa/oSHyCaYfl9QMsFlraNX6kVyYH6Y8N6+amteVxyQyaRibKX+VQUx32f0FcSzpYZAHc1LikkDkDlLyW6rafFqHc4P/ayr0DcfkPz4mzNEDGDffSoTMMnIn84GaKpyCGbCAu6rpiyu6vGS9Sd2BaHt84kqDlpfpY8hqmxLTcmhq+oc73va+gHxcvfdXSLevGTZKSpXr/5cpLC5t8QW75yOwWY7+49SEvU1exxgSnfVC1dU5eMbGkWfNVyp9tHE5BrQo+Jtn7+oEy';
/**
 * What RECORDED_LIST must give back once deciphered and parsed twice; a change here needs the text
 * above enciphered again.
 */
const RECORDED_LIST_PLAIN: LoggedAccount[] = [
  {
    ciCode: '00011112222333344',
    username: 'MARIA DA SILVA',
    userName: 'MARIA DA SILVA',
    password: 's3nha',
    companyName: '123',
    accessType: 'segurado',
    accountType: 'saude',
    isLogged: '1',
    accountInfo: {
      titular: true,
      codigoBeneficiarioExib: '00011112222333344',
      dependentes: [{ ciCode: '998877', codigoBeneficiarioExib: '00011112222333355', nomeBeneficiario: 'JOAO DA SILVA', titular: false }],
    },
  },
];

/**
 * Card numbers are text because a number would lose the leading zeros: 00011112222333344 would
 * become 11112222333344.
 */
const HOLDER_CARD = '00011112222333344';
const CHILD_CARD = '00011112222333355';
const OTHER_CARD = '00099998888777766';

/**
 * Builds a new record at each call. `extra` is spread last, so it can override any field, but an
 * accountInfo given there replaces the whole member data instead of merging with it.
 */
const holder = (extra: Partial<LoggedAccount> = {}): LoggedAccount => ({
  ciCode: HOLDER_CARD,
  username: 'MARIA DA SILVA',
  userName: 'MARIA DA SILVA',
  isLogged: '1',
  accountInfo: {
    titular: true,
    codigoBeneficiario: '112233',
    codigoBeneficiarioExib: HOLDER_CARD,
    dependentes: [{ ciCode: '998877', codigoBeneficiarioExib: CHILD_CARD, nomeBeneficiario: 'JOAO DA SILVA', titular: false }],
  },
  ...extra,
});
/** A dependant's own account: the holder is among its family members. */
const child = (extra: Partial<LoggedAccount> = {}): LoggedAccount => ({
  ciCode: CHILD_CARD,
  username: 'JOAO DA SILVA',
  userName: 'JOAO DA SILVA',
  isLogged: '1',
  accountInfo: {
    titular: false,
    codigoBeneficiario: '998877',
    codigoBeneficiarioExib: CHILD_CARD,
    dependentes: [{ ciCode: '112233', codigoBeneficiarioExib: HOLDER_CARD, nomeBeneficiario: 'MARIA DA SILVA', titular: true }],
  },
  ...extra,
});
/**
 * Logged out by default: next to a logged account it is not the main one, and it becomes so only
 * when nobody is logged in and it stands last.
 */
const other = (extra: Partial<LoggedAccount> = {}): LoggedAccount => ({
  ciCode: OTHER_CARD,
  username: 'ANA SOUZA',
  userName: 'ANA SOUZA',
  isLogged: '0',
  accountInfo: { titular: true, dependentes: [] },
  ...extra,
});

describe('AccountManagerProvider', () => {
  let page: LegacyPage;
  let accounts: AccountManagerProvider;
  let events: string[];
  // Tests may still change this object after the provider is built, because the provider looks the
  // bridge up on each call and keeps no reference to it.
  let bridge: LegacyBridgeLookup;

  // Parses the stored text afresh, so changing the returned accounts has no effect on the storage
  // until the list goes back through store().
  const storedList = (): LoggedAccount[] => parseAccountList(page.storage.getItem(ACCOUNTS_KEY));
  // A string goes in as it is, which lets a test save text that is not JSON; any other value is
  // turned into JSON text first.
  const store = (list: unknown) => page.storage.setItem(ACCOUNTS_KEY, typeof list === 'string' ? list : JSON.stringify(list));

  beforeEach(() => {
    // Emptied first, since a list left by one test would be the starting point of the next, and
    // the temporary login test expects no key at all.
    localStorage.clear();
    page = openLegacyPage();
    events = [];
    // Stands in for the bridge's account manager: the same stored list and the same rules.
    bridge = {
      AccountManager: {
        getLegacyLocalStorageInstance: () => page.storage,
        getMainAccount: () => mainAccountOf(storedList()),
        _updateListAccounts: (list: LoggedAccount[]) => store(list),
        // Takes the native call form: success, failure, class name, method name, then an array
        // whose first entry carries the card. It marks the account, answers, and only then
        // publishes the topic, so whatever the success callback logs comes before the clearing.
        setAccountLogout: (...args: NativeCallArgs) => {
          const { ciCode } = (args[4]?.[0] ?? {}) as { ciCode?: string };
          const list = storedList();
          for (const saved of list) if (saved.ciCode === ciCode) saved.isLogged = '0';
          store(list);
          if (typeof args[0] === 'function') (args[0] as () => void)();
          bridge.shellEvents?.publish(TOKEN_CLEAR_TOPIC);
        },
      },
      shellPresentLegacyPage: (pageName: string) => void events.push(`present ${pageName}`),
    };
    installBridge(bridge);
    // The passphrase must be the one page.storage enciphers with, or the provider could not read
    // the lists stored here. The reload becomes a log entry, as a real one would end the running
    // tests.
    TestBed.configureTestingModule({
      providers: [
        { provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE },
        { provide: RELOAD_DOCUMENT, useValue: () => events.push('reload') },
        { provide: AnalyticsService, useValue: { logError: (line: string) => events.push(`crash ${line}`) } },
      ],
    });
    const bus = TestBed.inject(EventBus);
    // The bus comes from the injector, so it can be handed over only once the module is
    // configured. It has to be the one subscribed to below, or the clearing would be published
    // without reaching `events`.
    bridge.shellEvents = bus;
    bus.subscribe(TOKEN_CLEAR_TOPIC, () => events.push(TOKEN_CLEAR_TOPIC));
    accounts = TestBed.inject(AccountManagerProvider);
  });

  afterEach(() => {
    page.close();
    installBridge(undefined);
  });

  describe('the stored list', () => {
    it('reads the list the legacy half enciphered as the JSON text of its JSON text', async () => {
      localStorage.setItem('localStorageEncrypted', 'true');
      // Planted by hand, past page.storage, so that the text read is the recorded one and not
      // something enciphered by the code under test.
      localStorage.setItem(PHYSICAL_KEY, RECORDED_LIST);
      expect(await accounts.getAllAccounts()).toEqual(RECORDED_LIST_PLAIN);
      // Covers the second way to the list: getAllAccounts reads it through the provider's own
      // storage, this call through the bridge's main account.
      expect(accounts.getLoggedCiCode()).toBe(HOLDER_CARD);
    });

    it.each<[string, LoggedAccount[]]>([
      ['an empty list', []],
      ['a list of two accounts', [holder(), other()]],
    ])('writes %s in the same form', async (_case, list) => {
      await accounts.updateListAccounts(list);
      const plain = aesDecrypt(localStorage.getItem(PHYSICAL_KEY)!, TEST_STORAGE_PASSPHRASE);
      // Two levels of JSON: the writer hands over the list's JSON text, and the storage encodes
      // that text once more. The empty list is [] after the first and "[]", quotes included, after
      // the second.
      expect(plain).toBe(JSON.stringify(JSON.stringify(list)));
      expect(localStorage.getItem(ACCOUNTS_KEY)).toBeNull();
    });

    it.each<[string, () => void]>([
      ['nothing is stored', () => undefined],
      ['the stored text is not JSON', () => store('não é JSON')],
      ['the stored value cannot be deciphered', () => localStorage.setItem(PHYSICAL_KEY, 'U2FsdGVkX1+lixo')],
    ])('gives the empty list when %s', async (_case, arrange) => {
      // Run here and not while the table is built, when `page` does not exist yet and beforeEach
      // has still to clear the storage.
      arrange();
      expect(await accounts.getAllAccounts()).toEqual([]);
    });
  });

  describe('checks over saved lists', () => {
    // `ciCode` is the main account's card, which is answered for a logged-out account too;
    // `holderOf` maps each card asked about to the expected isAccountHolder answer.
    type Row = {
      list: unknown;
      ciCode: string | undefined;
      logged: boolean;
      active: boolean;
      holderOf: Record<string, boolean>;
    };
    const none = { [HOLDER_CARD]: false, [CHILD_CARD]: false, [OTHER_CARD]: false };

    // Rows worth tracing: with everyone logged out the last entry, other(), is the main account,
    // so its card is answered although `logged` is false. For the dependant, '112233' gives true
    // because it matches the internal code of a family member whose titular is true. The card kept
    // as the number 99887766 comes back as a number, hence the cast, yet matches '99887766' since
    // both are compared as text.
    it.each<[string, Row]>([
      ['nothing saved', { list: [], ciCode: undefined, logged: false, active: true, holderOf: none }],
      ['a stored text that is not JSON', { list: '[{', ciCode: undefined, logged: false, active: true, holderOf: none }],
      [
        'a holder logged in',
        {
          list: [holder()],
          ciCode: HOLDER_CARD,
          logged: true,
          active: true,
          // The internal code of a dependant matches as well as its card number.
          holderOf: { [HOLDER_CARD]: true, [CHILD_CARD]: false, '998877': false, [OTHER_CARD]: false },
        },
      ],
      [
        "a dependant logged in, the holder among its family",
        {
          list: [child()],
          ciCode: CHILD_CARD,
          logged: true,
          active: true,
          holderOf: { [CHILD_CARD]: false, [HOLDER_CARD]: true, '112233': true, [OTHER_CARD]: false },
        },
      ],
      [
        'two accounts, the logged one second',
        { list: [other(), holder()], ciCode: HOLDER_CARD, logged: true, active: true, holderOf: { [HOLDER_CARD]: true, [OTHER_CARD]: false } },
      ],
      [
        'every account logged out',
        {
          list: [holder({ isLogged: '0' }), other()],
          ciCode: OTHER_CARD,
          logged: false,
          active: true,
          holderOf: { [OTHER_CARD]: true, [HOLDER_CARD]: false },
        },
      ],
      ['an inactive account', { list: [holder({ isActive: '0' })], ciCode: HOLDER_CARD, logged: true, active: false, holderOf: { [HOLDER_CARD]: true } }],
      ['an account marked active', { list: [child({ isActive: '1' })], ciCode: CHILD_CARD, logged: true, active: true, holderOf: { [CHILD_CARD]: false } }],
      [
        'member data kept as JSON text by an older version',
        {
          list: [holder({ accountInfo: JSON.stringify(holder().accountInfo) })],
          ciCode: HOLDER_CARD,
          logged: true,
          active: true,
          holderOf: { [HOLDER_CARD]: true, [CHILD_CARD]: false },
        },
      ],
      [
        'a card number kept as a number',
        { list: [{ ...other({ isLogged: '1' }), ciCode: 99887766 }], ciCode: 99887766 as unknown as string, logged: true, active: true, holderOf: { '99887766': true } },
      ],
    ])('%s', async (_case, row) => {
      store(row.list);
      expect(accounts.getLoggedCiCode()).toEqual(row.ciCode);
      expect(accounts.isUserActive()).toBe(row.active);
      // isLoggedUser does not resolve to false, it rejects with it, so the two outcomes need
      // different matchers.
      if (row.logged) await expect(accounts.isLoggedUser()).resolves.toBe(true);
      else await expect(accounts.isLoggedUser()).rejects.toBe(false);
      for (const [card, expected] of Object.entries(row.holderOf)) {
        expect(accounts.isAccountHolder(card), `isAccountHolder(${card})`).toBe(expected);
      }
    });
  });

  describe('the logged family', () => {
    // After the name and the list come the includeDependants argument, the cards of
    // getAllInsuredData and the codes of getAllIdentificationCodes, which takes no argument. That
    // is why the third row differs: asked for dependants, the insured list is child then holder,
    // while the codes stop at the child.
    it.each<[string, LoggedAccount[], boolean | undefined, string[], string[]]>([
      ['a holder', [holder()], undefined, [HOLDER_CARD, CHILD_CARD], [HOLDER_CARD, CHILD_CARD]],
      ["a dependant's own account", [child()], undefined, [CHILD_CARD], [CHILD_CARD]],
      ["a dependant's own account, dependants asked for", [child()], true, [CHILD_CARD, HOLDER_CARD], [CHILD_CARD]],
      ['nothing saved', [], true, [], []],
    ])('of %s', (_case, list, includeDependants, insuredCards, identificationCodes) => {
      store(list);
      const insured = accounts.getAllInsuredData(includeDependants);
      expect(insured.map((member) => member.ciCode)).toEqual(insuredCards);
      expect(accounts.getAllIdentificationCodes()).toEqual(identificationCodes);
    });

    it('lists the account with its name and flag, then each dependant as not holder, without a birth date', () => {
      store([holder()]);
      expect(accounts.getAllInsuredData()).toEqual([
        { ciCode: HOLDER_CARD, insuredName: 'MARIA DA SILVA', titular: true },
        { ciCode: CHILD_CARD, insuredName: 'JOAO DA SILVA', titular: false },
      ]);
      // 'MARIA DA SILVA' is cut at the first space to 'MARIA', then capitalised to 'Maria'.
      expect(accounts.getLoggedUserFirstName()).toBe('Maria');
    });

    it('answers without a saved account', () => {
      // An empty object and not null, so callers can read a field without a check and just get
      // undefined.
      expect(accounts.getLoggedAccount()).toEqual({});
      expect(accounts.getLoggedUserFirstName()).toBe('');
    });
  });

  describe('addNewAccount', () => {
    it("hands the account to the bridge's account manager, the one writer of the list, and resolves once it answers", async () => {
      const handed: unknown[][] = [];
      let answer: (() => void) | undefined;
      // Keeps the success callback aside, so the test chooses when the bridge answers, and records
      // the other arguments. The failure callback is made inside the provider, so it can only be
      // matched by its type.
      bridge.AccountManager!.addNewAccount = (...args: NativeCallArgs) => {
        handed.push(args.slice(1));
        answer = args[0] as () => void;
      };
      const account: LoggedAccount = { ciCode: HOLDER_CARD, username: 'MARIA DA SILVA', password: 'x', accountInfo: { titular: true } };
      let done = false;
      const saved = accounts.addNewAccount(account).then(() => (done = true));
      expect(handed).toEqual([
        [expect.any(Function), 'AccountManager', 'addNewAccount', [{ ...account, isLogged: '1', userName: 'MARIA DA SILVA' }]],
      ]);
      // Gives a promise resolved too early the turn it needs to set `done`; false afterwards means
      // it is still waiting for the bridge.
      await Promise.resolve();
      expect(done).toBe(false);
      answer!();
      await saved;
      // The flag and the name are written on the caller's own object, not on a copy.
      expect(account).toMatchObject({ isLogged: '1', userName: 'MARIA DA SILVA' });
    });

    it('rejects with the failure the bridge answers when the account could not be written', async () => {
      const failure = new Error('the cipher library did not load');
      // Answers only through the second argument, the failure callback; the same Error object must
      // reach the caller, unwrapped.
      bridge.AccountManager!.addNewAccount = (...args: NativeCallArgs) => (args[1] as (f: unknown) => void)(failure);
      await expect(accounts.addNewAccount({ ciCode: HOLDER_CARD, username: 'MARIA DA SILVA' })).rejects.toBe(failure);
    });

    it("stores and removes through the bridge's list writer", async () => {
      const written: LoggedAccount[][] = [];
      bridge.AccountManager!._updateListAccounts = (list: LoggedAccount[]) => void written.push(list);
      await accounts.updateListAccounts([holder(), other()]);
      await accounts.removeAccount([other()]);
      // removeAccount receives the accounts that remain, not the one to drop: its [other()] is
      // written as the whole new list.
      expect(written).toEqual([[holder(), other()], [other()]]);
    });

    it.each(['addNewAccount', '_updateListAccounts'] as const)('rejects, writing nothing, when the bridge has no %s', async (member) => {
      store([other()]);
      delete bridge.AccountManager![member];
      // The missing member is noticed in different places, in the promise's executor for
      // addNewAccount and in a then callback for updateListAccounts, but both throws reach the
      // caller as a rejection.
      const write = member === 'addNewAccount' ? accounts.addNewAccount(holder()) : accounts.updateListAccounts([holder()]);
      await expect(write).rejects.toThrow(`QELLegacyBridge.AccountManager.${member} is not available`);
      expect(storedList()).toEqual([other()]);
    });
  });

  describe('temporary login record', () => {
    it('starts empty, is replaced whole on each attempt and is never stored', () => {
      expect(accounts.getTemporaryAccountToLogin()).toEqual({});
      accounts.setTemporaryAccountToLogin(HOLDER_CARD, 'tentativa');
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: HOLDER_CARD, password: 'tentativa' });
      // The injector gives the same instance again, so a login under way is seen wherever the
      // provider is injected.
      expect(TestBed.inject(AccountManagerProvider).getTemporaryAccountToLogin().ciCode).toBe(HOLDER_CARD);
      accounts.setTemporaryAccountToLogin(null, null);
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: null, password: null });
      accounts.setTemporaryAccountToLogin('-1', '-1');
      expect(accounts.getTemporaryAccountToLogin()).toEqual({ ciCode: '-1', password: '-1' });
      expect(Object.values({ ...localStorage }).join()).not.toContain('tentativa');
      expect(localStorage.length).toBe(0);
    });
  });

  describe('logout', () => {
    // The bridge's restart reloads once the session's removals have settled; they answer late
    // here, as a device store does. The logout answers through either of its callbacks.
    it.each<[string, 0 | 1]>([
      ['the logout answered', 0],
      ['the logout failed', 1],
    ])('%s: the account logged out and the tokens cleared, the app starts again only after the removals', async (_case, answer) => {
      store([other(), holder()]);
      let removed: () => void = () => undefined;
      const removals = new Promise<void>((resolve) => (removed = resolve));
      // The version from beforeEach is kept and given the chosen callback in first place, so the
      // failure row also marks the account and publishes the topic.
      const logout = bridge.AccountManager!.setAccountLogout!;
      bridge.AccountManager!.setAccountLogout = (...args: NativeCallArgs) => {
        // Registered before the logout answers, hence before the restart waits on the same
        // promise; callbacks of one promise run in the order they were added, so 'removed' comes
        // before 'reload'.
        void removals.then(() => events.push('removed'));
        logout(args[answer], undefined, args[2], args[3], args[4]);
      };
      bridge.restartApp = () => {
        events.push('restart');
        void removals.then(() => events.push('reload'));
      };
      accounts.logout();
      // All of this happened synchronously inside logout(); the reload is absent because the
      // removals are still pending.
      expect(events).toEqual(['restart', TOKEN_CLEAR_TOPIC]);
      expect(storedList()).toEqual([other(), holder({ isLogged: '0' })]);
      removed();
      await vi.waitFor(() => expect(events).toEqual(['restart', TOKEN_CLEAR_TOPIC, 'removed', 'reload']));
    });

    it('with a bridge that cannot restart the app: the legacy login, then a reload', () => {
      store([other(), holder()]);
      accounts.logout();
      // This bridge has no restartApp, so the callback itself presents the page and reloads. Both
      // entries precede the topic because the callback runs before the publishing.
      expect(events).toEqual(['present Welcome', 'reload', TOKEN_CLEAR_TOPIC]);
      expect(storedList()).toEqual([other(), holder({ isLogged: '0' })]);
    });

    it('for an inactive member only marks the account and clears the tokens, and settles once that is done', async () => {
      store([holder()]);
      // The callback resolves the promise just before the topic is published, but in the same
      // synchronous run, so the code after this await sees the clearing already logged.
      await accounts.logoutUserInativeShell();
      expect(events).toEqual([TOKEN_CLEAR_TOPIC]);
      expect(storedList()).toEqual([holder({ isLogged: '0' })]);
    });

    describe('without the cipher library yet', () => {
      let library: { resolve(): void; reject(failure: unknown): void };
      beforeEach(() => {
        // Keeps both ends of the promise, so a test decides when the library arrives or fails.
        // `library` is set only when cipherReady is called, so the logout must be started first.
        bridge.cipherReady = () => new Promise<void>((resolve, reject) => (library = { resolve, reject }));
      });

      it('reads the main account and logs it out only once the library is there, and settles after the tokens are gone', async () => {
        store([holder()]);
        const reads = vi.spyOn(bridge.AccountManager!, 'getMainAccount');
        let settled = false;
        const done = accounts.logoutUserInativeShell().then(() => (settled = true));
        // A timer turn lets the pending promise callbacks run first, so a main account read too
        // early would be counted by now.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect([reads.mock.calls.length, events, settled]).toEqual([0, [], false]);
        library.resolve();
        await done;
        expect(events).toEqual([TOKEN_CLEAR_TOPIC]);
        expect(storedList()).toEqual([holder({ isLogged: '0' })]);
      });

      it.each<[string, (failure: Error) => void]>([
        ['the library does not load', (failure) => library.reject(failure)],
        [
          'the bridge answers the failure',
          (failure) => {
            bridge.AccountManager!.setAccountLogout = (...args: NativeCallArgs) => (args[1] as (f: unknown) => void)(failure);
            // The library has to arrive in this case, or the logout that answers the failure would
            // not be reached.
            library.resolve();
          },
        ],
      ])('fails with the failure when %s, and nothing is marked', async (_case, fail) => {
        store([holder()]);
        const failure = new Error('QELLegacyBridge: the cipher library did not load');
        const done = accounts.logoutUserInativeShell();
        fail(failure);
        await expect(done).rejects.toBe(failure);
        expect(events).toEqual([]);
        expect(storedList()).toEqual([holder()]);
      });
    });

    it('does not pass for done when the bridge cannot mark the account', () => {
      store([holder()]);
      delete bridge.AccountManager!.setAccountLogout;
      // logout() returns no promise, so the error is thrown straight at the caller and the call
      // has to be wrapped in a function. It comes before the bridge is asked for anything, which
      // is why neither a restart nor a reload is logged.
      expect(() => accounts.logout()).toThrow(/setAccountLogout is not available/);
      expect(events).toEqual([]);
      expect(storedList()).toEqual([holder()]);
    });
  });
});
