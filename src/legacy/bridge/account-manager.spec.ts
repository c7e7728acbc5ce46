/*
 * Exercises the saved-account list of the legacy bridge and the choice of the first screen that
 * depends on it. Most tests seed a list through `withAccounts`, send an action through `call`,
 * which goes the same way as a native call, and then decipher `localStorage` themselves to see
 * what was really kept. Because the checks read the stored cipher text, they cover the storage
 * form as well as the records. The last group starts the bridge with different lists and looks at
 * the root page asked for, the open frames and the container's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt } from '../../shared/helpers/cipher';
import { createBridgeFixture, installEncryptingView, TEST_PASSPHRASE } from './testing/bridge-fixture';
import type { LoggedAccount, NativeCallArgs, QELBridgeData } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/**
 * The key as it appears in the browser's own storage, with the suffix. The first test also checks
 * that the name without the suffix stays unused.
 */
const PHYSICAL_KEY = 'QELLegacyBridge.AccountManager.accounts_encrypted';

/**
 * A list enciphered outside this code (`openssl enc -aes-256-cbc -md md5 -base64` over the JSON
 * text of the list's JSON text, passphrase "nivora-test-passphrase"): both halves must read it.
 */
const RECORDED_LIST =
  'U2FsdGVkX196tMCg0va0xszxBpMRw4g6vCPitKV7e5mhNbrYFx1EZKzSeusb3EJMCbqqjv3qKQnmgsakps/zZYZk3BmaTSxMPCogjj6UJpw8CFL40xtreu+d2Yae5A3U28xzqUY4gs2vh2dukck2w2XTZhwdo2IbxvOoarHBYooWILSNTbxLoYTRGDbcP0V9stDZgQdaUYil/38tQazXBpWZMm5dqW4zX3EY1Lcts9QC5QICEvs4XehxBhkvolX4m54/qMv/qGGGJCFEGKkuwTU6sQBnbRYteGSwFennYD7+wSwcrOTX0qRpyHBq7vN7D83D7vBjHBfm2Gxu5ZrrfBF4JbHQ7koSaCt4NFXoKPAM0tM1k4ve9xeDE86hRnl9A70OnF27RUNm1XOJR1whiSQusDaBEl95R1BBvcuT//8=';

/** The plaintext under the cipher: a JSON string whose content is the list's JSON text. */
function storedPlaintext(): string {
  // The cast assumes a list has been stored; a test that expects no write has to look at the key
  // itself.
  return aesDecrypt(localStorage.getItem(PHYSICAL_KEY) as string, TEST_PASSPHRASE);
}
function storedList(): LoggedAccount[] {
  // Parsed twice because the list is stored as JSON inside a JSON string: `"[]"` in quotes gives
  // the text `[]`, and that gives the empty array.
  return JSON.parse(JSON.parse(storedPlaintext()) as string) as LoggedAccount[];
}

function account(ciCode: string, isLogged: '0' | '1', extra: Partial<LoggedAccount> = {}): LoggedAccount {
  // The name comes from the card, so account `A` is called `NA`; a later check for an unchanged
  // name relies on that. `extra` is spread last and can override the other fields.
  return { ciCode, username: 'N' + ciCode, isLogged, ...extra };
}

/** A fixture whose hidden page has its storage view, seeded with a list. */
function withAccounts(list: LoggedAccount[] | null) {
  const fx = createBridgeFixture();
  // The view goes in before the list is written, so the seed passes through the same enciphering
  // as later writes. With `null` nothing is written at all.
  installEncryptingView(fx.hiddenWindow);
  if (list) fx.bridge.AccountManager._updateListAccounts(list);
  return fx;
}

function call(fx: ReturnType<typeof withAccounts>, action: string, param?: object) {
  const success = vi.fn();
  // The order is success, failure, service, action and parameter list, with the parameter wrapped
  // in an array of one. The success mock is returned, and tests read it at once because these
  // actions answer synchronously.
  const args: NativeCallArgs = [success, vi.fn(), 'AccountManager', action, param ? [param] : []];
  fx.bridge.execute(...args);
  return success;
}

describe('AccountManager', () => {
  it('reads a list enciphered elsewhere, and stores its own in the same JSON-of-JSON form', () => {
    const fx = withAccounts(null);
    // Goes straight into `localStorage`, past the view, so only the bridge's own reading is tested
    // against a text it did not produce.
    localStorage.setItem(PHYSICAL_KEY, RECORDED_LIST);
    const main = fx.bridge.AccountManager.getMainAccount();
    expect(main).toMatchObject({ ciCode: '00012345678901234', isLogged: '1', password: 's3nha!' });

    fx.bridge.AccountManager._updateListAccounts([]);
    // An empty list becomes the text `[]`, and serialising that again adds the quotes.
    expect(storedPlaintext()).toBe('"[]"');
    expect(localStorage.getItem('QELLegacyBridge.AccountManager.accounts')).toBeNull();
  });

  it('never writes the list in clear, even when only a page still loading is in reach', () => {
    const fx = createBridgeFixture(); // no page has its storage view
    fx.bridge.execute(undefined, undefined, 'AccountManager', 'addNewAccount', [
      { ciCode: '111', password: 'pw-secret', username: 'ANA' },
    ]);
    // Joins every key with its value, so the password would be found under whatever key it had
    // been written.
    const everything = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n');
    expect(everything).not.toContain('pw-secret');
    // The new record can still be deciphered, so the list was kept and not merely dropped. The
    // given `username` is also stored as `userName`.
    expect(storedList()).toEqual([expect.objectContaining({ ciCode: '111', isLogged: '1', userName: 'ANA' })]);
    expect(fx.bridge.AccountManager.getMainAccount()).toMatchObject({ ciCode: '111' });
  });

  it('prefers a page whose storage view is set up over a top screen still loading', () => {
    const fx = withAccounts([account('1', '1')]);
    // Puts a screen on top whose window has no storage view yet; until it gets one, the hidden
    // page's storage is the one chosen.
    fx.bridge.FlowManager.present(undefined, undefined, 'FlowManager', 'present', ['Home']);
    expect(fx.bridge.AccountManager._getLocalStorage()).toBe(fx.hiddenWindow.localStorage);
    installEncryptingView(fx.windowAt(0));
    expect(fx.bridge.AccountManager._getLocalStorage()).toBe(fx.windowAt(0).localStorage);
    // The hidden page's handle stays on the hidden page's store whatever is on top.
    fx.windowAt(0).localStorage.setItem('QEL_APP_CONFIG', 'from home');
    expect(fx.bridge.AccountManager.getLegacyLocalStorageInstance()!.getItem('QEL_APP_CONFIG')).toBe('from home');
    // The value alone cannot tell the pages apart, since what the top screen wrote is also read
    // through the hidden page. The spy shows which window's storage the handle uses.
    const hiddenRead = vi.spyOn(fx.hiddenWindow.localStorage, 'getItem');
    fx.bridge.AccountManager.getLegacyLocalStorageInstance()!.getItem('QEL_APP_CONFIG');
    expect(hiddenRead).toHaveBeenCalledWith('QEL_APP_CONFIG');
  });

  // The first record with `isLogged` "1" wins, so A0, B1, C1 gives B. With none logged in the last
  // record is taken, so a signed-out device still has a main account.
  it.each([
    ['the first logged-in record', [account('A', '0'), account('B', '1'), account('C', '1')], 'B'],
    ['the last record when none is logged in', [account('A', '0'), account('B', '0')], 'B'],
  ])('the main account is %s', (_label, list, ciCode) => {
    const fx = withAccounts(list);
    expect(fx.bridge.AccountManager.getMainAccount().ciCode).toBe(ciCode);
    expect(call(fx, 'retrieveSessionAccount')).toHaveBeenCalledWith(expect.objectContaining({ ciCode }));
  });

  // With no record to answer, single-record questions give an empty object, not null or undefined.
  // Removing from an empty list still writes it, whereas `updateUserState` leaves the storage
  // untouched.
  it('answers empty records and lists for an empty list, and removeAccount still writes it', () => {
    const fx = withAccounts(null);
    expect(call(fx, 'getMainAccount')).toHaveBeenCalledWith({});
    expect(call(fx, 'getAccountByCiCode', { ciCode: '1' })).toHaveBeenCalledWith({});
    expect(call(fx, 'getAllAccounts')).toHaveBeenCalledWith([]);
    call(fx, 'removeAccount', { ciCode: '1' });
    expect(storedPlaintext()).toBe('"[]"');
  });

  it('reads an unreadable list as empty', () => {
    const fx = withAccounts(null);
    localStorage.setItem(PHYSICAL_KEY, 'not a cipher text');
    expect(fx.bridge.AccountManager._getListAccounts()).toEqual([]);
  });

  it('addNewAccount replaces a saved card, appends it logged in, logs out the rest and registers the card', () => {
    // B starts in the middle and active, so the test can see it move to the end and lose its old
    // fields.
    const fx = withAccounts([account('A', '1'), account('B', '0', { isActive: '1' }), account('C', '0')]);
    const registered: string[] = [];
    // Replaces the push service with a recorder, so the test can check that only the added card is
    // registered.
    fx.bridge.PushNotification = { registerPushwoosh: (ci: string) => void registered.push(ci) };
    const success = call(fx, 'addNewAccount', { ciCode: 'B', password: 'p', username: 'BEA' });
    expect(storedList().map((a) => [a.ciCode, a.isLogged])).toEqual([
      ['A', '0'],
      ['C', '0'],
      ['B', '1'],
    ]);
    // The exact comparison shows that the old record is replaced, not merged: the `isActive` "1"
    // it held is gone.
    expect(storedList()[2]).toEqual({ ciCode: 'B', password: 'p', username: 'BEA', userName: 'BEA', isLogged: '1' });
    expect(registered).toEqual(['B']);
    expect(success).toHaveBeenCalledWith({});
  });

  // Each row gives the seeded list and the cards expected afterwards, the last one being the card
  // added. H, O, H becomes O, H because both old records of the card go. A card kept as the number
  // 1234 must match the text "1234", or the list would end with two records of it.
  it.each<[string, LoggedAccount[], string[]]>([
    ['over the same account logged in', [account('H', '1'), account('O', '0')], ['O', 'H']],
    ['over another account logged in', [account('H', '0'), account('O', '1')], ['O', 'H']],
    ['over two records of the same card', [account('H', '1'), account('O', '0'), account('H', '0')], ['O', 'H']],
    ['over the card kept as a number', [{ ...account('1234', '1'), ciCode: 1234 as unknown as string }], ['1234']],
  ])('addNewAccount %s leaves the new record last and the only one logged in', (_case, list, cards) => {
    const fx = withAccounts(list);
    const card = cards[cards.length - 1];
    call(fx, 'addNewAccount', { ciCode: card, username: 'MARIA', password: 'x' });
    // The cards are turned into text because a seeded one may be a number. For O, H the expected
    // pairs are O with "0" and H with "1".
    expect(storedList().map((a) => [String(a.ciCode), a.isLogged])).toEqual(cards.map((c, i) => [c, i === cards.length - 1 ? '1' : '0']));
    expect(storedList()[cards.length - 1].userName).toBe('MARIA');
    // The first logged-in record is the main account, so an older record left at "1" would be
    // chosen ahead of the one just added.
    expect(fx.bridge.AccountManager.getMainAccount().ciCode).toBe(card);
  });

  it('setMainAccount logs in the card with the given password; an unknown card leaves none logged in', () => {
    const fx = withAccounts([account('A', '1'), account('B', '0')]);
    // The record is changed where it stands, so the order A, B is kept, unlike `addNewAccount`,
    // which moves the card to the end.
    call(fx, 'setMainAccount', { ciCode: 'B', password: 'new' });
    expect(storedList().map((a) => [a.ciCode, a.isLogged, a.password])).toEqual([
      ['A', '0', undefined],
      ['B', '1', 'new'],
    ]);
    // No card matches, so every record ends at "0" and none is added.
    call(fx, 'setMainAccount', { ciCode: 'Z', password: 'x' });
    expect(storedList().map((a) => a.isLogged)).toEqual(['0', '0']);
  });

  it('setAccountLogout marks "0", answers, and then publishes the token-clear topic', () => {
    const fx = withAccounts([account('A', '1')]);
    const order: string[] = [];
    // Both the bus and the success callback write to `order`, which makes their sequence visible:
    // the caller is answered before the topic goes out.
    fx.bridge.shellEvents = { publish: (topic: string) => void order.push('publish ' + topic) };
    // The shell's layout: success first, parameter list fifth.
    fx.bridge.AccountManager.setAccountLogout(() => order.push('success'), undefined, undefined, undefined, [{ ciCode: 'A' }]);
    expect(storedList()[0].isLogged).toBe('0');
    expect(order).toEqual(['success', 'publish interceptor-access-token:clear']);
  });

  it('setAccountLogout without the shell’s event bus still logs out', () => {
    const fx = withAccounts([account('A', '1')]);
    // No bus is set up here, so an unguarded publish would throw and fail the test.
    call(fx, 'setAccountLogout', { ciCode: 'A' });
    expect(storedList()[0].isLogged).toBe('0');
  });

  describe('updateUserState', () => {
    // The flag is stored as the text "1" or "0" by truthiness, so `'yes'` counts as active and a
    // missing value as inactive.
    it.each([
      [true, '1'],
      ['yes', '1'],
      [false, '0'],
      [undefined, '0'],
    ])('isActive %j stores %s', (isActive, stored) => {
      const fx = withAccounts([account('A', '1')]);
      call(fx, 'updateUserState', { ciCode: 'A', isActive });
      expect(storedList()[0].isActive).toBe(stored);
    });

    it('merges the account name and dependants, keeping dependants the answer no longer lists', () => {
      const fx = withAccounts([
        account('A', '1', {
          accountInfo: {
            codigoBeneficiarioExib: 'A',
            dependentes: [
              { ciCode: 9, codigoBeneficiarioExib: 'D1', nomeBeneficiario: 'old', titular: false },
              { ciCode: 8, codigoBeneficiarioExib: 'GONE', nomeBeneficiario: 'kept', titular: false },
            ],
          },
        }),
      ]);
      // People are matched by `codigoBeneficiarioExib`. The entry for A is the account itself and
      // only renames it; D1 is renamed in place and keeps its `ciCode` 9; D2 is new and appended,
      // with `ciCode` 7 taken from `codigoBeneficiario`. GONE is absent from the answer and stays
      // as it was.
      call(fx, 'updateUserState', {
        ciCode: 'A',
        isActive: true,
        userData: {
          beneficiarios: [
            { codigoBeneficiarioExib: 'A', codigoBeneficiario: 1, nmeBeneficiario: 'ANA NOVA' },
            { codigoBeneficiarioExib: 'D1', codigoBeneficiario: 9, nmeBeneficiario: 'DORA' },
            { codigoBeneficiarioExib: 'D2', codigoBeneficiario: 7, nmeBeneficiario: 'DAVI' },
          ],
        },
      });
      const saved = storedList()[0];
      expect([saved.username, saved.userName]).toEqual(['ANA NOVA', 'ANA NOVA']);
      expect((saved.accountInfo as { dependentes: unknown[] }).dependentes).toEqual([
        { ciCode: 9, codigoBeneficiarioExib: 'D1', nomeBeneficiario: 'DORA', titular: false },
        { ciCode: 8, codigoBeneficiarioExib: 'GONE', nomeBeneficiario: 'kept', titular: false },
        { ciCode: 7, codigoBeneficiarioExib: 'D2', nomeBeneficiario: 'DAVI', titular: false },
      ]);
    });

    // Text that parses becomes the record and the account stays logged in. Text that does not
    // parse becomes an empty record and the account is logged out.
    it.each([
      ['JSON text', '{"titular":true}', { titular: true }, '1'],
      ['unreadable text', '{oops', {}, '0'],
    ])('turns an accountInfo held as %s into a record and merges no names in that call', (_l, info, record, isLogged) => {
      const fx = withAccounts([account('A', '1', { accountInfo: info })]);
      call(fx, 'updateUserState', { ciCode: 'A', isActive: true, userData: { beneficiarios: [{ codigoBeneficiarioExib: 'A', nmeBeneficiario: 'X' }] } });
      const saved = storedList()[0];
      expect(saved.accountInfo).toEqual(record);
      expect(saved.isLogged).toBe(isLogged);
      // The answer carried the name X for this account, yet the seeded name remains: a call that
      // converts the text does not merge names.
      expect(saved.username).toBe('NA');
    });

    it('writes nothing for an empty list', () => {
      const fx = withAccounts(null);
      const success = call(fx, 'updateUserState', { ciCode: 'A', isActive: true });
      expect(localStorage.getItem(PHYSICAL_KEY)).toBeNull();
      expect(success).toHaveBeenCalledWith({});
    });
  });

  it('getUserState answers exactly once', () => {
    const fx = withAccounts([account('A', '1')]);
    const success = call(fx, 'getUserState', { ciCode: 'A' });
    // The argument check below would also pass with two calls, so the count is tested separately.
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ ciCode: 'A' }));
  });

  describe('member data', () => {
    // The member also appears in the family list under the same code, so the tests can show that
    // the account is not listed among its own dependants.
    const details = {
      codigoBeneficiarioExib: '12345678',
      codigoBeneficiario: 500,
      nomeBeneficiario: 'ANA',
      codEmpresa: 42,
      codPrefEmpresa: 7,
      titular: true,
      endereco: { cep: '01000000' },
      plano: { codigoPlano: 'P1', codigoAssistMedicoHospitalar: 'Sim' },
      familia: {
        beneficiarios: [
          { codigoBeneficiario: 500, codigoBeneficiarioExib: '12345678', nomeBeneficiario: 'ANA', titular: true },
          { codigoBeneficiario: 501, codigoBeneficiarioExib: '12345679', nomeBeneficiario: 'BIA', titular: false },
        ],
      },
    };

    it('createAccountInstance builds one record with the member data and the remember flag, without password', () => {
      const fx = withAccounts(null);
      // The call returns a list, of which the first record is checked. The account's `ciCode` is
      // the displayed code "12345678", while a dependant's is the internal number 501, so the two
      // cannot be compared with each other.
      const [record] = fx.bridge.AccountManager.createAccountInstance(details, true);
      expect(record).toEqual({
        ciCode: '12345678',
        username: 'ANA',
        companyName: 42,
        accessType: 'segurado',
        accountType: 'saude',
        accountInfo: {
          savePassword: '1',
          codEmpresa: 42,
          codPlano: 'P1',
          codProduto: '123',
          codPrefEmpresa: 7,
          tipoProd: 'M',
          codigoBeneficiario: 500,
          titular: true,
          endereco: { cep: '01000000' },
          codigoBeneficiarioExib: '12345678',
          dependentes: [{ ciCode: 501, codigoBeneficiarioExib: '12345679', nomeBeneficiario: 'BIA', titular: false }],
        },
      });
    });

    it('updateAccountInfo refreshes the saved record and ignores an answer without plan data', () => {
      const fx = withAccounts([account('12345678', '1', { accountInfo: { savePassword: '1' } })]);
      // First without plan data, when the saved information must stay exactly as it was; then the
      // full answer, which adds the plan fields and keeps `savePassword`.
      fx.bridge.AccountManager.updateAccountInfo({ ...details, plano: undefined });
      expect(storedList()[0].accountInfo).toEqual({ savePassword: '1' });
      fx.bridge.AccountManager.updateAccountInfo(details);
      expect(storedList()[0].accountInfo).toMatchObject({ savePassword: '1', codPlano: 'P1', codProduto: '123' });
    });
  });

  it('shellAccountManagerUpdatePassword changes the main account’s password in place, keeping the rest', () => {
    // B is the main account as the only one logged in. Records on both sides of it show that
    // neither their fields nor the order change.
    const fx = withAccounts([account('A', '0'), account('B', '1', { isActive: '1', accountInfo: { titular: true } }), account('C', '0')]);
    fx.bridge.shellAccountManagerUpdatePassword('n3w');
    expect(storedList()).toEqual([
      account('A', '0'),
      account('B', '1', { isActive: '1', accountInfo: { titular: true }, password: 'n3w' }),
      account('C', '0'),
    ]);
  });
});

describe('initLegacy: the first screen', () => {
  // No test here advances the clock, so what they see was done synchronously within `initLegacy`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(list: LoggedAccount[] | null, bridgeData?: QELBridgeData) {
    const fx = withAccounts(list);
    // Hidden first, so a visible container afterwards can only be the work of `initLegacy`. The
    // root page function is also replaced before the start, to catch the first request.
    fx.bridge.hideIframeContainer();
    const setRoot = vi.fn();
    fx.bridge.shellSetRootPage = setRoot;
    fx.bridge.initLegacy(bridgeData);
    return { fx, setRoot };
  }

  it('a logged-in main account: HomeBlankPage as root and the legacy Home as a new workflow, shown', () => {
    const { fx, setRoot } = start([account('A', '0'), account('B', '1')]);
    // Comparing all the calls also proves that the root page is set just once.
    expect(setRoot.mock.calls).toEqual([['HomeBlankPage']]);
    expect(fx.views()).toEqual(['home']);
    expect(fx.container.getAttribute('style')).toBe('display: block;');
  });

  it('a logged-out account: LoginLastAccountPage, the stack left alone', () => {
    // With none logged in the main account is B, the last record. It exists but is logged out,
    // which leads to the last-account page; no frame opens and the container stays hidden as
    // `start` left it.
    const { fx, setRoot } = start([account('A', '0'), account('B', '0')]);
    expect(setRoot.mock.calls).toEqual([['LoginLastAccountPage']]);
    expect(fx.frames()).toHaveLength(0);
    expect(fx.container.getAttribute('style')).toBe('display: none;');
  });

  it('no account: LoginTypeChoicePage from logout', () => {
    const { fx, setRoot } = start(null);
    expect(setRoot.mock.calls).toEqual([['LoginTypeChoicePage', undefined, true]]);
    expect(fx.frames()).toHaveLength(0);
  });

  it('updateAccounts replaces the stored list before the choice; an empty one keeps it', () => {
    // If the empty list replaced the stored one, no account would be left and the login type page
    // would be asked for instead.
    const kept = start([account('A', '0')], { updateAccounts: [] });
    expect(kept.setRoot).toHaveBeenCalledWith('LoginLastAccountPage');
    const replaced = start([account('A', '0')], { updateAccounts: [account('Z', '1')] });
    expect(replaced.setRoot).toHaveBeenCalledWith('HomeBlankPage');
  });

  it('falls back to deciphering the list itself when only a raw store is in reach', () => {
    // No storage view is installed, so the bridge meets the cipher text itself and has to decipher
    // it.
    const fx = createBridgeFixture();
    localStorage.setItem(PHYSICAL_KEY, RECORDED_LIST);
    expect(fx.bridge.checkAccountsStored()).toBe(true);
    const seen = vi.fn();
    // The record is both returned and handed to the callback. The callback is optional, and a text
    // that cannot be deciphered gives an empty record without throwing.
    expect(fx.bridge.recoverAccountRefreshPage(seen)).toMatchObject({ ciCode: '00012345678901234' });
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ isLogged: '1' }));
    localStorage.setItem(PHYSICAL_KEY, 'garbage');
    expect(fx.bridge.recoverAccountRefreshPage()).toEqual({});
  });

  it('checkAccountsStored is false through an encrypting view', () => {
    const fx = withAccounts([account('A', '1')]);
    // One account is stored here, so false does not mean that the list is empty.
    expect(fx.bridge.checkAccountsStored()).toBe(false);
  });
});
