/*
 * Drives the login screen through its real markup and checks both what the user sees and what
 * reaches the faked bridge, plugins and services. Every test goes through `start`, which builds
 * the screen from the HTML, runs the controller's `initDOM` and `init`, and moves the fake clock
 * past the start-up. Helpers such as `enterCard` and `signIn` then act on the global document, and
 * the answers of the services come from the options given to `start`. Since the clock is faked,
 * delayed work runs when a test advances it, so the assertions on a sign-in have to follow that
 * wait.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import {
  byId,
  CARD,
  click,
  CPF,
  createLoginScreen,
  details,
  disposeLoginScreens,
  httpFailure,
  memberData,
  ok,
  OP,
  OTHER_CARD,
  PASSWORD,
  shown,
  shownText,
  slideInView,
  TEXT,
  type,
  type LoginScreenOptions,
} from '../lib/login/testing/login-screen.testing';
import { LoginController } from './LoginController';

/**
 * Read once, when the module loads. The path is relative to this spec, so moving either of the two
 * breaks the read.
 */
const VIEW = readFileSync(path.join(__dirname, '../view/login.html'), 'utf8');

/**
 * The documents as their fields show them. The card has 20 digits grouped 3-5-4-4-4, so 4 spaces
 * bring it to 24 characters; the CPF has 11 digits and 3 marks, so 14.
 */
const MASKED_CARD = '888 00012 3456 7890 1234';
const MASKED_CPF = '529.982.247-25';

/**
 * A saved account that is logged out and whose password is not remembered. `over` is merged one
 * level deep: a given `accountInfo` replaces the whole object, not just the flag inside it.
 */
const account = (over: Partial<LoggedAccount> = {}): LoggedAccount => ({
  ciCode: CARD,
  userName: 'MARIANA SOUZA DA SILVA',
  username: 'MARIANA SOUZA DA SILVA',
  password: PASSWORD,
  isLogged: '0',
  accountInfo: { savePassword: '0' },
  ...over,
});

/**
 * Needs the fake timers of `beforeEach`. Accounts, flags and answers go in through `options`
 * because the controller reads them while it starts, and the 1100 ms let the delayed part of
 * `init` finish. The controller is returned too, for tests that read or set its state.
 */
async function start(options: LoginScreenOptions = {}) {
  const screen = createLoginScreen(VIEW, options);
  const controller = new LoginController(screen.page);
  controller.initDOM();
  controller.init();
  await vi.advanceTimersByTimeAsync(1100);
  return { ...screen, controller };
}

/**
 * Derived from `start`, so it follows what the screen builder returns.
 */
type Screen = Awaited<ReturnType<typeof start>>;

/**
 * The form opens in CPF mode, and switching the mode clears the fields, so a card typed before the
 * switch would be lost.
 */
async function enterCard(card = CARD): Promise<void> {
  click('changeToCarteirinha');
  await vi.advanceTimersByTimeAsync(500);
  type('carteirinha', card);
}

/** PRÓXIMO, the password, "Memorizar senha" as asked, ENTRAR, and every answer. */
async function signIn(password = PASSWORD, remember = true): Promise<void> {
  click('btnNext');
  type('password', password);
  // Setting `checked` from script fires no change event, so the controller has to read the box
  // itself when the sign-in runs.
  byId<HTMLInputElement>('rememberPassword').checked = remember;
  click('btnEnter');
  // Lets the chain of faked answers run to its end; an assertion made before this would see the
  // sign-in half done.
  await vi.advanceTimersByTimeAsync(50);
}

/**
 * Gives undefined for a key that was not written or has been removed.
 */
const stored = (screen: Screen, key: string) => screen.values.get(key);
/**
 * Compared as HTML rather than text, so a test can tell an escaped server message from one
 * inserted as markup.
 */
const errorModalText = () => byId('errorModalText').innerHTML;

describe('legacy login screen', () => {
  // The timers must be faked before `start` runs, since its wait advances the fake clock and would
  // fail on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    disposeLoginScreens();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // `slide` counts from 0: the document or account blocks are on 0, the password on 1. The rows
    // also fix which input wins: "addNewAccountContext" hides a saved account behind the entry
    // form, while "changeAccount" keeps the account and skips ahead to its password.
    it.each([
      { name: 'no account: the entry form', options: {}, block: 'first-login', slide: 0 },
      {
        name: '"addNewAccountContext": the entry form, whatever account is saved',
        options: { accounts: [account()], stored: { addNewAccountContext: '1' } },
        block: 'first-login',
        slide: 0,
      },
      { name: 'a saved account: the continue block', options: { accounts: [account()] }, block: 'continue-login', slide: 0 },
      {
        name: '"changeAccount": straight to the password step',
        options: { accounts: [account({ accountInfo: { savePassword: '1' } })], stored: { changeAccount: '1' } },
        block: 'continue-login',
        slide: 1,
      },
      { name: 'a reset by CPF: the password step', options: { controllerData: { fromReset: true, cpf: CPF } }, block: 'first-login', slide: 1 },
    ])('$name', async ({ options, block, slide }) => {
      const s = await start(options);
      // Filters the three blocks down to the visible ones, so the check also fails when a second
      // block shows next to the expected one.
      expect(['first-login', 'continue-login', 'choose-account-login'].filter(shown)).toEqual([block]);
      expect(slideInView()).toBe(slide);
      expect(shown('backToChooseAccount')).toBe(false);
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
      // Looks at the first logged screen alone; later screen logs do not matter here.
      expect(s.bridge.AnalyticsService.logScreen.mock.calls[0]).toEqual(['/login']);
    });

    // Each flag steers one start. Left at "1", it would send the next start down the same path
    // again.
    it('writes both context flags back to "0" once they were read', async () => {
      const added = await start({ accounts: [account()], stored: { addNewAccountContext: '1' } });
      expect(stored(added, 'addNewAccountContext')).toBe('0');
      const changed = await start({ accounts: [account()], stored: { changeAccount: '1' } });
      expect(stored(changed, 'changeAccount')).toBe('0');
    });

    it('with "changeAccount" and a remembered password: filled, ticked, no reveal control, ENTRAR enabled', async () => {
      await start({ accounts: [account({ accountInfo: { savePassword: '1' } })], stored: { changeAccount: '1' } });
      expect(byId<HTMLInputElement>('password').value).toBe(PASSWORD);
      expect(byId<HTMLInputElement>('rememberPassword').checked).toBe(true);
      expect(shown('passwordReveal')).toBe(false);
      expect(byId<HTMLButtonElement>('btnEnter').disabled).toBe(false);
      expect(byId('passwordUser').querySelector('.user-name')?.textContent).toBe('MARIANA SOUZA DA SILVA');
    });

    // The name contains an `img` tag. Were it inserted as HTML, the visible text would lose the
    // tag and the query for an image in the card would find one.
    it('shows the known account as text: name, initials and the grouped card number', async () => {
      await start({ accounts: [account({ userName: '<img src=x onerror=alert(1)> SILVA' })] });
      expect(byId('userCard').querySelector('.user-name')?.textContent).toBe('<img src=x onerror=alert(1)> SILVA');
      expect(document.querySelector('#userCard img')).toBeNull();
      // The first initial is "<", the first character of the name as stored, so the name is
      // neither parsed nor stripped before the initials are taken.
      expect(byId('userAvatar').textContent).toBe('<S');
      expect(byId('userCardNumber').textContent).toBe(MASKED_CARD);
      expect(byId<HTMLInputElement>('carteirinha').value).toBe(MASKED_CARD);
    });

    // The document comes in without its mask and must appear with it. In the card row `cpf` is
    // empty and `ci` is filled, which has to select card mode and `loginType` 2; the CPF row gives
    // 1.
    it.each([
      { name: 'by CPF', data: { fromReset: true, cpf: CPF }, field: 'cpf', value: MASKED_CPF, cardMode: false },
      { name: 'by card', data: { fromReset: true, cpf: '', ci: CARD }, field: 'carteirinha', value: MASKED_CARD, cardMode: true },
    ])('a reset $name prefills the masked document and enables PRÓXIMO', async ({ data, field, value, cardMode }) => {
      const s = await start({ controllerData: data });
      expect(byId<HTMLInputElement>(field).value).toBe(value);
      expect(shown('carteirinhaGroup')).toBe(cardMode);
      expect(shown('cpfGroup')).toBe(!cardMode);
      expect(byId<HTMLButtonElement>('btnNext').disabled).toBe(false);
      expect(s.controller.loginType).toBe(cardMode ? 2 : 1);
    });

    // The start must stop before its first effect: no activity indicator, no start-up chain and no
    // screen log, even though the clock was advanced as usual.
    it('with a logged-in main account starts nothing: the home replaces the frame', async () => {
      const s = await start({ accounts: [account({ isLogged: '1' })] });
      expect(s.plugins.activityIndicator.show).not.toHaveBeenCalled();
      expect(s.Veralta.baseInit.init).not.toHaveBeenCalled();
      expect(s.bridge.AnalyticsService.logScreen).not.toHaveBeenCalled();
    });

    // A failed read is no dead end: although an account is saved, the user gets the entry form and
    // can still type a document.
    it('a failed main-account read shows the general error and the entry form', async () => {
      const s = await start({ accounts: [account()], readsFail: true });
      expect(s.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 0 });
      expect(shown('first-login')).toBe(true);
    });

    // The registration flag is stored per card, with the card code at the end of its key. The
    // property comes first: with "false", a flag of "1" changes nothing. The biometric icon takes
    // the place of the avatar, so one of the two shows and not both.
    it.each([
      { name: 'offered, not registered', value: 'true', flag: undefined, register: true, withPassword: false, icon: false },
      { name: 'offered and registered', value: 'true', flag: '1', register: false, withPassword: true, icon: true },
      { name: 'not offered, flag set', value: 'false', flag: '1', register: false, withPassword: false, icon: false },
    ])('biometrics $name', async ({ value, flag, register, withPassword, icon }) => {
      await start({
        accounts: [account()],
        properties: { biometriaAvailable: value },
        stored: flag ? { [`facialBiometricsRegistred_${CARD}`]: flag } : {},
      });
      expect(shown('registerBiometric')).toBe(register);
      expect(shown('loginWithPassword')).toBe(withPassword);
      expect(shown('userBiometricIcon')).toBe(icon);
      expect(shown('userAvatar')).toBe(!icon);
    });
  });

  describe('document entry', () => {
    // A CPF needs its full length and valid check digits. For 52998224725 the weighted sum for the
    // last digit is 347, and 3470 modulo 11 is 5, so the ending 4 is refused. A card needs its
    // length alone: 19 digits and 4 spaces make 23 characters, one too few.
    it.each([
      { field: 'cpf', text: CPF, next: true },
      { field: 'cpf', text: '52998224724', next: false }, // 14 characters, wrong check digit
      { field: 'cpf', text: '5299822472', next: false },
      { field: 'carteirinha', text: '99999999999999999999', next: true }, // 24 characters, whatever the digits
      { field: 'carteirinha', text: '8880001234567890123', next: false },
    ])('$field "$text": PRÓXIMO enabled $next', async ({ field, text, next }) => {
      await start();
      if (field === 'carteirinha') await enterCard(text);
      else type(field, text);
      expect(byId<HTMLButtonElement>('btnNext').disabled).toBe(!next);
    });

    // Completing a document drops the password, so one typed for another document is not sent with
    // this one. ENTRAR has to go back to disabled along with the emptied field.
    it('a complete document clears the password typed before', async () => {
      await start();
      type('password', 'old');
      type('cpf', CPF);
      expect(byId<HTMLInputElement>('password').value).toBe('');
      expect(byId<HTMLButtonElement>('btnEnter').disabled).toBe(true);
    });

    // Three password fields follow one rule. For the two inside a popup, the test unhides the
    // popup directly instead of going through the control that opens it.
    it.each([
      { field: 'password', button: 'btnEnter', popup: undefined },
      { field: 'registerPassword', button: 'registerEnter', popup: 'registerPopup' },
      { field: 'biometricErrorPassword', button: 'biometricErrorEnter', popup: 'biometricErrorPopup' },
    ])('Enter on "$field" presses its button only while it is enabled', async ({ field, button, popup }) => {
      const s = await start({ accounts: [account()] });
      if (popup) byId(popup).hidden = false;
      const pressed = vi.fn();
      byId(button).addEventListener('click', pressed);
      // The event is returned so that the test can read `defaultPrevented`, which stays false
      // unless the event was created with `cancelable: true`.
      const enter = () => {
        const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
        byId(field).dispatchEvent(event);
        return event;
      };
      const shows = () => s.plugins.activityIndicator.show.mock.calls.length;
      // The start-up has shown the indicator already, so the sign-in is counted from this value
      // and not from zero.
      const before = shows();
      // With the button still disabled, Enter is swallowed but presses nothing.
      expect(enter().defaultPrevented).toBe(true);
      expect(pressed).not.toHaveBeenCalled();
      type(field, PASSWORD);
      // The focus is placed and confirmed here so that its loss after the press proves something;
      // without this the later check would pass on a field that had no focus at all.
      byId(field).focus();
      expect(document.activeElement).toBe(byId(field));
      enter();
      expect(pressed).toHaveBeenCalledTimes(1);
      // the sign-in of that button started, once: the field no longer holds the focus
      expect(shows()).toBe(before + 1);
      expect(document.activeElement).not.toBe(byId(field));
      // A key held down sends further keydown events with `repeat` set. They must not press the
      // button again and start a second sign-in.
      byId(field).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }));
      expect(pressed).toHaveBeenCalledTimes(1);
    });

    // "123" is an incomplete card on purpose: the clearing of the CPF comes from the switch
    // itself, not from a finished card number.
    it('switching the document type clears both fields and logs the choice', async () => {
      const s = await start();
      type('cpf', CPF);
      await enterCard('123');
      expect(byId<HTMLInputElement>('cpf').value).toBe('');
      expect(shown('cpfGroup')).toBe(false);
      expect(shown('changeToCpf')).toBe(true);
      expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('login', 'cadastro-e-login', 'selecionar-tipo-de-login', 'carteirinha');
    });
  });

  describe('overlays', () => {
    // Sent to the document and not to the focused element, so closing an overlay must not depend
    // on where the focus is.
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

    it('an overlay takes the focus, covers the page and gives both back when Escape closes it', async () => {
      await start();
      await enterCard();
      const opener = byId<HTMLButtonElement>('cardInfoButton');
      // Focused first, so the overlay has a known element to give the focus back to.
      opener.focus();
      click(opener);
      expect(shown('cardInfo')).toBe(true);
      expect(document.activeElement).toBe(byId('cardInfo').querySelector('.login-overlay-close'));
      // `inert` takes the page behind the overlay out of the tab order and out of reach of clicks.
      // If it stayed after closing, the pager would no longer respond.
      expect(byId('loginPager').hasAttribute('inert')).toBe(true);
      escape();
      expect(shown('cardInfo')).toBe(false);
      expect(byId('loginPager').hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
    });

    // A CPF login answered with an empty card list leads to the error modal. Escape must do what
    // the button does, including the step back to the document on slide 0, and not merely hide the
    // modal.
    it('Escape on the error modal acts as "Tentar novamente"', async () => {
      await start({ answers: { [OP.cpfLogin]: ok([]) } });
      type('cpf', CPF);
      await signIn();
      expect(document.activeElement).toBe(byId('errorModalButton'));
      escape();
      expect(shown('errorModal')).toBe(false);
      expect(slideInView()).toBe(0);
    });
  });

  describe('back event', () => {
    // `setUp` brings the screen into the named state, and `dismissed` tells whether the back event
    // leaves the screen. That happens just on the entry form of a first account, where no earlier
    // step or list exists to return to.
    it.each([
      { state: 'the password step', setUp: () => click('btnNext'), slide: 0, block: 'first-login', dismissed: false },
      { state: 'a new account among saved ones', setUp: () => click('addAccount'), slide: 0, block: 'choose-account-login', dismissed: false },
      { state: 'the entry form of the first account', setUp: () => undefined, slide: 0, block: 'first-login', dismissed: true },
    ])('on $state', async ({ setUp, slide, block, dismissed }) => {
      const s = await start();
      // The order differs between the branches. Opening the form for another account empties it,
      // so the CPF is typed after `setUp`; PRÓXIMO needs a complete document, so there it is typed
      // before.
      if (block === 'choose-account-login') {
        // This start has no saved accounts, so the flag is changed by hand to make the controller
        // treat the list as a place to return to.
        s.controller.noAccounts = false;
        setUp();
        type('cpf', '123');
      } else {
        type('cpf', CPF);
        setUp();
      }
      document.dispatchEvent(new Event('backbutton'));
      expect(slideInView()).toBe(slide);
      expect(shown(block)).toBe(true);
      expect(s.plugins.flowManager.dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
      // The way back to the list keeps what was typed.
      if (block === 'choose-account-login') expect(byId<HTMLInputElement>('cpf').value).toBe('123');
    });
  });

  describe('saved accounts', () => {
    // A function, so that each test gets fresh objects and a change in one cannot leak into the
    // next. Both accounts hold a password, but the second alone has it marked as remembered.
    const two = () => [account(), account({ ciCode: OTHER_CARD, userName: 'JOAO PEREIRA', username: 'JOAO PEREIRA', accountInfo: { savePassword: '1' } })];

    // `options` is spread last, so a test could replace the two accounts as well. No wait follows
    // the click: the list has to be rendered before the click returns.
    async function openList(options: LoginScreenOptions = {}) {
      const s = await start({ accounts: two(), ...options });
      click('otherAccount');
      return s;
    }
    // Queried anew on each call, because an exclusion renders the list again and rows held from
    // before would be out of date.
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#accountList .login-account-row'));

    it('lists every account as text, in list order', async () => {
      const s = await openList();
      expect(rows().map((row) => row.querySelector('.login-account-name')?.textContent)).toEqual(['MARIANA SOUZA DA SILVA', 'JOAO PEREIRA']);
      expect(rows()[1].querySelector('.login-account-card')?.textContent).toBe('888 00012 3456 7890 9999');
      expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('login', 'cadastro-e-login', 'trocar-conta', undefined);
    });

    // The icon lies inside the row, so its click could also count as a choice of that row. The
    // account look-up would reveal this, as choosing a row starts with it.
    it('the delete icon asks for the exclusion and never selects the row', async () => {
      const s = await openList();
      click(rows()[1].querySelector('.login-account-delete')!);
      expect(shown('excludeConfirm')).toBe(true);
      expect(s.plugins.accountManager.getAccountByCiCode).not.toHaveBeenCalled();
      click('excludeCancel');
      expect(shown('excludeConfirm')).toBe(false);
      expect(s.accounts()).toHaveLength(2);
    });

    // Row 0 is `CARD`, so `OTHER_CARD` must remain both in the list and in the store. Its flag
    // stays "0": removing one account must not log the next one in.
    it('excluding one of several renders the rest, all still logged out', async () => {
      const s = await openList();
      click(rows()[0].querySelector('.login-account-delete')!);
      click('excludeAccount');
      expect(s.plugins.accountManager.removeAccount).toHaveBeenCalledWith(CARD, expect.any(Function), expect.any(Function));
      expect(rows().map((row) => row.dataset['ciCode'])).toEqual([OTHER_CARD]);
      expect(s.accounts().map((a) => a.isLogged)).toEqual(['0']);
      expect(shown('choose-account-login')).toBe(true);
      expect(shown('excludeConfirm')).toBe(false);
    });

    // Without accounts there is no list to go back to, hence no arrow and `isAddNewAccount` false.
    // The form is the one that "Adicionar outra conta" opens, but the user did not ask for that,
    // so its event must not be logged.
    it('excluding the last one shows the empty entry form without a back arrow', async () => {
      const s = await start({ accounts: [account()] });
      click('otherAccount');
      click(rows()[0].querySelector('.login-account-delete')!);
      click('excludeAccount');
      expect(shown('first-login')).toBe(true);
      expect(shown('backToChooseAccount')).toBe(false);
      expect(s.controller.isAddNewAccount).toBe(false);
      expect(byId<HTMLInputElement>('carteirinha').value).toBe('');
      expect(s.bridge.AnalyticsService.logEvent).not.toHaveBeenCalledWith('login', 'cadastro-e-login', 'adicionar-conta', undefined);
    });

    // Both accounts have a stored password, so the empty field in the second case shows that the
    // `savePassword` flag decides, not whether a password exists. The reveal control is withheld
    // for a password filled in from the store.
    it.each([
      { name: 'remembered password', index: 1, password: PASSWORD, ticked: true, reveal: false },
      { name: 'password not remembered', index: 0, password: '', ticked: false, reveal: true },
    ])('choosing a row with a $name goes to its password step', async ({ index, password, ticked, reveal }) => {
      const s = await openList();
      click(rows()[index]);
      expect(slideInView()).toBe(1);
      expect(byId<HTMLInputElement>('password').value).toBe(password);
      expect(byId<HTMLInputElement>('rememberPassword').checked).toBe(ticked);
      expect(shown('passwordReveal')).toBe(reveal);
      expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('login', 'cadastro-e-login', 'selecionar-usuario', undefined);
    });

    // HTML does not allow a button inside a button. The null check makes sure that the delete
    // button lies outside the choosing one, so each can be focused and pressed separately.
    it("a row's choice is a button of its own; pressing it chooses the row, the delete button stays beside it", async () => {
      const s = await openList();
      const choose = rows()[1].querySelector<HTMLButtonElement>('button.login-account-select')!;
      expect(choose.textContent).toContain('JOAO PEREIRA');
      expect(choose.querySelector('button')).toBeNull();
      click(choose);
      expect(s.plugins.accountManager.getAccountByCiCode).toHaveBeenCalledWith(OTHER_CARD, expect.any(Function), expect.any(Function));
      expect(slideInView()).toBe(1);
    });

    // The title counts slides from 1 while `slideInView` counts from 0, so "slide 1" is 0 here. A
    // card with registered biometrics can sign in by face from the continue block, so the screen
    // does not move on to the password.
    it('choosing a row whose card has registered biometrics stays on slide 1, in the continue block', async () => {
      await openList({ properties: { biometriaAvailable: 'true' }, stored: { [`facialBiometricsRegistred_${OTHER_CARD}`]: '1' } });
      click(rows()[1]);
      expect(slideInView()).toBe(0);
      expect(shown('continue-login')).toBe(true);
      expect(byId('userCardNumber').textContent).toBe('888 00012 3456 7890 9999');
    });

    // `currentUser` must become empty, or the new sign-in would still carry the account chosen
    // before. The general welcome line is visible again for the same reason: no known user is left
    // to greet.
    it('"Adicionar outra conta" empties the form and its arrow returns to the list, clearing it', async () => {
      const s = await openList();
      click('addAccount');
      expect(shown('first-login')).toBe(true);
      expect(shown('backToChooseAccount')).toBe(true);
      expect(s.controller.currentUser).toEqual({});
      expect(byId('passwordWelcome').hidden).toBe(false);
      type('cpf', '123');
      // This arrow clears the typed text, whereas the back event tested above returns to the same
      // list and keeps it.
      click('backToChooseAccount');
      expect(shown('choose-account-login')).toBe(true);
      expect(byId<HTMLInputElement>('cpf').value).toBe('');
      expect(shown('backToChooseAccount')).toBe(false);
    });
  });

  describe('sign-in', () => {
    // Follows the whole chain: a token for the card and password, the details, the member data,
    // the stored account, the caches and then the home. Both service calls must carry the token
    // received in the first step.
    it('by card: stores the account logged in, the member data, the address and the day cache, then opens the home', async () => {
      const s = await start({
        accounts: [account({ ciCode: OTHER_CARD, isLogged: '0' })],
        stored: { SEGURADO_MOBILE_CACHE_STORAGE_KEY: JSON.stringify({ [OTHER_CARD]: { beneficiarios: [] } }) },
      });
      await enterCard();
      await signIn(PASSWORD, false);

      expect(s.gerarAccessToken).toHaveBeenCalledWith({ codigoAcesso: CARD, password: PASSWORD }, expect.any(Function), expect.any(Function));
      expect(s.callsOf(OP.ciLogin)).toEqual([{ params: { codigoBeneficiario: CARD }, headers: { access_token: 'token-1' } }]);
      expect(s.callsOf(OP.getBeneficiario)).toEqual([{ params: { codigoBeneficiario: CARD }, headers: { access_token: 'token-1' } }]);
      // The slice compares the first seven arguments and leaves later ones open. `savePassword` is
      // "0" because this sign-in ran with the box unticked.
      expect(s.plugins.accountManager.addNewAccount.mock.calls[0].slice(0, 7)).toEqual([
        CARD,
        PASSWORD,
        'MARIANA SOUZA DA SILVA',
        '0451',
        'segurado',
        'saude',
        {
          codEmpresa: '0451',
          codPlano: 778,
          codProduto: '888',
          codPrefEmpresa: '012',
          tipoProd: 'M',
          codigoBeneficiario: '700100',
          titular: true,
          savePassword: '0',
          codigoBeneficiarioExib: CARD,
          dependentes: [{ ciCode: '700101', codigoBeneficiarioExib: '88800012345678901235', nomeBeneficiario: 'PEDRO SOUZA', titular: false }],
        },
      ]);
      // The new account goes to the end of the list and is the one logged in; the account saved
      // earlier stays, logged out.
      expect(s.accounts().map((a) => [a.ciCode, a.isLogged])).toEqual([
        [OTHER_CARD, '0'],
        [CARD, '1'],
      ]);
      // This cache holds one entry per card. The entry seeded for `OTHER_CARD` must survive next
      // to the new one, so the sign-in has to merge and not overwrite.
      expect(JSON.parse(String(stored(s, 'SEGURADO_MOBILE_CACHE_STORAGE_KEY')))).toEqual({ [OTHER_CARD]: { beneficiarios: [] }, [CARD]: memberData() });
      expect(JSON.parse(String(stored(s, 'enderecoBenef')))).toEqual(details()['endereco']);
      // `servicosMap` is itself a JSON string inside the stored JSON, which is why it is parsed a
      // second time below.
      const cache = JSON.parse(String(stored(s, 'cacheService')));
      expect(cache.carteirinha).toBe(CARD);
      expect(JSON.parse(cache.servicosMap).map((entry: { chave: string }) => entry.chave)).toEqual(['usuarioAtivo']);
      expect(s.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Home', '');
      // The test's hash wraps its input in `md5(...)`, which makes it visible that the property
      // receives the hashed card and not the number itself.
      expect(s.bridge.AnalyticsService.setUserProperty).toHaveBeenCalledWith('carteirinha_usuario', `md5(${CARD})`);
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    });

    // The plan type arrives with blanks around it and must still give `Ardeno: true`. The plan
    // code goes out as the string "778", although the stored account keeps the number 778.
    it('sets the push tags once the account is stored', async () => {
      const s = await start({ answers: { [OP.getBeneficiario]: ok(memberData(' A10 ')) } });
      await enterCard();
      await signIn();
      expect(s.bridge.PushNotification.setTagsPushwoosh).toHaveBeenCalledTimes(1);
      expect(s.bridge.PushNotification.setTagsPushwoosh).toHaveBeenCalledWith({
        'Nome do Plano': 'NIVORA ESSENCIAL',
        Carteira: 'E',
        'Codigo da Empresa': '0451',
        UF: 'SP',
        Municipio: 'SAO PAULO',
        'Codigo do Plano': '778',
        'Maior de Idade': true,
        Ardeno: true,
      });
    });

    // The number of cards decides, not their status: the second row has a single active card among
    // two, and the user is still asked to choose.
    it.each([
      { cards: [{ codigo: CARD, status: 'Ativo' }], signedIn: CARD, choice: false },
      { cards: [{ codigo: CARD, status: 'Cancelada' }, { codigo: OTHER_CARD, status: 'Ativo' }], signedIn: undefined, choice: true },
    ])('by CPF with $cards.length card(s)', async ({ cards, signedIn, choice }) => {
      const s = await start({ answers: { [OP.cpfLogin]: ok(cards) } });
      type('cpf', CPF);
      await signIn('Senha#1', true);
      // With a CPF no card is known yet, so the first token is requested with "-1" in both fields
      // and not with what the user typed. The CPF and password go out in the next call.
      expect(s.gerarAccessToken.mock.calls[0][0]).toEqual({ codigoAcesso: '-1', password: '-1' });
      expect(s.callsOf(OP.cpfLogin)).toEqual([
        { params: { access_token: 'token-1', cpf: CPF, senha: 'Senha#1' }, headers: { access_token: 'token-1', cpf: CPF, senha: 'Senha#1' } },
      ]);
      expect(s.callsOf(OP.ciLogin).map((call) => call.params.codigoBeneficiario)).toEqual(signedIn ? [signedIn] : []);
      if (choice) {
        // The choice screen finishes the sign-in by itself, so it needs the password and the state
        // of the box along with the cards. Until then no account is stored.
        expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginCardChoice', { data: cards, password: 'Senha#1', remember: true });
        expect(s.accounts()).toEqual([]);
      } else expect(s.plugins.flowManager.present).not.toHaveBeenCalled();
    });

    // The meaning of a refusal depends on the call. On the CPF login, 401 and 403 blame the
    // password; on the app token, 401 is a service error, because that request does not contain
    // the user's password.
    it.each([
      { name: 'a refused CPF and password', options: { answers: { [OP.cpfLogin]: httpFailure(401) } }, text: 'login.popupText' },
      { name: 'a 403 on the CPF login', options: { answers: { [OP.cpfLogin]: httpFailure(403) } }, text: 'login.popupText' },
      { name: "a refused app token before the CPF login", options: { token: () => httpFailure(401) }, text: 'error.serviceError' },
    ])('by CPF, $name shows its text', async ({ options, text }) => {
      await start(options as LoginScreenOptions);
      type('cpf', CPF);
      await signIn();
      expect(errorModalText()).toBe(shownText(text));
    });

    // The call itself succeeds here; the empty list must be treated as a failure, or the sign-in
    // would go on without a card.
    it('a CPF without cards shows the technical-problem modal and stores nothing', async () => {
      const s = await start({ answers: { [OP.cpfLogin]: ok([]) } });
      type('cpf', CPF);
      await signIn();
      expect(shown('errorModal')).toBe(true);
      expect(errorModalText()).toBe(shownText('error.serviceError'));
      expect(s.accounts()).toEqual([]);
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    });

    // The typed card begins with 888 and the details answer with 999, the other 17 digits being
    // equal. The chain has to stop at that point, before the member data are requested.
    it('a changed card prefix shows the card-change modal and stores nothing', async () => {
      const s = await start({ answers: { [OP.ciLogin]: ok(details({ codigoBeneficiarioExib: '99900012345678901234' })) } });
      await enterCard();
      await signIn();
      expect(shown('cardChangeModal')).toBe(true);
      expect(byId('cardChangeText').querySelector('b')?.textContent).toBe('999');
      expect(byId<HTMLInputElement>('carteirinha').value).toBe('99900012345678901234');
      expect(s.callsOf(OP.getBeneficiario)).toEqual([]);
      expect(s.accounts()).toEqual([]);
      // `fromCadastro` is left out of the comparison; apart from it, the aborted sign-in may not
      // leave a single key in the store.
      expect([...s.values.keys()].filter((key) => key !== 'fromCadastro')).toEqual([]);
      click('cardChangeCreate');
      expect(shown('cardChangeModal')).toBe(false);
      expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginCpfNewPassword', {
        passwordActionType: 'CRIAR',
        loginType: 2,
        ci: '99900012345678901234',
      });
    });

    it('signing in again with the same card replaces its entry and moves it last', async () => {
      const s = await start({ accounts: [account({ ciCode: CARD, password: 'old' }), account({ ciCode: OTHER_CARD, isLogged: '1' })] });
      // The bridge's main account decides whether the screen starts; this list has it logged in.
      s.bridge.AccountManager.getMainAccount = () => ({});
      // The first `init`, inside `start`, stopped at the logged-in account. With the main account
      // now empty, the start-up has to run again before the list can be opened.
      s.controller.init();
      await vi.advanceTimersByTimeAsync(1100);
      click('otherAccount');
      click('addAccount');
      await enterCard();
      await signIn();
      // The old entry for `CARD` came first, with the password "old". One entry for it remains, at
      // the end and with the new password, and the other account drops from "1" to "0", so a
      // single account is logged in.
      expect(s.accounts().map((a) => [a.ciCode, a.isLogged, a.password])).toEqual([
        [OTHER_CARD, '0', PASSWORD],
        [CARD, '1', PASSWORD],
      ]);
    });

    // The rows break the chain at different steps: the plan check, the token, the details, the
    // member data and the storing. Wherever it breaks, the result must be the same: no account, no
    // push tags, no home, and the activity indicator hidden so that the user can try again.
    it.each([
      { name: 'a plan without medical cover', options: { answers: { [OP.ciLogin]: ok(details({ plano: { codigoAssistMedicoHospitalar: 'Não' } })) } }, text: 'error.serviceError' },
      { name: 'a refused password', options: { token: () => httpFailure(401) }, text: 'login.popupText' },
      // Only the credential check says the password is wrong: a refusal of the member's token on the details or data does not.
      { name: 'refused details', options: { answers: { [OP.ciLogin]: httpFailure(403) } }, text: 'error.serviceError' },
      { name: 'a 401 on the details', options: { answers: { [OP.ciLogin]: httpFailure(401) } }, text: 'error.serviceError' },
      { name: 'a 401 on the member data', options: { answers: { [OP.getBeneficiario]: httpFailure(401) } }, text: 'error.serviceError' },
      { name: 'a 422 on the details', options: { answers: { [OP.ciLogin]: httpFailure(422, { details: 'x' }) } }, text: 'error.serviceError' },
      { name: 'failed member data', options: { answers: { [OP.getBeneficiario]: httpFailure(500) } }, text: 'error.serviceError' },
      { name: 'the account not stored', options: { storeFails: true }, text: 'error.serviceError' },
      // The bridge's failure, made in the top window: known by its name.
      {
        name: 'the account not stored for want of the cipher library',
        options: { storeFails: { failure: { name: 'CipherLibraryMissing', message: 'QELLegacyBridge: the cipher library did not load' } } },
        text: 'login.cipherLibraryError',
      },
    ])('$name: the error modal, no account, no home', async ({ options, text }) => {
      const s = await start(options as LoginScreenOptions);
      await enterCard();
      await signIn();
      expect(shown('errorModal')).toBe(true);
      expect(errorModalText()).toBe(shownText(text));
      expect(s.accounts()).toEqual([]);
      expect(s.plugins.flowManager.startNewWorkflow).not.toHaveBeenCalled();
      expect(s.bridge.PushNotification.setTagsPushwoosh).not.toHaveBeenCalled();
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    });

    // The refusal goes to two trackers, and the last argument differs: the first gets a count of
    // 1, the second the login type, "ci" for a card.
    it('refused credentials are counted per login type', async () => {
      const s = await start({ token: () => httpFailure(401) });
      await enterCard();
      await signIn();
      expect(s.gaPlugin.trackEvent).toHaveBeenCalledWith('login', 'click', TEXT('analytics.carteirinhaInvalid'), 1);
      expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('login', 'cadastro-e-login', 'erro', 'ci');
    });

    // No account is saved in this start, so the card may be what was wrong; the button therefore
    // leads back to slide 0, where it can be corrected.
    it('"Tentar novamente" closes the modal and, for a new account, returns to the document', async () => {
      await start({ token: () => httpFailure(401) });
      await enterCard();
      await signIn();
      click('errorModalButton');
      expect(shown('errorModal')).toBe(false);
      expect(slideInView()).toBe(0);
    });

    // The flag "1" for the card blocks the kit whatever the plan type. Otherwise the trimmed type
    // decides: "A01" needs the feature switched on, "A11" opens the kit without it, and an empty
    // type gives no kit even with the feature on.
    it.each([
      { name: 'the kit flag set for the card', stored: { [`welcomeKit_${CARD}`]: '1' }, feature: 'true', type: 'A01', kit: undefined },
      { name: 'the feature on and an Ardeno type', stored: {}, feature: 'true', type: ' A01 ', kit: 'A01' },
      { name: 'the feature absent and an Ardeno type', stored: {}, feature: undefined, type: 'A01', kit: undefined },
      { name: 'the feature absent and a regional edition', stored: {}, feature: undefined, type: 'A11', kit: 'A11' },
      { name: 'the feature on and no plan type', stored: {}, feature: 'true', type: '', kit: undefined },
    ])('welcome kit with $name', async ({ stored: seeded, feature, type: planType, kit }) => {
      // For an undefined `feature` the property is left out entirely, so those rows test an absent
      // setting and not an empty or "false" one.
      const s = await start({
        stored: seeded,
        properties: feature ? { featureWelcomeKit: feature } : {},
        answers: { [OP.getBeneficiario]: ok(memberData(planType)) },
      });
      await enterCard();
      await signIn();
      if (kit) {
        // The kit opens in place of the home, and writing the flag at the same moment keeps it
        // from opening at the next sign-in with this card.
        expect(s.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'WelcomeKitPage', params: { ardenoType: kit } });
        expect(stored(s, `welcomeKit_${CARD}`)).toBe('1');
        expect(s.plugins.flowManager.startNewWorkflow).not.toHaveBeenCalled();
      } else {
        expect(s.bridge.presentShellPage).not.toHaveBeenCalled();
        expect(s.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Home', '');
      }
    });

    // The family list can hold several entries. In the first row both belong to the card, with
    // types A10 and A11, and the earlier one wins. An entry of another card does not count, and a
    // missing list must not stop the sign-in.
    it.each([
      { name: 'the first entry of the card decides', family: [memberData('A10').beneficiarios[0], memberData('A11').beneficiarios[0]], kit: 'A10' },
      { name: 'no entry of the card', family: [memberData('A10', OTHER_CARD).beneficiarios[0]], kit: undefined },
      { name: 'no family list', family: undefined, kit: undefined },
    ])('welcome kit: $name, and the home or the kit opens once', async ({ family, kit }) => {
      const s = await start({ answers: { [OP.getBeneficiario]: ok(family ? { beneficiarios: family } : { empresa: {} }) } });
      await enterCard();
      await signIn();
      // Adding the two counts catches both mistakes at once: 0 means the user is left on the login
      // screen, 2 means the kit and the home were both opened.
      const opened = s.bridge.presentShellPage.mock.calls.length + s.plugins.flowManager.startNewWorkflow.mock.calls.length;
      expect(opened).toBe(1);
      if (kit) expect(s.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'WelcomeKitPage', params: { ardenoType: kit } });
      else expect(s.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Home', '');
      // Without a family list the plan type is unknown, so the tag is sent as false rather than
      // left out.
      if (!family) expect(s.bridge.PushNotification.setTagsPushwoosh.mock.calls[0][0]).toMatchObject({ Ardeno: false });
    });
  });

  describe('facial biometrics', () => {
    // What a face login needs in these tests: a saved account with a remembered password, the
    // property set to "true" and the registration flag of exactly that card.
    const registered = {
      accounts: [account({ accountInfo: { savePassword: '1' } })],
      properties: { biometriaAvailable: 'true' },
      stored: { [`facialBiometricsRegistred_${CARD}`]: '1' },
    };

    // `options` is spread after `registered`, so a test can change one answer and keep the rest.
    // The tap on the user card starts the attempt, and the wait covers the photo, the face check
    // and the sign-in after it.
    async function faceLogin(options: LoginScreenOptions = {}) {
      const s = await start({ ...registered, ...options });
      click('userCard');
      await vi.advanceTimersByTimeAsync(50);
      return s;
    }

    // The face check receives the password in Base64, while the token request that follows uses it
    // as stored. From there on the path is the normal sign-in, ending at the home.
    it('a recognised face signs in with the stored card and password', async () => {
      const s = await faceLogin();
      expect(s.plugins.flowManager.requestPermissionCameraAndStorage).toHaveBeenCalled();
      expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/login/senha/biometria-facial');
      expect(s.biometric.invokeOperation).toHaveBeenCalledWith(
        3,
        { carteirinha: CARD, senhaEncoded: btoa(PASSWORD), imagem: 'cGhvdG8=' },
        expect.any(Function),
        expect.any(Function),
      );
      expect(s.gerarAccessToken).toHaveBeenCalledWith({ codigoAcesso: CARD, password: PASSWORD }, expect.any(Function), expect.any(Function));
      expect(s.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Home', '');
    });

    // The status decides what the user can do next. A 401 concerns the password: its text goes
    // under the field and the recovery link shows. A 400 concerns the face: its text goes into the
    // popup and the retry button shows.
    it.each([
      { name: '401', failure: httpFailure(401), text: '', fieldError: shownText('login.popupText'), retry: false, forgot: true },
      { name: '400 with a result text', failure: httpFailure(400, { result: 'Rosto <b>não</b> reconhecido' }), text: 'Rosto &lt;b&gt;não&lt;/b&gt; reconhecido<br>', fieldError: '', retry: true, forgot: false },
      { name: '400 without one', failure: httpFailure(400, {}), text: shownText('informationData.facialBiometrics.facialBiometricsErrorPopupErrorText'), fieldError: '', retry: true, forgot: false },
    ])('a face check answered $name opens the error popup', async ({ failure, text, fieldError, retry, forgot }) => {
      const s = await faceLogin({ validation: failure });
      expect(shown('biometricErrorPopup')).toBe(true);
      // A result text from the service is escaped, so `<b>` appears as `&lt;b&gt;`, while the
      // `<br>` after it is added by the screen as real markup.
      expect(byId('biometricErrorText').innerHTML).toBe(text);
      expect(byId('biometricErrorPasswordError').innerHTML).toBe(fieldError);
      expect(shown('retryFacialLogin')).toBe(retry);
      expect(shown('biometricForgotPassword')).toBe(forgot);
      expect(byId<HTMLButtonElement>('biometricErrorEnter').disabled).toBe(true);
      expect(s.accounts()[0].isLogged).toBe('0');
      expect(s.gaPlugin.trackPage).toHaveBeenCalledWith(TEXT('analytics.loginFailedBiometriaFacial'));
    });

    // The attempt ends before the face check, so the service is not called. The tracker gets the
    // error reduced to its message, as a JSON string.
    it('an unreadable photo is reported to the tracker and nothing shows', async () => {
      const s = await faceLogin({ photo: () => Promise.reject(new Error('File does not exist')) });
      expect(s.gaPlugin.trackException).toHaveBeenCalledWith('{"message":"File does not exist"}', false, 'login-biometric-image');
      expect(s.biometric.invokeOperation).not.toHaveBeenCalled();
      expect(shown('biometricErrorPopup')).toBe(false);
    });

    // The refused face check opens the popup first, and then the token request refuses the
    // password "errada". The message belongs under the field where it was typed, and `fromError`
    // has to be false again afterwards.
    it('the error popup password signs in; a refusal marks that field, not the modal', async () => {
      const s = await faceLogin({ validation: httpFailure(400, {}), token: (_card, password) => (password === 'errada' ? httpFailure(401) : ok({ access_token: 't' })) });
      type('biometricErrorPassword', 'errada');
      expect(byId<HTMLButtonElement>('biometricErrorEnter').disabled).toBe(false);
      click('biometricErrorEnter');
      await vi.advanceTimersByTimeAsync(50);
      expect(byId('biometricErrorPasswordError').innerHTML).toBe(shownText('login.popupText'));
      expect(shown('errorModal')).toBe(false);
      expect(s.controller.fromError).toBe(false);
    });

    // This sign-in ends at the biometrics page instead of the home, and "fromCadastro" is "1"
    // afterwards. The next test shows the opposite for a normal sign-in, which removes a "1" left
    // from before.
    it('the registration popup signs in and opens the biometrics page, keeping "fromCadastro"', async () => {
      const s = await start({ accounts: [account()], properties: { biometriaAvailable: 'true' } });
      click('registerBiometric');
      expect(shown('registerPopup')).toBe(true);
      type('registerPassword', PASSWORD);
      click('registerEnter');
      await vi.advanceTimersByTimeAsync(50);
      expect(s.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'BiometricPage', params: { startNewWorkflowOnDismiss: true } });
      expect(s.plugins.flowManager.startNewWorkflow).not.toHaveBeenCalled();
      expect(stored(s, 'fromCadastro')).toBe('1');
    });

    it('a normal sign-in removes "fromCadastro"', async () => {
      const s = await start({ stored: { fromCadastro: '1' } });
      await enterCard();
      await signIn();
      expect(s.values.has('fromCadastro')).toBe(false);
    });

    // Both failures stay inside the popup, whichever step of blame they carry: 401 points at the
    // password, 500 at the service. The shared error modal must remain closed.
    it.each([
      { status: 401, label: 'login.popupText' },
      { status: 500, label: 'error.serviceError' },
    ])('the registration popup shows a $status failure under its field', async ({ status, label }) => {
      await start({ accounts: [account()], properties: { biometriaAvailable: 'true' }, token: () => httpFailure(status) });
      click('registerBiometric');
      type('registerPassword', 'x');
      click('registerEnter');
      await vi.advanceTimersByTimeAsync(50);
      expect(byId('registerPasswordError').innerHTML).toBe(shownText(label));
      expect(byId('registerPassword').closest('.placeholder-group')?.classList.contains('error')).toBe(true);
      expect(shown('errorModal')).toBe(false);
      // Closing the popup wipes the message and the typed password, so opening it again starts
      // with an empty field.
      click(document.querySelector('#registerPopup .login-overlay-close')!);
      expect(byId('registerPasswordError').innerHTML).toBe('');
      expect(byId<HTMLInputElement>('registerPassword').value).toBe('');
    });
  });

  describe('recovery', () => {
    // The request carries one document header. `toEqual` ignores a key whose value is undefined
    // but fails on an empty string, so the unused document may not be sent as "".
    it.each([
      { mode: 'CPF', card: false, headers: { access_token: 'token-1', cpf: CPF } },
      { mode: 'card', card: true, headers: { access_token: 'token-1', ci: CARD } },
    ])('in $mode mode sends only that document and presents the challenge', async ({ card, headers }) => {
      const s = await start();
      if (card) await enterCard();
      else type('cpf', CPF);
      click('btnNext');
      click('forgotPassword');
      await vi.advanceTimersByTimeAsync(50);
      // The user has no usable password at this point, so the token is requested with "-1" in both
      // fields, as for a CPF login.
      expect(s.gerarAccessToken.mock.calls[0][0]).toEqual({ codigoAcesso: '-1', password: '-1' });
      expect(s.callsOf(OP.cpfLoginEmails)).toEqual([{ params: {}, headers }]);
      expect(s.callsOf(OP.cpfLoginPerguntas)).toEqual([{ params: {}, headers }]);
      // Unlike the request headers, the data for the next screen name both documents, with an
      // empty string for the unused one; `loginType` tells which of them counts.
      expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginEditEmail', {
        perguntas: [{ codigo: 1, pergunta: 'Qual?', opcoes: ['a', 'b'] }],
        access_token: 'token-1',
        cpf: card ? '' : CPF,
        acao: 'RECUPERAR',
        email: 'mariana@example.com.br',
        ci: card ? CARD : '',
        loginType: card ? 2 : 1,
      });
    });

    // A 4xx here is not treated as an error: the user goes on to set a new password, with the card
    // masked as in the field and the token already obtained. The questions are then not requested.
    it('an e-mail look-up failing with a 4xx opens the new-password screen by card', async () => {
      const s = await start({ answers: { [OP.cpfLoginEmails]: httpFailure(404) } });
      await enterCard();
      click('forgotPassword');
      await vi.advanceTimersByTimeAsync(50);
      expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginCpfNewPassword', {
        ci: MASKED_CARD,
        accessToken: 'token-1',
        passwordActionType: 'RECUPERAR',
        loginType: 2,
      });
      expect(s.callsOf(OP.cpfLoginPerguntas)).toEqual([]);
    });

    // Contrast with the 404 above: a 500 on the e-mails ends the recovery, and so do the failures
    // on the questions. The details of a 422 replace the general text and are escaped, so `<i>` is
    // displayed as typed characters.
    it.each([
      { name: 'e-mails 500', answers: { [OP.cpfLoginEmails]: httpFailure(500) }, text: shownText('error.serviceError') },
      { name: 'questions 422 with details, as text', answers: { [OP.cpfLoginPerguntas]: httpFailure(422, { details: 'CPF <i>sem</i> perguntas' }) }, text: 'CPF &lt;i&gt;sem&lt;/i&gt; perguntas' },
      { name: 'questions 401', answers: { [OP.cpfLoginPerguntas]: httpFailure(401) }, text: shownText('error.serviceError') },
    ])('$name: the error modal, nothing presented', async ({ answers, text }) => {
      const s = await start({ answers });
      type('cpf', CPF);
      click('forgotPassword');
      await vi.advanceTimersByTimeAsync(50);
      expect(errorModalText()).toBe(text);
      expect(s.plugins.flowManager.present).not.toHaveBeenCalled();
      expect(s.plugins.activityIndicator.hide).toHaveBeenCalled();
    });

    // The CPF is handed over as its field shows it, marks included. The expectation follows the
    // click without advancing the clock, so the next screen must be presented at once and not
    // after an answer.
    it('first access hands the masked document and "CRIAR" on', async () => {
      const s = await start();
      type('cpf', CPF);
      click('newPassword');
      expect(s.plugins.flowManager.present).toHaveBeenCalledWith('LoginCpfNewPassword', { passwordActionType: 'CRIAR', loginType: 1, cpf: MASKED_CPF });
      expect(s.gaPlugin.trackEvent).toHaveBeenCalledWith('login', 'click', TEXT('analytics.login.newPassword'), 1);
    });
  });
});
