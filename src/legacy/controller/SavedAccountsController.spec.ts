/*
 * Exercises the saved-accounts controller through taps on its real view, with the real page
 * library, plugin and account manager joined over one in-memory list. createScreen builds that
 * setup and returns helpers that read the page, the stored list, the flags and the started
 * workflows. The tests act through the tap and confirm helpers and then compare both what is drawn
 * and what is stored. They check results right after a tap without awaiting, so the whole chain
 * from controller to storage has to finish synchronously.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAccountManager } from '../bridge/account-manager';
import type { BridgeContext } from '../bridge/bridge-context';
import { LIBRARY_PRESENT } from '../bridge/cipher-library-loader';
import type { LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { TEXTS_PT_BR } from '../infrastructure/resources/texts-pt-br';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import { installPageLibrary } from '../lib/page-library';
import { renderTemplate } from '../lib/templates';
import { createAccountManagerPlugin } from '../plugin/account-manager.plugin';
import { SavedAccountsTemplates } from '../resource/templates/saved-accounts-template';
import { SavedAccountsController, STORAGE_FLAGS } from './SavedAccountsController';

const VIEW = readFileSync(path.join(__dirname, '../view/savedAccounts.html'), 'utf8');

/**
 * The last two digits differ because saved() derives each password from them: 'senha-01' for A,
 * 'senha-02' for B and 'senha-99' for C.
 */
const A = '88800012000345678901';
const B = '88800033000344455502';
const C = '88800055566677788899';

function saved(ciCode: string, userName: string, isLogged: '1' | '0', accountInfo?: unknown): LoggedAccount {
  const account: LoggedAccount = { ciCode, username: userName, userName, password: `senha-${ciCode.slice(-2)}`, companyName: '0451', accessType: 'segurado', accountType: 'saude', isLogged };
  // The property is left out when no info is given, so "no account info" in the cases below means
  // a record without the key.
  if (accountInfo !== undefined) account.accountInfo = accountInfo as LoggedAccount['accountInfo'];
  return account;
}
/**
 * savePassword is the part the tests vary: '1' for a remembered password, '0' for one that must be
 * typed again.
 */
const info = (savePassword: '1' | '0') => ({ codigoBeneficiarioExib: 'x', codProduto: '888', savePassword, dependentes: [] });

/**
 * Logged in with a remembered password unless told otherwise, which makes this the current account
 * in most lists.
 */
const MARIANA = (isLogged: '1' | '0' = '1', savePassword: '1' | '0' = '1') => saved(A, 'MARIANA SOUZA DA SILVA', isLogged, info(savePassword));
/**
 * Called without an argument it yields a record with no account info at all; a string stands for
 * info stored as JSON text.
 */
const RAFAEL = (accountInfo?: unknown) => saved(B, 'RAFAEL OLIVEIRA COSTA', '0', accountInfo);
const JOAO = () => saved(C, 'JOAO PEREIRA', '0', info('0'));

/**
 * Names the plugin actions that should call their error callback instead of reaching the account
 * manager.
 */
type Failing = Partial<Record<'addNewAccount' | 'removeAccount' | 'getAllAccounts' | 'getAccountByCiCode', boolean>>;

/**
 * The screen over its real view and page library, with the bridge's own account manager on an
 * in-memory list behind the page's account-manager plugin.
 */
function createScreen(list: LoggedAccount[], failing: Failing = {}) {
  const parsed = new DOMParser().parseFromString(VIEW, 'text/html');
  // Only the markup is wanted: the controller is created by hand further down.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // A new body for each screen drops the elements left by the previous test.
  document.body.replaceWith(document.importNode(parsed.body, true));

  // The single source of truth for a test: the manager reads and writes this JSON text, and
  // accounts() parses it.
  let stored: unknown = JSON.stringify(list);
  const published: string[] = [];
  const ctx = {
    storage: {
      readProtected: () => stored,
      // The key is ignored, so whatever the manager writes protected becomes the list. A second
      // protected key would overwrite the accounts here.
      writeProtected: (_key: string, value: unknown) => void (stored = value),
      // the member's other keys are not in this store
      remove: () => undefined,
    },
    stack: { frameOfCall: () => undefined },
    cipherLibrary: LIBRARY_PRESENT,
    console,
    bridge: { publishShellEvent: (topic: string) => void published.push(topic) },
  } as unknown as BridgeContext;
  const manager = createAccountManager(ctx);
  // Passes the plugin's native calls straight to the account manager, so plugin and manager are
  // tested together rather than against a mock of each other.
  const plugin = createAccountManagerPlugin({ nativeHost: () => ({ exec: (...args: unknown[]) => (manager.execute as (...a: unknown[]) => void)(...args) }) as never });
  // Must run before the controller is created, because its init already reads the accounts and
  // getAllAccounts may be one of the failing actions.
  for (const action of Object.keys(failing) as (keyof Failing)[]) {
    if (!failing[action]) continue;
    vi.spyOn(plugin, action).mockImplementation((...args: unknown[]) => {
      // Takes the last function among the arguments as the error callback. This suits actions with
      // different argument counts, as long as the error callback comes after the success one.
      const error = args.filter((arg) => typeof arg === 'function').pop() as (f: unknown) => void;
      error({ status: 500 });
    });
  }
  // These spies have no implementation of their own, so calls still reach the account manager
  // while the tests inspect the arguments.
  const spies = {
    addNewAccount: vi.spyOn(plugin, 'addNewAccount'),
    setAccountLogout: vi.spyOn(plugin, 'setAccountLogout'),
    setMainAccount: vi.spyOn(plugin, 'setMainAccount'),
  };

  // Receives the page's flags. setItem below stores true as '1' and false as '0', which is why the
  // tests compare with those strings; a flag never written is absent from the map.
  const flags = new Map<string, unknown>();
  // init calls back at once here, so the screen is already drawn when createScreen returns.
  const Veralta = {
    baseInit: { init: (cb: () => void) => cb(), getMainAccount: () => manager.getMainAccount() },
    plugins: { accountManager: plugin, flowManager: { dismiss: vi.fn(), startNewWorkflow: vi.fn() } },
    localStorage: { setItem: (key: string, value: unknown) => void flags.set(key, value === true ? '1' : value === false ? '0' : value) },
    services: { _handleGeneralErrors: vi.fn(), layoutCarteiraService: { buscaArquivosCss: vi.fn() } },
    resources: { getValue: (key: string) => TEXTS_PT_BR[key] ?? '' },
    templates: {},
    utils: {},
  } as unknown as VeraltaNamespace;
  const gaPlugin = { trackPage: vi.fn() };
  const page = Object.assign(window, { Veralta, GAPlugin: gaPlugin }) as unknown as LegacyWindow;
  // Has to come before the controller, which relies on the library's page functions.
  installPageLibrary(page, Veralta);

  const screen = new SavedAccountsController(page);
  screen.initDOM();
  screen.init();

  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // Parses afresh on every call, so a result kept in a variable is an independent snapshot of the
  // list at that moment.
  const accounts = () => JSON.parse(stored as string) as LoggedAccount[];
  return {
    screen,
    byId,
    accounts,
    // The manager's own choice of main account, which need not be one marked as logged in.
    main: () => manager.getMainAccount(),
    spies,
    flags,
    published,
    gaPlugin,
    V: Veralta as unknown as {
      plugins: { flowManager: { dismiss: ReturnType<typeof vi.fn>; startNewWorkflow: ReturnType<typeof vi.fn> } };
      services: { _handleGeneralErrors: ReturnType<typeof vi.fn> };
      templates: Record<string, string>;
    },
    // Queried on each call because a removal draws the cards again and older element references
    // would go stale.
    otherCards: () => [...document.querySelectorAll<HTMLElement>('#other-accounts .account-card')],
    isShown: (id: string) => !byId(id).hidden,
    // Keeps only the first argument of each call, the workflow's name, in the order started.
    workflows: () => (Veralta.plugins.flowManager.startNewWorkflow as ReturnType<typeof vi.fn>).mock.calls.map(([name]) => name),
    // A compact view such as '88800012000345678901:1' that checks order and login state together.
    logged: () => accounts().map((account) => `${account.ciCode}:${account.isLogged}`),
  };
}
type Screen = ReturnType<typeof createScreen>;

/**
 * Clicks the name inside the card and lets the event bubble, so the card must react to a tap on a
 * nested element. A missing card is silently skipped, and the test then fails on its later
 * expectation.
 */
const tapCard = (s: Screen, card: string) => s.otherCards().find((el) => el.dataset['changeCard'] === card)?.querySelector('.account-name')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Searches the whole document, so it also reaches the delete mark of the current account.
 */
const tapDelete = (card: string) => document.querySelector<HTMLElement>(`[data-delete-card="${card}"]`)?.click();
/**
 * Goes through the dialog as a member would: the tap records the chosen card, the confirm button
 * acts on it.
 */
function confirmChange(s: Screen, card: string) {
  tapCard(s, card);
  s.byId('popup-change-confirm').click();
}
function confirmExclude(s: Screen, card: string) {
  tapDelete(card);
  s.byId('popup-exclude-confirm').click();
}

// Undoes the spies so that a failing action of one test does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('SavedAccounts: drawing', () => {
  it('shows the current account, then the others in list order with dividers between, and its texts', () => {
    // The logged account is placed second on purpose: the current account is found by its login
    // state, not by its position.
    const s = createScreen([RAFAEL(info('0')), MARIANA(), JOAO()]);
    expect(s.gaPlugin.trackPage).toHaveBeenCalledWith('Contas Cadastradas');
    expect(document.querySelector('.headerTitle')?.textContent).toBe('Contas Cadastradas');
    expect(s.byId('current-account-subtitle').textContent).toBe('Você está usando');
    expect(s.byId('add-account').textContent).toBe('Adicionar outra conta');
    expect(s.isShown('current-account-section')).toBe(true);
    expect(s.byId('current-account-initials').textContent).toBe('MS');
    expect(s.byId('current-account-name').textContent).toBe('MARIANA SOUZA DA SILVA');
    // The 20 digits are shown in groups of 3, 5, 4, 4 and 4.
    expect(s.byId('current-account-card').textContent).toBe('888 00012 0003 4567 8901');
    expect(s.otherCards().map((card) => card.querySelector('.account-name')?.textContent)).toEqual(['RAFAEL OLIVEIRA COSTA', 'JOAO PEREIRA']);
    expect(s.otherCards()[1].querySelector('.account-card-number')?.textContent).toBe('888 00055 5666 7778 8899');
    // Two cards give exactly one divider, with none before the first or after the last.
    expect([...s.byId('other-accounts').children].map((el) => el.className)).toEqual(['account-card', 'account-divider', 'account-card']);
    expect(s.isShown('other-accounts-subtitle')).toBe(true);
    expect(s.isShown('popup-change') || s.isShown('popup-exclude')).toBe(false);
  });

  it('each other account is a button beside its delete button; pressing it asks for the change; the title takes the focus', () => {
    const s = createScreen([MARIANA(), RAFAEL(info('0'))]);
    expect(document.activeElement).toBe(document.querySelector('.headerTitle'));
    const card = s.otherCards()[0];
    const choose = card.querySelector<HTMLButtonElement>('button.account-choose')!;
    expect(choose.type).toBe('button');
    expect(choose.textContent).toContain('RAFAEL OLIVEIRA COSTA');
    // The delete button must sit beside the choose button, not inside it: nested buttons are
    // invalid HTML, and a delete press would also bubble to the choose button.
    expect(choose.contains(card.querySelector('.account-delete'))).toBe(false);
    choose.click();
    expect(s.screen.ciCodeToChange).toBe(B);
    expect(s.isShown('popup-change')).toBe(true);
  });

  it('hides the other-accounts subtitle when the current account is the only one', () => {
    const s = createScreen([MARIANA()]);
    expect(s.otherCards()).toHaveLength(0);
    expect(s.isShown('other-accounts-subtitle')).toBe(false);
  });

  it('shows names as text, never as markup', () => {
    const s = createScreen([MARIANA(), saved(B, '<img src=x onerror="alert(1)"> ANA', '0')]);
    const name = s.otherCards()[0].querySelector('.account-name') as HTMLElement;
    // The characters of the tag must read back unchanged, while no image element may come into
    // being.
    expect(name.textContent).toBe('<img src=x onerror="alert(1)"> ANA');
    expect(document.querySelector('#other-accounts img')).toBeNull();
  });

  it('a failed read goes to the general error handling and leaves the screen empty', () => {
    const s = createScreen([MARIANA()], { getAllAccounts: true });
    // The read fails during init, so the handler has already been called by the time createScreen
    // returns.
    expect(s.V.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 500 });
    expect(s.isShown('current-account-section')).toBe(false);
    expect(s.otherCards()).toHaveLength(0);
  });

  it('back dismisses the screen with an empty result', () => {
    const s = createScreen([MARIANA()]);
    // The header button is driven by touchend here, unlike the cards and dialogs, which are
    // clicked.
    document.querySelector('.headerLeftBarButton')?.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(s.V.plugins.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});

describe('SavedAccounts: taps', () => {
  it('a card opens the change dialog; a delete mark opens only the exclusion dialog; Cancelar closes them', () => {
    const s = createScreen([MARIANA(), RAFAEL(), JOAO()]);
    tapCard(s, B);
    expect(s.isShown('popup-change')).toBe(true);
    expect(s.screen.ciCodeToChange).toBe(B);
    s.byId('popup-change-cancel').click();
    expect(s.isShown('popup-change')).toBe(false);

    tapDelete(C);
    expect(s.isShown('popup-exclude')).toBe(true);
    expect(s.isShown('popup-change')).toBe(false);
    expect(s.screen.ciCodeToDelete).toBe(C);
    s.byId('popup-exclude-cancel').click();
    expect(s.isShown('popup-exclude')).toBe(false);

    // The current account can be removed too, although its card cannot be chosen.
    tapDelete(A);
    expect(s.screen.ciCodeToDelete).toBe(A);
    // The current account's card itself opens nothing.
    s.byId('current-account-name').click();
    expect(s.isShown('popup-change')).toBe(false);
  });

  it('a touch that ends a scroll opens nothing', () => {
    const s = createScreen([MARIANA(), RAFAEL()]);
    // A start followed by a move marks the gesture as a scroll; the clicks that come after it must
    // be ignored for cards and delete marks alike.
    document.dispatchEvent(new Event('touchstart'));
    document.dispatchEvent(new Event('touchmove'));
    tapCard(s, B);
    tapDelete(B);
    expect(s.isShown('popup-change') || s.isShown('popup-exclude')).toBe(false);
  });

  it('rows of the saved-accounts template answer the same taps, with their fields escaped', () => {
    const s = createScreen([MARIANA(), RAFAEL()]);
    expect(s.V.templates['SavedAccountsTemplate']).toBe(SavedAccountsTemplates.SavedAccountsTemplate);
    const rows = renderTemplate(SavedAccountsTemplates.SavedAccountsTemplate, {
      item: [
        { ciCode: A, userName: 'MARIANA', isLogged: true },
        { ciCode: '1" data-change-card="9', userName: '<b>X</b>', isLogged: false },
      ],
    });
    // The rows are added after the screen bound its handlers, so they can only respond if taps are
    // caught on an ancestor and traced back to the row.
    s.byId('other-accounts').insertAdjacentHTML('beforeend', rows);
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.saved-account-row')];
    expect(first.querySelector('.saved-account-heart')?.classList.contains('heart-filled')).toBe(true);
    expect(second.querySelector('.saved-account-heart')?.classList.contains('heart-empty')).toBe(true);
    expect(second.querySelector('.item-title')?.textContent).toBe('<b>X</b>');

    (second.querySelector('.saved-account-trash') as HTMLElement).click();
    // The quote in this code would end the attribute early if it were not escaped, leaving '1'
    // here and a separate change-card attribute of '9'. Reading the full text back proves the
    // value stayed whole.
    expect(s.screen.ciCodeToDelete).toBe('1" data-change-card="9');
    expect(s.isShown('popup-change')).toBe(false);
    (first.querySelector('.item-title') as HTMLElement).click();
    expect(s.screen.ciCodeToChange).toBe(A);
    expect(s.isShown('popup-change')).toBe(true);
  });
});

describe('SavedAccounts: switch', () => {
  // Each row gives the case, the workflow expected, the chosen account's info, the list's last
  // entry and the change flag. A remembered password logs the account in and goes to Home;
  // otherwise it stays logged out, the flag is set and Welcome starts.
  it.each([
    ['a remembered password', 'Home', info('1'), `${B}:1`, undefined],
    ['a remembered password in older JSON text', 'Home', JSON.stringify(info('1')), `${B}:1`, undefined],
    ['a password not remembered', 'Welcome', info('0'), `${B}:0`, '1'],
    ['no account info', 'Welcome', undefined, `${B}:0`, '1'],
  ])('to an account with %s starts %s with that account last and the previous one logged out', (_case, workflow, accountInfo, last, changeFlag) => {
    const s = createScreen([MARIANA(), RAFAEL(accountInfo), JOAO()]);
    confirmChange(s, B);
    expect(s.workflows()).toEqual([workflow]);
    // The list starts as A, B, C with A logged in. B is saved again and moves to the end, A is
    // logged out in place, which leaves A, C, B.
    expect(s.logged()).toEqual([`${A}:0`, `${C}:0`, last]);
    // The login that follows works on the chosen account.
    expect(s.main().ciCode).toBe(B);
    // The password stays in the record even when it is not remembered.
    expect(s.main().password).toBe('senha-02');
    expect(s.flags.get(STORAGE_FLAGS.CHANGE_ACCOUNT)).toBe(changeFlag);
    expect(s.spies.setAccountLogout).toHaveBeenCalledWith(A, undefined, expect.any(Function));
    // The switch saves the account through addNewAccount; setMainAccount belongs to the removal of
    // the current account.
    expect(s.spies.setMainAccount).not.toHaveBeenCalled();
    expect(s.isShown('popup-change')).toBe(false);
  });

  it('keeps the chosen account record whole when it saves it again', () => {
    const s = createScreen([MARIANA(), RAFAEL(JSON.stringify(info('1')))]);
    confirmChange(s, B);
    // The info went in as JSON text and is expected back as an object, with every other field
    // untouched.
    expect(s.accounts().at(-1)).toEqual({
      ciCode: B,
      username: 'RAFAEL OLIVEIRA COSTA',
      userName: 'RAFAEL OLIVEIRA COSTA',
      password: 'senha-02',
      companyName: '0451',
      accessType: 'segurado',
      accountType: 'saude',
      isLogged: '1',
      accountInfo: info('1'),
    });
  });

  it.each([
    ['the save', { addNewAccount: true }],
    ['the read of the chosen account', { getAccountByCiCode: true }],
  ])('a failure of %s shows the general error and leaves the list and the flag as they were', (_case, failing) => {
    const s = createScreen([MARIANA(), RAFAEL(info('0'))], failing);
    // Taken after the screen is drawn, so the comparison covers only what the failed switch might
    // have changed.
    const before = s.accounts();
    confirmChange(s, B);
    expect(s.V.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 500 });
    expect(s.workflows()).toEqual([]);
    expect(s.accounts()).toEqual(before);
    // Either outcome is accepted: the flag was never written, or it was written and then set back
    // to '0'.
    expect([undefined, '0']).toContain(s.flags.get(STORAGE_FLAGS.CHANGE_ACCOUNT));
    // The member can try again.
    confirmChange(s, B);
    // The second attempt must reach the error handler again, so whatever blocks a repeated
    // confirmation has to be released after a failure.
    expect(s.V.services._handleGeneralErrors).toHaveBeenCalledTimes(2);
  });

  it('a second confirmation while the first switch runs does nothing more', () => {
    const s = createScreen([MARIANA(), RAFAEL(info('1'))]);
    confirmChange(s, B);
    // After a successful switch the block stays in place, since the next workflow is already
    // starting.
    confirmChange(s, B);
    expect(s.workflows()).toEqual(['Home']);
  });
});

describe('SavedAccounts: removal', () => {
  it('of the only account starts "Welcome" with an empty list', () => {
    const s = createScreen([MARIANA()]);
    confirmExclude(s, A);
    expect(s.accounts()).toEqual([]);
    expect(s.workflows()).toEqual(['Welcome']);
  });

  it('of another account only draws the list again', () => {
    const s = createScreen([MARIANA(), RAFAEL(), JOAO()]);
    confirmExclude(s, C);
    expect(s.workflows()).toEqual([]);
    expect(s.logged()).toEqual([`${A}:1`, `${B}:0`]);
    // The controller's own copy must follow the stored list, because later taps are resolved
    // against it.
    expect(s.screen.registeredAccounts.map((account) => account.ciCode)).toEqual([A, B]);
    expect(s.otherCards().map((card) => card.dataset['changeCard'])).toEqual([B]);
    expect(s.isShown('popup-exclude')).toBe(false);
    // Another removal is possible on the same screen.
    confirmExclude(s, B);
    expect(s.logged()).toEqual([`${A}:1`]);
    expect(s.isShown('other-accounts-subtitle')).toBe(false);
  });

  it('of the current account makes the first other one the logged main account when its password is remembered', () => {
    const s = createScreen([MARIANA(), saved(B, 'RAFAEL OLIVEIRA COSTA', '0', info('1')), JOAO()]);
    confirmExclude(s, A);
    // The stored password is handed over with the card number, so the next account can become the
    // main one without asking the member.
    expect(s.spies.setMainAccount).toHaveBeenCalledWith(B, 'senha-02', expect.any(Function), expect.any(Function));
    // B keeps its place ahead of C here; only its login state changes.
    expect(s.logged()).toEqual([`${B}:1`, `${C}:0`]);
    expect(s.workflows()).toEqual(['Welcome']);
  });

  it.each([
    ['a password not remembered', info('0')],
    ['no account info', undefined],
  ])('of the current account leaves the first other one logged out and last when it has %s', (_case, accountInfo) => {
    const s = createScreen([MARIANA(), RAFAEL(accountInfo), JOAO()]);
    confirmExclude(s, A);
    expect(s.spies.setMainAccount).not.toHaveBeenCalled();
    // Removing A leaves B, C. B is then saved again and lands at the end, giving C, B.
    expect(s.logged()).toEqual([`${C}:0`, `${B}:0`]);
    // Nobody is logged in at this point, yet B is the main account, so its place at the end of the
    // list is what the following login depends on.
    expect(s.main().ciCode).toBe(B);
    expect(s.main().password).toBe('senha-02');
    expect(s.workflows()).toEqual(['Welcome']);
    // The change flag belongs to a switch chosen by the member; a removal must not write it at
    // all.
    expect(s.flags.has(STORAGE_FLAGS.CHANGE_ACCOUNT)).toBe(false);
  });

  it('compares card numbers without blanks', () => {
    const s = createScreen([MARIANA(), RAFAEL(info('0'))]);
    // Set directly, because a tap would supply the number without blanks. With the blanks removed
    // it equals B.
    s.screen.ciCodeToDelete = '888 00033 0003 4445 5502';
    s.byId('popup-exclude-confirm').click();
    expect(s.screen.registeredAccounts.map((account) => account.ciCode)).toEqual([A]);
  });

  it('that fails changes nothing and shows nothing', () => {
    const s = createScreen([MARIANA(), RAFAEL()], { removeAccount: true });
    confirmExclude(s, B);
    expect(s.logged()).toEqual([`${A}:1`, `${B}:0`]);
    expect(s.otherCards()).toHaveLength(1);
    expect(s.workflows()).toEqual([]);
    // A failed removal is silent by design of this test, in contrast to a failed switch or a
    // failed add, which both reach the general error handling.
    expect(s.V.services._handleGeneralErrors).not.toHaveBeenCalled();
  });
});

describe('SavedAccounts: add account', () => {
  // Each row gives the case, the savePassword value and the password expected in the stored
  // record.
  it.each([
    ['remembered', '1', 'senha-01'],
    ['not remembered', '0', ''],
  ])('keeps the current account with its password only when %s, logged out, and starts an empty login', (_case, savePassword, password) => {
    // The current account is last from the start, so saving it again leaves the order as it was
    // and only the login state and password can differ.
    const s = createScreen([RAFAEL(info('0')), MARIANA('1', savePassword as '1' | '0')]);
    s.byId('add-account').click();
    expect(s.flags.get(STORAGE_FLAGS.ADD_NEW_ACCOUNT_CONTEXT)).toBe('1');
    expect(s.logged()).toEqual([`${B}:0`, `${A}:0`]);
    // Without the member's consent to remember it, the password is blanked before the record is
    // stored.
    expect(s.accounts()[1].password).toBe(password);
    expect(s.workflows()).toEqual(['Welcome']);
    // The shell is told to drop its access token, so the new login does not begin with the
    // previous account's session.
    expect(s.published).toContain('interceptor-access-token:clear');
  });

  it('a failed save shows the general error and takes the flag back', () => {
    const s = createScreen([MARIANA()], { addNewAccount: true });
    s.byId('add-account').click();
    expect(s.V.services._handleGeneralErrors).toHaveBeenCalled();
    // The flag reads '0' rather than being absent: it is reset by writing false, not by removing
    // the key.
    expect(s.flags.get(STORAGE_FLAGS.ADD_NEW_ACCOUNT_CONTEXT)).toBe('0');
    expect(s.workflows()).toEqual([]);
    // The current account must remain logged in, since no login follows a failed save.
    expect(s.logged()).toEqual([`${A}:1`]);
  });
});
