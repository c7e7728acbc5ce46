/*
 * Runs the saved-accounts page against an in-memory account manager and checks what it draws,
 * where it navigates, what it stores and what it logs. The cases start with `open`, which seeds
 * `stored`, clears `steps` and builds a fresh bed, so it has to run before anything reads those
 * three variables. Answered deletions go through `remove`, which starts the page's own removal,
 * waits for the drawer, answers it and waits again. The manager's writes and logouts land in
 * `steps` in the order they happen, so a case can check order as well as content.
 */
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../testing/page-test-bed';
import { LoginAccountListPage } from './login-account-list.page';

const MARIANA: LoggedAccount = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', isLogged: '0', isActive: '1' };
const ANA: LoggedAccount = { ciCode: '88800098765432101234', userName: 'ANA', isLogged: '0', isActive: '0' };
/**
 * Of the three accounts this one carries isLogged '1', the value that makes a deletion end in a
 * logout. Cases that want no logout override the flag.
 */
const RAFAEL: LoggedAccount = { ciCode: '88800033000344455502', userName: 'RAFAEL COSTA', isLogged: '1' };

describe('LoginAccountListPage', () => {
  let bed: PageTestBed;
  let stored: LoggedAccount[];
  let steps: string[];

  async function open(accounts: LoggedAccount[], params: NavParamsData = {}) {
    // Copied on the way in and again on each read, so neither the page nor a case can alter the
    // shared constants, and `stored` changes only through removeAccount.
    stored = accounts.map((account) => ({ ...account }));
    steps = [];
    const manager = {
      getAllAccounts: async () => stored.map((account) => ({ ...account })),
      removeAccount: async (list: LoggedAccount[]) => {
        steps.push(`store ${list.map((account) => account.ciCode).join(',')}`);
        stored = list;
      },
      logout: () => void steps.push('logout'),
    };
    bed = setUpPageTestBed({ stack: ['LoginLastAccountPage', 'LoginAccountListPage'], providers: [{ provide: AccountManagerProvider, useValue: manager }] });
    const opened = openPage(LoginAccountListPage, params);
    // An Ionic lifecycle hook, which Angular does not call by itself when it creates a component.
    opened.page.ionViewDidEnter();
    await settle();
    // The stored list draws itself once read.
    await opened.fixture.whenStable();
    return opened;
  }

  /** Taps the trash of the account at that position and answers the drawer with the button of that label. */
  async function remove(page: LoginAccountListPage, index: number, answer: string | 'back') {
    // Kept and not awaited yet: the promise settles only after the drawer is answered, so awaiting
    // it here would hang the case.
    const done = page.canRemoveAccount(page.accounts()[index]);
    await settle();
    if (answer === 'back') bed.backButton.press();
    else bed.modals.last!.tap(answer);
    await done;
    await settle();
  }

  it('lists the saved accounts in their stored order', async () => {
    const { element } = await open([MARIANA, ANA]);
    // Each row becomes initials, name and card. The card's 20 digits are cut 3-5-4-4-4, so
    // 88800012000345678901 reads 888 00012 0003 4567 8901, and the upper-case stored names come
    // out in title case.
    const rows = [...element.querySelectorAll('.account-list-item')].map((row) => [
      row.querySelector('.login-avatar')!.textContent!.trim(),
      row.querySelector('.login-account-name')!.textContent!.trim(),
      row.querySelector('.login-account-card')!.textContent!.trim(),
    ]);
    expect(rows).toEqual([
      ['M S', 'Mariana Souza Da Silva', '888 00012 0003 4567 8901'],
      ['AA', 'Ana', '888 00098 7654 3210 1234'],
    ]);
    expect(bed.analytics.of('logScreenName')).toEqual([['login-escolher-usuario']]);
  });

  // The two pushes differ in their params: a tapped account travels along as loggedAccount, while
  // the add link sends only the fromListAccount mark.
  it.each<[string, string, string, NavParamsData]>([
    ['an account opens the form with it', '.login-account', 'push LoginCpfCiPage', { loggedAccount: { ...MARIANA } }],
    ['the add link opens the type choice with its close icon', '#add-new-account-button', 'push LoginTypeChoicePage', { fromListAccount: true }],
  ])('a tap on %s', async (_case, selector, call, params) => {
    const { element } = await open([MARIANA, ANA]);
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual([call]);
    expect(bed.nav.topParams).toEqual(params);
  });

  it('its controls are buttons and its icons decorative', async () => {
    const { element } = await open([MARIANA]);
    for (const selector of ['.login-account', '#add-new-account-button']) {
      expect(element.querySelector(selector)!.tagName).toBe('BUTTON');
      expect((element.querySelector(selector) as HTMLButtonElement).type).toBe('button');
    }
    const icons = [...element.querySelectorAll('ion-icon')];
    // Without this count the next check would pass on a page with no icons, since `every` is true
    // for an empty array.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('no saved account: an empty list and the link to add one', async () => {
    const { element } = await open([]);
    expect(element.querySelectorAll('.account-list-item')).toHaveLength(0);
    expect(element.querySelector('#add-new-account-button')).not.toBeNull();
  });

  it('the trash opens the confirmation with its texts and screen name', async () => {
    const { page } = await open([MARIANA, ANA]);
    // The drawer is left unanswered in this case, so its promise is dropped on purpose.
    void page.canRemoveAccount(page.accounts()[0]);
    await settle();
    const data = bed.modals.last!.params['modalData'];
    expect([data.title, data.descriptions, data.actionsBtn.map((button: { label: string }) => button.label), data.input]).toEqual([
      'Excluir Conta',
      [{ text: 'Deseja excluir a conta selecionada?', isNoHighlight: true }],
      ['Não', 'Excluir'],
      undefined,
    ]);
    // Takes the last entry because the list's own screen name was logged before it.
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['/login/excluir-conta']);
  });

  it.each([['"Não"', 'Não'], ['the back key', 'back']])('%s deletes nothing and logs no event', async (_case, answer) => {
    const { page } = await open([MARIANA, ANA]);
    await remove(page, 0, answer);
    // Four results at once: nothing stored or logged out, both accounts still listed, no event, no
    // navigation.
    expect([steps, page.accounts().length, bed.analytics.of('logEvent'), bed.nav.calls]).toEqual([[], 2, [], []]);
    expect(bed.modals.shown).toEqual([]);
  });

  it('"Excluir" stores the others with their order and flags, and stays', async () => {
    // Removing the middle one of three shows that the neighbours keep their order. RAFAEL's flag
    // is set to '0' so that the list holds no logged-in member.
    const { page, fixture, element } = await open([MARIANA, ANA, { ...RAFAEL, isLogged: '0' }]);
    await remove(page, 1, 'Excluir');
    fixture.detectChanges();
    expect(steps).toEqual(['store 88800012000345678901,88800033000344455502']);
    expect(stored).toEqual([MARIANA, { ...RAFAEL, isLogged: '0' }]);
    expect(bed.analytics.of('logEvent')).toEqual([['excluir_conta_btn_excluir']]);
    expect(element.querySelectorAll('.account-list-item')).toHaveLength(2);
    expect(bed.nav.calls).toEqual([]);
  });

  it('deleting the last account leads to the type choice without its close icon', async () => {
    const { page } = await open([MARIANA]);
    await remove(page, 0, 'Excluir');
    // Nothing follows the blank because the joined list is empty: an empty list is stored too, not
    // skipped.
    expect(steps).toEqual(['store ']);
    expect(bed.nav.calls).toEqual(['push LoginTypeChoicePage']);
    expect(bed.nav.topParams).toBeUndefined();
  });

  it.each<[string, LoggedAccount[]]>([
    ['with others left', [RAFAEL, MARIANA]],
    ['as the only one', [RAFAEL]],
  ])('deleting the logged-in account %s stores the list first and then logs that member out', async (_case, accounts) => {
    const { page } = await open(accounts, { shouldDismissToLegacy: true });
    await remove(page, 0, 'Excluir');
    // The deleted account sits at index 0, so slice(1) is what must be stored. With RAFAEL alone
    // that gives 'store ' and then 'logout', and the emptied list still causes no push to the type
    // choice.
    expect(steps).toEqual([`store ${accounts.slice(1).map((account) => account.ciCode).join(',')}`, 'logout']);
    expect(bed.nav.calls).toEqual([]);
  });

  // Each row expects one way out and none of the other: a pop with no bridge call, or a bridge
  // call with no navigation.
  it.each<[string, NavParamsData, string[], unknown[][]]>([
    ['pops back to the last-account page', {}, ['pop'], []],
    ['returns to the legacy home when opened from it', { shouldDismissToLegacy: true }, [], [['dismissLegacy', undefined]]],
  ])('the close icon %s', async (_case, params, navigation, legacy) => {
    const { element } = await open([MARIANA], params);
    (element.querySelector('.login-close') as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual(navigation);
    expect(bed.bridge.calls).toEqual(legacy);
  });
});
