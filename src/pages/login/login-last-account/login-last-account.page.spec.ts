import { vi } from 'vitest';
import { CipherLibraryMissing } from '../../../shared/helpers/cipher-library-missing';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { ConfigurationProvider } from '../../../providers/login/configuration.provider';
import { LoginService } from '../../../providers/login/login.service';
import { HOME_TARGET, fakeLoginService, httpError, type FakeLoginService } from '../testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../testing/page-test-bed';
import { LoginLastAccountPage } from './login-last-account.page';

const CARD = '88800012345678901234';
const GENERIC = ['Ocorreu um erro', 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.', 'Tentar novamente'];
const INVALID = ['Credenciais Inválidas', 'Verifique os dados informados e tente novamente.', 'Tentar novamente'];

describe('LoginLastAccountPage', () => {
  let bed: PageTestBed;
  let login: FakeLoginService;
  let configuration: { getLegacyStorageKey: ReturnType<typeof vi.fn>; validateBiometrics: ReturnType<typeof vi.fn> };

  async function open(options: { biometrics?: boolean; savePassword?: '1' | '0'; stack?: string[] } = {}) {
    const account: LoggedAccount = {
      ciCode: CARD,
      userName: 'ANA PAULA FERREIRA',
      password: 'Sandbox@123',
      isLogged: '0',
      accountInfo: { savePassword: options.savePassword ?? '1' },
    };
    login = fakeLoginService();
    configuration = {
      getLegacyStorageKey: vi.fn(async (key: string) => options.biometrics === true && key === `facialBiometricsRegistred_${CARD}`),
      validateBiometrics: vi.fn(async () => ({})),
    };
    bed = setUpPageTestBed({
      stack: options.stack ?? ['LoginLastAccountPage'],
      providers: [
        { provide: LoginService, useValue: login },
        { provide: ConfigurationProvider, useValue: configuration },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => account } },
      ],
    });
    const opened = openPage(LoginLastAccountPage);
    opened.page.ionViewDidEnter();
    await settle();
    // The biometrics flag, read after the first drawing, draws itself.
    await opened.fixture.whenStable();
    return opened;
  }

  const texts = (modal = bed.modals.last!) => {
    const data = modal.params['modalData'];
    return [data.title, data.descriptions[0].text, data.actionsBtn.at(-1).label];
  };

  it.each<[string, boolean, string, string]>([
    ['without the flag: initials and the registration link', false, 'A P', '#add-facial-biometry'],
    ['with the flag: the face icon and the password link', true, '', '#login-with-password'],
  ])('%s', async (_case, biometrics, initials, link) => {
    const { element } = await open({ biometrics });
    expect(element.querySelector('.login-avatar')!.textContent!.trim()).toBe(initials);
    expect(!!element.querySelector('.login-avatar img')).toBe(biometrics);
    expect(element.querySelector('.login-account-name')!.textContent!.trim()).toBe('Ana Paula Ferreira');
    expect(element.querySelector('.login-account-card')!.textContent!.trim()).toBe('888 00012 3456 7890 1234');
    expect(element.querySelector(link)).not.toBeNull();
    expect(bed.analytics.of('logScreenName')).toEqual([['login-escolher-usuario']]);
  });

  it('a tap on the account without the flag opens the form with the account', async () => {
    const { element, page } = await open();
    (element.querySelector('.last-account-item') as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual(['push LoginCpfCiPage']);
    expect(bed.nav.topParams).toEqual({ loggedAccount: page.account() });
    expect(login.loginBiometric).not.toHaveBeenCalled();
  });

  it('a tap on the account with the flag logs in by the face, with the saved password, straight to the home', async () => {
    const { page } = await open({ biometrics: true });
    page.goToLogin();
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['log_btn_cadastrar_bimetria']]);
    expect(configuration.validateBiometrics.mock.calls).toEqual([[CARD, 'Sandbox@123', 'photo-base64']]);
    expect(login.doLoginByCI.mock.calls).toEqual([[CARD, 'Sandbox@123', true]]);
    expect(login.goToPageAfterLogin).toHaveBeenCalledWith(bed.nav.nav, HOME_TARGET);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.calls).toEqual([]);
  });

  it('no photo from the camera sends nothing and says nothing', async () => {
    const { page } = await open({ biometrics: true });
    login.loginBiometric.mockResolvedValue(null);
    await page.loginBiometric(CARD);
    expect([configuration.validateBiometrics.mock.calls, login.doLoginByCI.mock.calls, bed.modals.created]).toEqual([[], [], []]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each<[string, 'validation' | 'login', unknown, string[]]>([
    ['a refused face (401)', 'validation', httpError(401), INVALID],
    ['a face validation answering 422', 'validation', httpError(422), INVALID],
    ['a server error of the validation', 'validation', httpError(500), GENERIC],
    ['a failed login after the face', 'login', httpError(403), INVALID],
  ])('%s shows the error drawer and keeps the member here', async (_case, step, error, expected) => {
    const { page } = await open({ biometrics: true });
    if (step === 'validation') configuration.validateBiometrics.mockRejectedValue(error);
    else login.doLoginByCI.mockRejectedValue(error);
    await page.loginBiometric(CARD);
    await settle();
    expect(texts()).toEqual(expected);
    expect(login.goToPageAfterLogin).not.toHaveBeenCalled();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  describe('registering the face after the password', () => {
    it.each<['1' | '0', string]>([
      ['1', 'Sandbox@123'],
      ['0', ''],
    ])('savePassword "%s": the drawer is prefilled with "%s"', async (savePassword, prefilled) => {
      const { page } = await open({ savePassword });
      void page.showLoginSenha();
      await settle();
      const data = bed.modals.last!.params['modalData'];
      expect([data.title, data.descriptions, data.input, data.inputValue]).toEqual([
        'Biometria Facial',
        [{ text: 'Para continuar seu cadastro, digite sua senha por favor.', isNoHighlight: true }],
        true,
        prefilled,
      ]);
      expect(data.actionsBtn.map((button: { label: string; confirm?: boolean }) => [button.label, !!button.confirm])).toEqual([
        ['Cancelar', false],
        ['Entrar', true],
      ]);
      expect(bed.analytics.of('logEvent')).toEqual([['log_btn_login_com_senha']]);
    });

    it('"Entrar" with a password logs in without remembering it and opens the biometrics page', async () => {
      const { page } = await open();
      const done = page.showLoginSenha();
      await settle();
      bed.modals.last!.tap('Entrar', 'digitada');
      await done;
      expect(login.doLoginByCI.mock.calls).toEqual([[CARD, 'digitada', false]]);
      expect(bed.nav.calls).toEqual(['push BiometricPage']);
      expect(bed.nav.topParams).toEqual({ startNewWorkflowOnDismiss: true });
      expect(login.goToPageAfterLogin).not.toHaveBeenCalled();
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it.each<[string, (page: LoginLastAccountPage) => void]>([
      ['"Entrar" with an empty field', () => bed.modals.last!.tap('Entrar', '')],
      ['"Cancelar"', () => bed.modals.last!.tap('Cancelar')],
      ['the back key', () => bed.backButton.press()],
    ])('%s closes the drawer and logs nothing in', async (_case, close) => {
      const { page } = await open();
      const done = page.showLoginSenha();
      await settle();
      close(page);
      await done;
      expect([login.doLoginByCI.mock.calls, bed.nav.calls, bed.loading.calls]).toEqual([[], [], []]);
      expect(bed.modals.shown).toEqual([]);
    });

    it('a cipher library that did not load: its own drawer, whose button logs in again with the same password', async () => {
      const { page } = await open();
      login.doLoginByCI.mockRejectedValueOnce(new CipherLibraryMissing('QELLegacyBridge'));
      const done = page.showLoginSenha();
      await settle();
      bed.modals.last!.tap('Entrar', 'digitada');
      await done;
      await settle();
      expect(bed.modals.last!.params['modalData'].title).toBe('Não foi possível entrar agora');
      bed.modals.last!.tap('Tentar novamente');
      await settle();
      expect(login.doLoginByCI.mock.calls).toEqual([
        [CARD, 'digitada', false],
        [CARD, 'digitada', false],
      ]);
      expect(bed.nav.calls).toEqual(['push BiometricPage']);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    });

    it('a failed login shows the error drawer', async () => {
      const { page } = await open();
      login.doLoginByCI.mockRejectedValue(httpError(401));
      const done = page.showLoginSenha();
      await settle();
      bed.modals.last!.tap('Entrar', 'errada');
      await done;
      await settle();
      expect(texts()).toEqual(INVALID);
      expect(bed.nav.calls).toEqual([]);
    });
  });

  it('"Entrar com outra conta" logs its event and opens the account list', async () => {
    const { element } = await open();
    (element.querySelector('#other-account') as HTMLElement).click();
    await settle();
    expect(bed.analytics.of('logEvent')).toEqual([['log_btn_entrar_outra_conta']]);
    expect(bed.nav.calls).toEqual(['push LoginAccountListPage']);
    expect(bed.nav.topParams).toBeUndefined();
  });

  it.each<[string, string[], 'android' | 'web', string[], number, number]>([
    ['the root, on Android, leaves the app', ['LoginLastAccountPage'], 'android', [], 1, 0],
    ['the root, in a browser, starts the document anew', ['LoginLastAccountPage'], 'web', [], 0, 1],
    ['above the blank home after a logout leaves the app', ['HomeBlankPage', 'LoginLastAccountPage'], 'android', [], 1, 0],
    ['above another page pops back to it', ['LoginTypeChoicePage', 'LoginLastAccountPage'], 'android', ['pop'], 0, 0],
  ])('the back key on %s', async (_case, stack, platform, navigation, exits, reloads) => {
    await open({ stack });
    bed.app.platform = platform;
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(navigation);
    expect(bed.app.exitCalls).toBe(exits);
    expect(bed.app.reloadCalls).toBe(reloads);
  });

  it('the back key while a drawer shows closes only the drawer', async () => {
    const { page } = await open();
    void page.showModalSystemError({ title: 't', message: 'm', buttonText: 'b' });
    await settle();
    bed.backButton.press();
    await settle();
    expect(bed.modals.shown).toEqual([]);
    expect(bed.app.exitCalls).toBe(0);
  });
});
