/*
 * Drives the login form, by CPF or by card number, through its drawn inputs, while fakes record
 * the calls to the login service, account manager, navigation, modals and legacy bridge. `open`
 * builds a new bed and page and hands back functions to type and redraw; its params or a saved
 * account decide which kind of entry the form takes. The first cases cover login, its error
 * drawers and retries, and a nested group covers password recovery, which looks up addresses and
 * questions before it opens a legacy screen. Answers of the login fake must be set after `open`,
 * because `open` replaces that object.
 */
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { CipherLibraryMissing } from '../../../shared/helpers/cipher-library-missing';
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { LoginService } from '../../../providers/login/login.service';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { HOME_TARGET, fakeLoginService, httpError, type FakeLoginService } from '../testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../testing/page-test-bed';
import { LoginCpfCiPage, MESSAGE_ERROR_CI, MESSAGE_ERROR_CPF } from './login-cpf-ci.page';
import { releasesStoredPassword } from './stored-password';

/**
 * Pass this constant itself and not a copy: the failed-login cases compare params with it by
 * identity to choose what to type.
 */
const CPF = { typeLogin: 'LoginTypeCPFPage' };
const CI = { typeLogin: 'LoginTypeCiPage' };
const CARD = '88800012000345678901';

/**
 * The password is present whatever the flag says, so a form left empty for '0' proves that
 * savePassword decides, not a missing password.
 */
function savedAccount(savePassword: '1' | '0'): LoggedAccount {
  return { ciCode: CARD, userName: 'MARIANA SOUZA', password: 'Nivora#2024', isLogged: '0', accountInfo: { savePassword } };
}

describe('LoginCpfCiPage', () => {
  let bed: PageTestBed;
  let login: FakeLoginService;
  // Holds the full argument list of each call, so a reset shows up as one entry of two nulls.
  let temporaryAccounts: unknown[][];

  function open(params: NavParamsData) {
    login = fakeLoginService();
    temporaryAccounts = [];
    bed = setUpPageTestBed({
      stack: ['LoginTypeChoicePage', 'LoginCpfCiPage'],
      providers: [
        { provide: LoginService, useValue: login },
        { provide: AccountManagerProvider, useValue: { setTemporaryAccountToLogin: (...args: unknown[]) => temporaryAccounts.push(args) } },
      ],
    });
    const opened = openPage(LoginCpfCiPage, params);
    opened.page.ionViewDidEnter();
    // Redraws first and then returns the root element, so a query chained to it sees the current
    // state.
    const refresh = () => {
      opened.fixture.detectChanges();
      return opened.element;
    };
    /** Types into a field as the member does. */
    const type = (selector: string, text: string) => {
      const input = opened.element.querySelector(selector) as HTMLInputElement;
      input.value = text;
      // Setting `value` from code fires no event, and Angular's forms listen for `input`. The
      // element is returned after the redraw so that a case can read the masked text from it.
      input.dispatchEvent(new Event('input'));
      refresh();
      return input;
    };
    // Reads the validity of the form, not the attribute of the drawn button.
    const enterDisabled = () => opened.page.loginForm.invalid;
    return { ...opened, refresh, type, enterDisabled };
  }

  // The 11 CPF digits 52998224725 are shown as 529.982.247-25, and the 20 card digits are grouped
  // 3-5-4-4-4. The login must receive bare digits again; the closing false is the remember box,
  // left unticked.
  it.each<[string, NavParamsData, string, string, string, unknown[]]>([
    ['a CPF', CPF, '52998224725', '529.982.247-25', 'doLoginByCPF', ['52998224725', 'senha', false]],
    ['a card number', CI, '88800012345678901234', '888 00012 3456 7890 1234', 'doLoginByCI', ['88800012345678901234', 'senha', false]],
  ])('%s is shown with its mask and reaches the login as its digits', async (_case, params, typed, shown, operation, args) => {
    const { page, type } = open(params);
    expect(type('#login-entry', typed).value).toBe(shown);
    type('#login-password', 'senha');
    await page.logar();
    expect(login[operation as 'doLoginByCI'].mock.calls).toEqual([args]);
    expect(bed.analytics.of('logEvent')).toEqual([['log_btn_entrar', '', '', '']]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(login.goToPageAfterLogin).toHaveBeenCalledWith(bed.nav.nav, HOME_TARGET);
  });

  // The shortest accepted entries are shorter than full ones: 529.982.247-2 has 10 of 11 digits
  // and 888 00012 3456 7890 has 16 of 20. Cutting one more character, to 9 or 15 digits, must
  // block the button.
  it.each<[string, NavParamsData, string, string, string]>([
    ['CPF', CPF, 'CPF', 'log_scr_cpf', '529.982.247-2'],
    ['card number', CI, 'Número da carteirinha', 'log_scr_ci', '888 00012 3456 7890'],
  ])('by %s: label, screen name, and the button waits for the shortest accepted entry and a password', (_case, params, label, screen, shortest) => {
    const { element, type, enterDisabled } = open(params);
    expect(element.querySelector('.login-field-label')!.textContent!.trim()).toBe(label);
    expect(bed.analytics.of('logScreenName')).toEqual([[screen]]);
    type('#login-password', 'senha');
    type('#login-entry', shortest.slice(0, -1));
    expect(enterDisabled()).toBe(true);
    type('#login-entry', shortest);
    expect(enterDisabled()).toBe(false);
    // The entry is still valid here, so the password alone blocks the button.
    type('#login-password', '');
    expect(enterDisabled()).toBe(true);
  });

  // The second entry stops at 9 digits, below the shortest accepted CPF, so the same key press
  // must start no login.
  it.each<[string, string, number]>([
    ['an enabled ENTRAR logs in', '529.982.247-25', 1],
    ['a disabled ENTRAR does nothing', '529.982.247', 0],
  ])('Enter on the password: %s', async (_case, entry, logins) => {
    const { type } = open(CPF);
    type('#login-entry', entry);
    const password = type('#login-password', 'senha');
    // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. The default is prevented in both rows, even when no login starts.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    password.dispatchEvent(enter);
    await settle();
    expect(enter.defaultPrevented).toBe(true);
    expect(login.doLoginByCPF).toHaveBeenCalledTimes(logins);
  });

  it('a second ENTRAR or Enter while a login runs starts no second login', async () => {
    const { page, type } = open(CPF);
    type('#login-entry', '52998224725');
    const password = type('#login-password', 'senha');
    // Takes the resolver of the first login, which stays pending until the case calls it. The mock
    // has to run before `finish` is used.
    let finish!: (target: typeof HOME_TARGET) => void;
    login.doLoginByCPF.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited, so the key press and the second call below arrive while this login is still
    // running.
    const first = page.logar();
    password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await page.logar();
    finish(HOME_TARGET);
    await first;
    expect(login.doLoginByCPF).toHaveBeenCalledTimes(1);
    // Once the first login is over the page accepts another, so the block lasts only as long as
    // the login runs.
    await page.logar();
    expect(login.doLoginByCPF).toHaveBeenCalledTimes(2);
  });

  it.each<[string, '1' | '0', string, boolean]>([
    ['"1" fills in the stored password and ticks the box', '1', 'Nivora#2024', true],
    ['"0" leaves both empty', '0', '', false],
  ])('a saved account with savePassword %s', async (_case, savePassword, password, ticked) => {
    const { page, element, enterDisabled } = open({ loggedAccount: savedAccount(savePassword) });
    // With a saved account there is no entry field; the card is shown as text under the name.
    expect(element.querySelector('#login-entry')).toBeNull();
    expect(element.querySelector('.login-account-name')!.textContent!.trim()).toBe('Mariana Souza');
    expect(element.querySelector('.login-account-card')!.textContent!.trim()).toBe('888 00012 0003 4567 8901');
    // Here the form holds the card's bare digits, unlike a typed entry, which it keeps with its
    // mask.
    expect(page.loginForm.getRawValue()).toEqual({ entry: CARD, password, rememberPwd: ticked });
    // A saved card is fixed, whatever its length: only the password decides.
    expect(enterDisabled()).toBe(!ticked);
    // Without a stored password the form is invalid, so there is no login to check.
    if (!ticked) return;
    await page.logar();
    expect(login.doLoginByCI.mock.calls).toEqual([[CARD, 'Nivora#2024', true]]);
  });

  it('its icons are decorative inside named buttons, and "Esqueci minha senha" is a button that never submits', () => {
    const { element } = open(CPF);
    const icons = [...element.querySelectorAll('ion-icon')];
    // The exact count also keeps the next check from passing on an empty list.
    expect(icons.length).toBe(2);
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true' && !!icon.closest('ion-button')?.getAttribute('aria-label'))).toBe(true);
    const forgot = element.querySelector('#forgot') as HTMLButtonElement;
    expect([forgot.tagName, forgot.type]).toEqual(['BUTTON', 'button']);
  });

  it('never shows a stored password: the eye appears only once the field no longer holds it', () => {
    const { type, refresh } = open({ loggedAccount: savedAccount('1') });
    // Redraws on each call, so the answer is never an element from before the last edit.
    const eye = () => refresh().querySelector('.login-field-eye');
    expect(eye()).toBeNull();
    // One character less still leaves nearly the whole stored password in the field, so the eye
    // stays away. Emptying the field lets go of it, and what is typed afterwards is new text that
    // may be shown.
    type('#login-password', 'Nivora#202');
    expect(eye()).toBeNull();
    type('#login-password', '');
    expect(eye()).not.toBeNull();
    type('#login-password', 'nova');
    (eye() as HTMLElement).click();
    expect((refresh().querySelector('#login-password') as HTMLInputElement).type).toBe('text');
  });

  // An edit lets go of the stored password when nothing of it is left. 'ab' and 'bc' are remains
  // of 'abc', and 'abxc' still has all its letters around the inserted one; '' and 'x' keep none.
  it.each<[string, string, boolean]>([
    ['abc', 'ab', false],
    ['abc', 'bc', false],
    ['abc', 'abxc', false],
    ['abc', '', true],
    ['abc', 'x', true],
  ])('an edit of the stored password "%s" into "%s" lets go of it: %s', (previous, next, released) => {
    expect(releasesStoredPassword(previous, next)).toBe(released);
  });

  const unavailable = (details: string) => httpError(403, { details });
  // A special text needs the matching kind of entry: the card text at 403 on the card form, the
  // CPF text at 500 on the CPF form. On the other form the same answers fall back to the general
  // drawers, refused credentials for 401 and 403, a technical problem for 500 or an error without
  // any HTTP answer.
  it.each<[string, NavParamsData, unknown, string[]]>([
    ['card, the card text', CI, unavailable(MESSAGE_ERROR_CI), ['Alerta', 'Sistema indisponível no momento. Por favor, entre em contato com a Central de Atendimento.', 'Ok']],
    ['CPF, the CPF text', CPF, httpError(500, { details: MESSAGE_ERROR_CPF }), ['Alerta', MESSAGE_ERROR_CPF, 'Ok']],
    ['CPF, the card text', CPF, unavailable(MESSAGE_ERROR_CI), ['Credenciais Inválidas', 'Verifique os dados informados e tente novamente.', 'Tentar novamente']],
    ['card, the CPF text at 500', CI, httpError(500, { details: MESSAGE_ERROR_CPF }), ['Ocorreu um erro', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.', 'Tentar novamente']],
    ['card, 401 without a body', CI, httpError(401), ['Credenciais Inválidas', 'Verifique os dados informados e tente novamente.', 'Tentar novamente']],
    ['CPF, no HTTP answer', CPF, new Error('offline'), ['Ocorreu um erro', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.', 'Tentar novamente']],
  ])('a failed login by %s shows the drawer with its texts and keeps the entry', async (_case, params, error, texts) => {
    const { page, type } = open(params);
    type('#login-entry', params === CPF ? '52998224725' : '88800012000345678901');
    type('#login-password', 'errada');
    // Both operations fail, so the case need not know which one the form under test calls.
    login.doLoginByCI.mockRejectedValue(error);
    login.doLoginByCPF.mockRejectedValue(error);
    await page.logar();
    await settle();
    const data = bed.modals.last!.params['modalData'];
    expect([data.title, data.descriptions[0].text, data.actionsBtn[0].label]).toEqual(texts);
    expect(data.descriptions[0].isNoHighlight).toBe(true);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(page.loginForm.getRawValue().password).toBe('errada');
    expect(login.goToPageAfterLogin).not.toHaveBeenCalled();
    // The one event is the button press logged by the login attempt; the failure adds none.
    expect(bed.analytics.of('logEvent')).toHaveLength(1);
  });

  it('a second error replaces the modal shown; while one shows, the back key closes only it', async () => {
    const { page, type } = open(CI);
    type('#login-entry', '88800012000345678901');
    type('#login-password', 'errada');
    login.doLoginByCI.mockRejectedValue(httpError(401));
    await page.logar();
    await settle();
    // The first drawer is still open at this point, so the second failure has to close it before
    // it shows its own. The expected flags are therefore true for the first and false for the
    // second.
    await page.logar();
    await settle();
    expect(bed.modals.created.map((modal) => modal.closed)).toEqual([true, false]);
    // While a drawer is open the key belongs to it, so the page must not pop on this press.
    bed.backButton.press();
    await settle();
    expect(bed.modals.shown).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
    // The page's own action is back: the key now pops the page.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  // The failures are built by functions, so each row gets its own error. The last column counts
  // logins: 2 when the button tries again, 1 when it merely closes the drawer.
  it.each<[string, () => unknown, string, number]>([
    ['a cipher library that did not load logs in again with what was typed', () => new CipherLibraryMissing('QELLegacyBridge'), 'Não foi possível entrar agora', 2],
    ['refused credentials only closes it', () => httpError(401), 'Credenciais Inválidas', 1],
  ])('the modal\'s button after %s', async (_case, failure, title, logins) => {
    const { page, type } = open(CPF);
    type('#login-entry', '52998224725');
    type('#login-password', 'senha');
    // Only the first attempt fails; a retry gets the fake's normal answer, so no second drawer
    // interferes.
    login.doLoginByCPF.mockRejectedValueOnce(failure());
    await page.logar();
    await settle();
    expect(bed.modals.last!.params['modalData']).toMatchObject({ title });
    bed.modals.last!.tap('Tentar novamente');
    await settle();
    // The retry must repeat the same digits, password and box value. The form itself still holds
    // the masked entry, as the next check shows.
    expect(login.doLoginByCPF.mock.calls).toEqual(Array.from({ length: logins }, () => ['52998224725', 'senha', false]));
    expect(page.loginForm.getRawValue()).toEqual({ entry: '529.982.247-25', password: 'senha', rememberPwd: false });
  });

  it('the modal\'s button closes it', async () => {
    const { page } = open(CI);
    // Not awaited, so that the case can tap the button while the drawer is open.
    void page.showModalSystemError({ title: 't', message: 'm', buttonText: 'Tentar novamente' });
    await settle();
    bed.modals.last!.tap('Tentar novamente');
    await settle();
    expect(bed.modals.shown).toEqual([]);
  });

  describe('password recovery', () => {
    const QUESTIONS = [{ codigo: 1, pergunta: 'Mês de nascimento?', opcoes: ['Jan', 'Fev'] }];

    // The login type passed on is 1 for a CPF and 2 for a card. With nothing typed there is no
    // document to look up, so the legacy screen opens straight away and no loading indicator
    // appears.
    it.each<[string, NavParamsData, number]>([
      ['by CPF', CPF, 1],
      ['by card', CI, 2],
    ])('with an empty field, %s, opens the new-password screen without any request or event', async (_case, params, loginType) => {
      const { page } = open(params);
      await page.handleButtonForgotPassowrodClick();
      expect(bed.bridge.calls).toEqual([
        ['shellPresentLegacyPage', 'LoginCpfNewPassword', { passwordActionType: 'RECUPERAR', loginType, fromShell: true }],
      ]);
      expect([login.getEmail.mock.calls, bed.analytics.of('logEvent'), bed.loading.calls]).toEqual([[], [], []]);
    });

    // The document that was not used is sent as an empty string, not left out.
    it.each<[string, NavParamsData, string, Record<string, unknown>]>([
      ['a CPF', CPF, '529.982.247-25', { loginType: 1, cpf: '52998224725', ci: '' }],
      ['a card', CI, '888 00012 0003 4567 8901', { loginType: 2, cpf: '', ci: '88800012000345678901' }],
    ])('for %s looks up e-mails and questions, then opens the e-mail challenge with the first address', async (_case, params, typed, expected) => {
      const { page, type } = open(params);
      type('#login-entry', typed);
      login.getEmail.mockResolvedValue(['mariana@example.com', 'outro@example.com']);
      login.getQuestios.mockResolvedValue(QUESTIONS);
      await page.handleButtonForgotPassowrodClick();
      // One of the two is empty, so `||` picks the document that was typed, as bare digits.
      const document = (expected['cpf'] || expected['ci']) as string;
      expect(login.getEmail.mock.calls).toEqual([[document, expected['loginType']]]);
      expect(login.getQuestios.mock.calls).toEqual([[document, expected['loginType']]]);
      expect(bed.analytics.of('logEvent')).toEqual([['log_btn_esqueci_senha', '', '', '']]);
      expect(bed.bridge.calls).toEqual([
        [
          'shellPresentLegacyPage',
          'LoginEditEmail',
          { acao: 'RECUPERAR', ...expected, perguntas: QUESTIONS, email: 'mariana@example.com', fromShell: true },
        ],
      ]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('from a saved account looks up by that card', async () => {
      const { page } = open({ loggedAccount: savedAccount('0') });
      // No entry type is given in the params; the saved card alone makes this a look-up of type 2.
      await page.handleButtonForgotPassowrodClick();
      expect(login.getEmail.mock.calls).toEqual([[CARD, 2]]);
    });

    it('keeps an address only for the document it was found for; 422 and an empty list go on without a new one', async () => {
      const { page, type } = open(CPF);
      // Reads the params of the latest bridge call, the third element of its record.
      const emailSent = () => (bed.bridge.calls.at(-1)![2] as Record<string, unknown>)['email'];
      type('#login-entry', '52998224725');
      login.getEmail.mockResolvedValueOnce(['mariana@example.com']);
      await page.handleButtonForgotPassowrodClick();
      expect(emailSent()).toBe('mariana@example.com');
      // A 422 in the body does not stop the recovery. The document is unchanged, so the address
      // found a moment ago is sent again; the empty list below behaves the same way.
      login.getEmail.mockRejectedValueOnce(httpError(422, { status: 422 }));
      await page.handleButtonForgotPassowrodClick();
      expect(emailSent()).toBe('mariana@example.com');
      login.getEmail.mockResolvedValueOnce([]);
      await page.handleButtonForgotPassowrodClick();
      expect(emailSent()).toBe('mariana@example.com');
      // With another CPF the earlier address must not be reused: the look-up finds none, so the
      // challenge opens with the address undefined.
      type('#login-entry', '61528739086');
      login.getEmail.mockRejectedValueOnce(httpError(422, { status: 422 }));
      await page.handleButtonForgotPassowrodClick();
      expect(emailSent()).toBeUndefined();
      expect(bed.bridge.calls.map((call) => call[1])).toEqual(['LoginEditEmail', 'LoginEditEmail', 'LoginEditEmail', 'LoginEditEmail']);
    });

    // The status inside the body chooses the text, not the HTTP status: an HTTP 422 whose body
    // says 500 gets the general error and stops, while a body status of 422 lets the recovery go
    // on.
    it.each<[string, unknown, string[]]>([
      ['body status 400', httpError(400, { status: 400 }), ['Credenciais Inválidas', 'Verifique se os dados estão corretos e que tenha preenchido os 20 dígitos, começando pelo número do produto.']],
      ['body status 404', httpError(404, { status: 404 }), ['Dados Incorretos', 'Dados incorretos ou não localizados. Entre em contato com a Central de Atendimento para saber mais.']],
      ['HTTP 422 whose body says 500', httpError(422, { status: 500 }), ['Ocorreu um erro', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.']],
      ['no answer', new Error('offline'), ['Ocorreu um erro', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.']],
    ])('an e-mail look-up failing with %s shows its texts, resets the login account and stops', async (_case, error, texts) => {
      const { page, type } = open(CPF);
      type('#login-entry', '52998224725');
      login.getEmail.mockRejectedValue(error);
      await page.handleButtonForgotPassowrodClick();
      await settle();
      const data = bed.modals.last!.params['modalData'];
      expect([data.title, data.descriptions[0].text, data.actionsBtn[0].label]).toEqual([...texts, 'Tentar novamente']);
      expect(temporaryAccounts).toEqual([[null, null]]);
      // Addresses are looked up before questions, so a failure there means the questions are never
      // requested and no legacy screen opens.
      expect([login.getQuestios.mock.calls, bed.bridge.calls]).toEqual([[], []]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('failing questions show the general texts and open nothing', async () => {
      const { page, type } = open(CPF);
      type('#login-entry', '52998224725');
      login.getQuestios.mockRejectedValue(httpError(503));
      await page.handleButtonForgotPassowrodClick();
      await settle();
      expect(bed.modals.last!.params['modalData'].title).toBe('Ocorreu um erro');
      expect(bed.bridge.calls).toEqual([]);
      // The address look-up succeeded here and still nothing was logged: the event is recorded
      // only after both look-ups have worked.
      expect(bed.analytics.of('logEvent')).toEqual([]);
    });

    it('a legacy screen over the page takes the back key until it closes back to the shell', async () => {
      const { page } = open(CPF);
      await page.handleButtonForgotPassowrodClick();
      // The bridge's two hooks stand for a legacy screen covering the page and closing again. The
      // first must remove the page's back action, leaving a count of 0, and the second must put it
      // back, so that the key pops the page.
      bed.bridge.unregisterHook!();
      expect(bed.backButton.count).toBe(0);
      bed.bridge.refreshHook!();
      bed.backButton.press();
      await settle();
      expect(bed.nav.calls).toEqual(['pop']);
    });
  });

  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s the open keyboard hides the foot image: %s', async (platform, hides) => {
    // Set up without `open`, which creates bed and page in one go and leaves no moment in between
    // to choose the platform.
    login = fakeLoginService();
    bed = setUpPageTestBed({ providers: [{ provide: LoginService, useValue: login }, { provide: AccountManagerProvider, useValue: {} }] });
    bed.app.platform = platform;
    const { fixture, element } = openPage(LoginCpfCiPage, CPF);
    // The keyboard's own events draw the page.
    bed.keyboard.emitShow();
    await fixture.whenStable();
    // The image is taken out of the page altogether on android and stays on ios. After the
    // keyboard hides it must be present on both.
    expect(element.querySelector('.login-footer-image') === null).toBe(hides);
    bed.keyboard.emitHide();
    await fixture.whenStable();
    expect(element.querySelector('.login-footer-image')).not.toBeNull();
  });
});
