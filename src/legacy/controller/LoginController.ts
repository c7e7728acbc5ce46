import type { LoggedAccount, MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { onlyDigits } from '../../shared/helpers/numbers';
import { isRecord } from '../../shared/records';
import { runCardSignIn } from '../lib/login/card-sign-in';
import { textOfPage, trustedTexts } from '../lib/login/page-texts';
import {
  ACCOUNT_SWITCH_FLAGS,
  ardenoTag,
  familyOf,
  isCredentialRefusal,
  signInErrorKey,
  signInPushTags,
  welcomeKitPlanType,
  type CpfCardRecord,
  type SignInDetails,
} from '../lib/login/sign-in-records';
import { createSlidePager, type SlidePager } from '../lib/slide-pager';
import { base64Text } from '../service/access-token-requests';
import { bridgeOf, identification, loginClient, ownerToken, spinner } from '../lib/login/recovery-flow';

export const LOGIN_TYPE = { CPF: 1, CARTEIRINHA: 2 } as const;
export const DOCUMENTO = { CPF: 'cpf', CARTEIRINHA: 'carteirinha' } as const;
export const STORAGE_CONTEXT = { TRUE: '1', FALSE: '0' } as const;
export const ERROR_STATUS = { UNPROCESSABLE: 422, INVALID: 401, NOT_AUTHORIZED: 403 } as const;
export const FACIAL_BIOMETRICS_REGISTERED = 'facialBiometricsRegistred_';
export const WELCOME_KIT_PREFIX = 'welcomeKit_';

const KEYS = { addNewAccountContext: ACCOUNT_SWITCH_FLAGS.ADD_NEW_ACCOUNT_CONTEXT, changeAccount: ACCOUNT_SWITCH_FLAGS.CHANGE_ACCOUNT, fromCadastro: 'fromCadastro' } as const;
const SCREEN = { login: '/login', password: '/login/senha', face: '/login/senha/biometria-facial' } as const;
const AREA = 'cadastro-e-login';
const CPF_MASKED_LENGTH = 14;
const CARD_MASKED_LENGTH = 24;
const FADE_MS = 400;

type Account = MainAccount & { accountInfo?: Record<string, any> };
type Source = 'userCard' | undefined;

const asRecord = (value: unknown): Record<string, any> => (isRecord(value) ? value : {});
const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';
const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/**
 * The legacy login: saved accounts, the entry by CPF or card, the password step, facial
 * biometrics, the recovery hand-offs and the sign-in itself.
 */
export class LoginController {
  loginType: number = LOGIN_TYPE.CPF;
  currentUser: Account = {};
  selectedAccount: Account = {};
  registeredAccounts: LoggedAccount[] = [];
  userCpf = '';
  userCI = '';
  userPass = '';
  accessToken = '';
  isAddNewAccount = false;
  isPasswordScreen = false;
  noAccounts = false;
  fromUserCard = false;
  deletedAccount = '';
  biometriaAvailableValue: unknown = undefined;
  fromCadastro = false;
  fromError = false;
  email = '';
  beneficiarios: ReturnType<typeof familyOf> = [];
  pushwooshTags: Record<string, unknown> = {};
  private pager?: SlidePager;

  constructor(private readonly page: LegacyWindow) {}

  // -------------------------------------------------------------------------------------------
  // Page access

  private get doc(): Document {
    return this.page.document;
  }
  private get V() {
    return this.page.Veralta;
  }
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }
  private field(id: string): HTMLInputElement {
    return this.el<HTMLInputElement>(id);
  }
  private show(id: string, visible: boolean): void {
    const element = this.doc.getElementById(id);
    if (element) element.hidden = !visible;
  }
  private text(key: string): string {
    return textOfPage(this.page, key);
  }
  private spinner(on: boolean): void {
    spinner(this.page, on);
  }
  private track(category: string, label: string): void {
    this.page.GAPlugin?.trackEvent(category, 'click', label, 1);
  }
  private trackPage(name: string): void {
    this.page.GAPlugin?.trackPage(name);
  }
  private logScreen(name: string): void {
    bridgeOf(this.page).AnalyticsService?.logScreen(name);
  }
  private logEvent(action: string, subcategory?: string): void {
    bridgeOf(this.page).AnalyticsService?.logEvent('login', AREA, action, subcategory);
  }
  private storedFlag(key: string): boolean {
    return String(this.V.localStorage.getItem(key)) === STORAGE_CONTEXT.TRUE;
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.init(), { once: true });
    (this.page as unknown as Record<string, unknown>)['onPageRefresh'] = () => this.V.baseInit.init(() => this.pageRefresh());
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.pager = createSlidePager(this.el('loginPager'), { slides: 2 });
    this.page.QELElement?.(this.doc).animatePlaceholder();
    const cpf = this.field('cpf');
    const card = this.field('carteirinha');
    this.page.QELElement?.(cpf).mask(this.V.utils.cpf.retornaMascaraCpf());
    this.page.QELElement?.(card).mask(this.page.retornaMascaraCarteirinha());
    for (const input of [cpf, card]) {
      for (const type of ['keyup', 'input']) input.addEventListener(type, () => this.enableButtonNext(input));
    }
    const password = this.field('password');
    for (const type of ['keyup', 'change', 'input']) password.addEventListener(type, () => this.onPasswordTyped());
    this.bindPopupPassword('registerPassword', 'registerEnter');
    this.bindPopupPassword('biometricErrorPassword', 'biometricErrorEnter');
    this.page.ClickManager?.init();

    const on = (id: string, handler: () => void) => this.el(id).addEventListener('click', handler);
    on('changeToCarteirinha', () => this.changeToCarteirinha());
    on('changeToCpf', () => this.changeToCpf());
    on('cardInfoButton', () => this.show('cardInfo', true));
    on('btnNext', () => this.goToPassword());
    on('userCard', () => this.goToPassword('userCard'));
    on('loginWithPassword', () => {
      this.track('login', this.text('analytics.loginWithPasswordBiometriaFacial'));
      this.goToPassword();
    });
    on('otherAccount', () => this.chooseAccount());
    on('addAccount', () => this.loginNewAccount());
    on('backToChooseAccount', () => this.backToChooseAccount());
    on('excludeAccount', () => this.excludeUser());
    on('excludeCancel', () => this.show('excludeConfirm', false));
    on('passwordBack', () => this.goBack());
    on('passwordReveal', () => this.reveal('password'));
    on('btnEnter', () => this.doLogin());
    on('registerBiometric', () => this.openFacialBiometricPopup());
    on('registerEnter', () => this.doFacialLogin());
    on('biometricErrorEnter', () => this.doLoginByCIPopup());
    on('retryFacialLogin', () => this.retryFacialLogin());
    on('newPassword', () => this.openNewPassword());
    on('forgotPassword', () => this.forgotPasswordClick());
    on('biometricForgotPassword', () => this.forgotPasswordClick());
    on('errorModalButton', () => this.tryAgain());
    on('cardChangeCancel', () => this.show('cardChangeModal', false));
    on('cardChangeCreate', () => {
      this.show('cardChangeModal', false);
      this.openNewPassword();
    });
    this.doc.querySelectorAll<HTMLElement>('.login-overlay-close').forEach((close) => close.addEventListener('click', () => this.hideInfo()));
    this.doc.querySelectorAll<HTMLElement>('[data-reveal]').forEach((button) => button.addEventListener('click', () => this.reveal(button.dataset['reveal'] ?? '')));
  }

  init(): void {
    // A logged-in member is taken to the home, which replaces this frame: nothing starts here.
    if (bridgeOf(this.page).AccountManager?.getMainAccount?.()?.isLogged === STORAGE_CONTEXT.TRUE) return;
    this.spinner(true);
    this.V.baseInit.init(() => this.start());
    this.logScreen(SCREEN.login);
    this.doc.addEventListener('backbutton', () => this.backButtonEvent());
    const getProperty = this.V.configManager?.getProperty;
    if (typeof getProperty === 'function') {
      getProperty.call(this.V.configManager, 'biometriaAvailable', (values: unknown) => {
        this.biometriaAvailableValue = asRecord(values)['biometriaAvailable'];
      });
    }
  }

  private start(): void {
    const data = asRecord(this.V.baseInit.getControllerData());
    if (!data['fromReset']) return this.getCurrentAccountData();
    const cpf = String(data['cpf'] ?? '');
    const input = cpf !== '' ? this.field('cpf') : this.field('carteirinha');
    if (cpf === '') {
      this.setDocumentType(LOGIN_TYPE.CARTEIRINHA);
      this.userCI = String(data['ci'] ?? '');
    }
    input.value = cpf !== '' ? cpf : this.userCI;
    // The mask formats the value on its input event; the check then runs as on a key release.
    input.dispatchEvent(new this.page.Event('input'));
    this.showBlock('first-login');
    this.el<HTMLButtonElement>('btnNext').disabled = false;
    this.spinner(false);
    this.goToPassword();
  }

  getCurrentAccountData(): void {
    if (this.storedFlag(KEYS.addNewAccountContext)) {
      this.showBlock('first-login');
      this.spinner(false);
      this.V.localStorage.setItem(KEYS.addNewAccountContext, false);
      return;
    }
    this.V.plugins.accountManager.getMainAccount(
      (account) => {
        this.currentUser = asRecord(account) as Account;
        this.fillUserData();
      },
      (failure) => {
        this.V.services._handleGeneralErrors(failure);
        this.showBlock('first-login');
        this.spinner(false);
      },
    );
  }

  fillUserData(): void {
    const user = this.currentUser;
    if (!user.userName) {
      this.showBlock('first-login');
      this.spinner(false);
      return;
    }
    this.userCI = String(user.ciCode ?? '');
    this.loginType = LOGIN_TYPE.CARTEIRINHA;
    const offered = this.biometricsOffered(this.userCI);
    const registered = offered && this.isRegistered(this.userCI);
    this.showUser(user);
    this.el('userCardNumber').textContent = this.page.formatCiCode(this.userCI) ?? '';
    this.setValue('carteirinha', this.page.formatCiCode(this.userCI) ?? '');
    this.show('userAvatar', !registered);
    this.show('userBiometricIcon', registered);
    this.show('loginWithPassword', registered);
    this.show('registerBiometric', !registered && offered);
    this.showBlock('continue-login');
    this.selectedAccount = user;
    if (asRecord(user.accountInfo)['savePassword'] === STORAGE_CONTEXT.TRUE) this.fillStoredPassword(user);
    if (this.storedFlag(KEYS.changeAccount)) {
      this.goToPassword();
      this.V.localStorage.setItem(KEYS.changeAccount, false);
    }
    this.spinner(false);
  }

  pageRefresh(): void {
    const data = asRecord(this.V.baseInit.getControllerData());
    if (data['fromAcceptTerm']) this.openHome();
    if (data['cardError']) {
      this.setDocumentType(LOGIN_TYPE.CARTEIRINHA);
      this.goBack();
      this.setValue('carteirinha', this.page.formatCiCode(this.userCI) ?? '');
    }
  }

  // -------------------------------------------------------------------------------------------
  // Blocks, fields and slides

  private showBlock(id: 'first-login' | 'continue-login' | 'choose-account-login'): void {
    for (const block of ['first-login', 'continue-login', 'choose-account-login']) this.show(block, block === id);
  }

  /** Names and initials of the known account, in the continue block and on the password step. */
  private showUser(user: Account): void {
    const name = String(user.userName ?? '');
    this.doc.querySelectorAll('.user-name').forEach((element) => (element.textContent = name));
    this.doc.querySelectorAll('.user-initials').forEach((element) => (element.textContent = this.page.getUserFirstLetters(name) ?? ''));
    this.show('passwordWelcome', false);
    this.show('passwordUser', true);
  }

  /** A remembered password fills the field; it can never be revealed. */
  private fillStoredPassword(account: Account): void {
    this.field('password').type = 'password';
    this.setValue('password', String(account.password ?? ''));
    this.field('rememberPassword').checked = true;
    this.show('passwordReveal', false);
  }

  private clearPassword(): void {
    this.field('password').type = 'password';
    this.setValue('password', '');
    this.field('rememberPassword').checked = false;
  }

  private biometricsOffered(card: string): boolean {
    // Until the setting is known, no card is offered facial biometrics.
    if (this.biometriaAvailableValue === undefined) return false;
    const client = this.V.services['biometric'];
    return typeof client?.isBiometriaAvailable === 'function' && client.isBiometriaAvailable(this.biometriaAvailableValue, card) === true;
  }

  private isRegistered(card: string): boolean {
    return isOn(this.V.localStorage.getItem(FACIAL_BIOMETRICS_REGISTERED + card));
  }

  enableButtonNext(input: HTMLInputElement): void {
    const text = input.value;
    const valid =
      input.id === DOCUMENTO.CPF
        ? text.length === CPF_MASKED_LENGTH && this.page.ValidateForm.typeValidate.cpf(text)
        : input.id === DOCUMENTO.CARTEIRINHA && text.length === CARD_MASKED_LENGTH;
    if (valid) {
      input.blur();
      this.setValue('password', '');
    }
    this.el<HTMLButtonElement>('btnNext').disabled = !valid;
  }

  /** A value put in by the screen; its "change" lets the floating label follow. */
  private setValue(fieldId: string, value: string): void {
    const input = this.field(fieldId);
    input.value = value;
    input.dispatchEvent(new this.page.Event('change'));
  }

  private onPasswordTyped(): void {
    const filled = this.field('password').value.length >= 1;
    if (!filled) this.show('passwordReveal', true);
    this.el<HTMLButtonElement>('btnEnter').disabled = !filled;
  }

  private bindPopupPassword(fieldId: string, buttonId: string): void {
    const input = this.field(fieldId);
    const update = () => (this.el<HTMLButtonElement>(buttonId).disabled = input.value.length < 1);
    for (const type of ['keyup', 'change', 'input']) input.addEventListener(type, update);
  }

  private reveal(fieldId: string): void {
    const input = this.doc.getElementById(fieldId) as HTMLInputElement | null;
    if (input) input.type = input.type === 'password' ? 'text' : 'password';
  }

  /** Shows the field of the document type at once, the switch link of the other. */
  private setDocumentType(type: number): void {
    this.loginType = type;
    const card = type === LOGIN_TYPE.CARTEIRINHA;
    this.show('cpfGroup', !card);
    this.show('changeToCarteirinha', !card);
    this.show('carteirinhaGroup', card);
    this.show('changeToCpf', card);
  }

  private fadeSwap(hide: HTMLElement[], reveal: HTMLElement[], between: () => void): void {
    hide.forEach((element) => {
      element.style.transition = `opacity ${FADE_MS}ms`;
      element.style.opacity = '0';
    });
    setTimeout(() => {
      hide.forEach((element) => (element.hidden = true));
      between();
      reveal.forEach((element) => {
        element.style.opacity = '0';
        element.hidden = false;
        void element.offsetWidth;
        element.style.transition = `opacity ${FADE_MS}ms`;
        element.style.opacity = '1';
      });
    }, FADE_MS);
  }

  private switchDocument(type: number): void {
    this.loginType = type;
    this.el<HTMLButtonElement>('btnNext').disabled = true;
    const card = type === LOGIN_TYPE.CARTEIRINHA;
    const cpfSide = [this.el('cpfGroup'), this.el('changeToCarteirinha')];
    const cardSide = [this.el('carteirinhaGroup'), this.el('changeToCpf')];
    this.fadeSwap(card ? cpfSide : cardSide, card ? cardSide : cpfSide, () => {
      this.setValue('cpf', '');
      this.setValue('carteirinha', '');
    });
    this.logEvent('selecionar-tipo-de-login', card ? 'carteirinha' : 'cpf');
  }

  changeToCarteirinha(): void {
    this.switchDocument(LOGIN_TYPE.CARTEIRINHA);
  }

  changeToCpf(): void {
    this.switchDocument(LOGIN_TYPE.CPF);
  }

  goToPassword(source?: Source): void {
    const registered = this.biometricsOffered(this.userCI) && this.isRegistered(this.userCI);
    if (registered && source === 'userCard') this.faceLogin(true);
    else if (!(this.fromUserCard && registered)) {
      this.isPasswordScreen = true;
      this.pager?.goTo(1);
      this.logScreen(SCREEN.password);
      if (this.fromUserCard) this.logEvent('selecionar-usuario');
    }
    this.fromUserCard = false;
  }

  goBack(): void {
    this.isPasswordScreen = false;
    this.logScreen(SCREEN.login);
    this.pager?.goTo(0);
  }

  hideInfo(): void {
    this.show('cardInfo', false);
    for (const popup of ['registerPopup', 'biometricErrorPopup']) this.show(popup, false);
    for (const id of ['registerPassword', 'biometricErrorPassword']) {
      this.field(id).type = 'password';
      this.setValue(id, '');
      this.markFieldError(id, false);
    }
  }

  private markFieldError(fieldId: string, error: boolean, label = ''): void {
    this.field(fieldId).closest('.placeholder-group')?.classList.toggle('error', error);
    const message = this.doc.getElementById(`${fieldId}Error`);
    if (message) message.innerHTML = error ? label : '';
  }

  // -------------------------------------------------------------------------------------------
  // Saved accounts

  chooseAccount(): void {
    this.logEvent('trocar-conta');
    this.V.plugins.accountManager.getAllAccounts(
      (list) => {
        this.registeredAccounts = Array.isArray(list) ? (list as LoggedAccount[]) : [];
        this.renderAccounts();
        this.showBlock('choose-account-login');
        for (const id of ['loginWithPassword', 'registerBiometric', 'excludeConfirm']) this.show(id, false);
      },
      (failure) => this.V.services._handleGeneralErrors(failure),
    );
  }

  private renderAccounts(): void {
    const list = this.el('accountList');
    list.replaceChildren(
      ...this.registeredAccounts.map((account) => {
        const card = withoutBlanks(String(account.ciCode ?? ''));
        const name = String(account.userName ?? account.username ?? '');
        const row = this.doc.createElement('li');
        row.className = 'login-account-row';
        row.dataset['ciCode'] = card;
        const initials = this.doc.createElement('span');
        initials.className = 'login-avatar';
        initials.textContent = this.page.getUserFirstLetters(name) ?? '';
        const texts = this.doc.createElement('span');
        texts.className = 'login-user-text';
        const nameLine = this.doc.createElement('span');
        nameLine.className = 'login-account-name';
        nameLine.textContent = name;
        const cardLine = this.doc.createElement('span');
        cardLine.className = 'login-account-card';
        cardLine.textContent = this.page.formatCiCode(card) ?? '';
        texts.append(nameLine, cardLine);
        const remove = this.doc.createElement('button');
        remove.type = 'button';
        remove.className = 'login-account-delete';
        remove.setAttribute('aria-label', 'Excluir conta');
        remove.addEventListener('click', (event) => {
          // The icon asks for the exclusion; it never selects the row.
          event.stopPropagation();
          this.deleteAccount(card);
        });
        row.append(initials, texts, remove);
        row.addEventListener('click', () => {
          if (this.page.ClickManager?.didScroll()) return;
          this.selectAccount(card);
        });
        return row;
      }),
    );
  }

  selectAccount(card: string): void {
    this.fromUserCard = true;
    this.userCI = card;
    this.loginType = LOGIN_TYPE.CARTEIRINHA;
    this.V.plugins.accountManager.getAccountByCiCode(
      card,
      (account) => this.fetchAccounSelected(asRecord(account) as Account),
      (failure) => this.V.services._handleGeneralErrors(failure),
    );
  }

  fetchAccounSelected(account: Account): void {
    this.selectedAccount = account;
    if (account.ciCode === this.userCI) {
      this.setValue('carteirinha', this.page.formatCiCode(this.userCI) ?? '');
      this.showUser(account);
      if (asRecord(account.accountInfo)['savePassword'] === STORAGE_CONTEXT.TRUE) this.fillStoredPassword(account);
      else this.clearPassword();
      this.currentUser = account;
      this.fillUserData();
    }
    this.goToPassword();
  }

  deleteAccount(card: string): void {
    this.deletedAccount = card;
    this.show('excludeConfirm', true);
  }

  excludeUser(): void {
    const card = this.deletedAccount;
    this.V.plugins.accountManager.removeAccount(
      card,
      () => {
        const remaining = this.registeredAccounts.filter((account) => withoutBlanks(String(account.ciCode ?? '')) !== card);
        this.show('excludeConfirm', false);
        if (remaining.length === 0) {
          this.noAccounts = true;
          this.loginNewAccount(true);
          return;
        }
        this.registeredAccounts = remaining;
        this.renderAccounts();
      },
      (failure) => {
        this.show('excludeConfirm', false);
        this.V.services._handleGeneralErrors(failure);
      },
    );
  }

  loginNewAccount(afterLastExclusion = false): void {
    this.currentUser = {};
    this.userCI = '';
    this.setDocumentType(LOGIN_TYPE.CPF);
    this.doc.querySelectorAll('.user-name, .user-initials').forEach((element) => (element.textContent = ''));
    this.el('userCardNumber').textContent = '';
    this.setValue('carteirinha', '');
    this.show('passwordWelcome', true);
    this.show('passwordUser', false);
    this.clearPassword();
    this.showBlock('first-login');
    this.isAddNewAccount = !this.noAccounts;
    this.show('backToChooseAccount', this.isAddNewAccount);
    if (!afterLastExclusion) this.logEvent('adicionar-conta');
  }

  backToChooseAccount(clearFields = true): void {
    this.isAddNewAccount = false;
    this.chooseAccount();
    if (clearFields) {
      this.setValue('cpf', '');
      this.setValue('carteirinha', '');
    }
    this.show('backToChooseAccount', false);
  }

  backButtonEvent(): void {
    if (this.isAddNewAccount) this.backToChooseAccount(false);
    else if (this.isPasswordScreen) this.goBack();
    // Closing the last legacy screen leaves the app.
    else this.V.plugins.flowManager.dismiss();
  }

  // -------------------------------------------------------------------------------------------
  // First access and recovery

  private cardText(): string {
    return this.field('carteirinha').value;
  }
  private isCardMode(): boolean {
    return this.loginType === LOGIN_TYPE.CARTEIRINHA;
  }
  private documentHeaders(): Record<string, string> {
    return { access_token: this.accessToken, ...identification(this.loginType, onlyDigits(this.field('cpf').value), withoutBlanks(this.cardText())) };
  }

  openNewPassword(): void {
    this.track('login', this.text('analytics.login.newPassword'));
    const document = this.isCardMode() ? { ci: this.cardText() } : { cpf: this.field('cpf').value };
    this.V.plugins.flowManager.present('LoginCpfNewPassword', {
      passwordActionType: loginClient(this.page)?.passwordActionType.newPassword,
      loginType: this.loginType,
      ...document,
    });
  }

  forgotPasswordClick(): void {
    this.show('biometricErrorPopup', false);
    this.track('login', this.text('analytics.login.forgotPassword'));
    this.spinner(true);
    ownerToken(
      this.page,
      (token) => {
        this.accessToken = token;
        const client = loginClient(this.page);
        if (!client) return this.generalErrorCB();
        client.invokeOperation(
          client.operationIdentifiers.cpfLoginEmails,
          {},
          this.documentHeaders(),
          (emails: unknown) => this.onEmails(emails),
          (failure: unknown) => this.onEmailsFailed(failure),
          true,
        );
      },
      (failure: unknown) => this.generalErrorCB(failure),
    );
  }

  private onEmails(emails: unknown): void {
    this.spinner(false);
    if (Array.isArray(emails) && emails.length > 0) this.email = String(emails[0]);
    const client = loginClient(this.page);
    if (!client) return this.generalErrorCB();
    client.invokeOperation(
      client.operationIdentifiers.cpfLoginPerguntas,
      {},
      this.documentHeaders(),
      (perguntas: unknown) => {
        this.spinner(false);
        const card = this.isCardMode();
        this.V.plugins.flowManager.present('LoginEditEmail', {
          perguntas,
          access_token: this.accessToken,
          cpf: card ? '' : onlyDigits(this.field('cpf').value),
          acao: client.passwordActionType.forgotPassword,
          email: this.email,
          ci: card ? withoutBlanks(this.cardText()) : '',
          loginType: this.loginType,
        });
      },
      (failure: unknown) => this.onQuestionsFailed(failure),
      true,
    );
  }

  private onEmailsFailed(failure: unknown): void {
    const status = Number(asRecord(failure)['status']);
    if (!(status >= 400 && status <= 499)) return this.generalErrorCB(failure);
    this.spinner(false);
    this.V.plugins.flowManager.present('LoginCpfNewPassword', {
      ci: this.cardText(),
      accessToken: this.accessToken,
      passwordActionType: loginClient(this.page)?.passwordActionType.forgotPassword,
      loginType: LOGIN_TYPE.CARTEIRINHA,
    });
  }

  private onQuestionsFailed(failure: unknown): void {
    this.spinner(false);
    const record = asRecord(failure);
    const details = asRecord(record['responseJSON'])['details'];
    if (Number(record['status']) === ERROR_STATUS.UNPROCESSABLE && typeof details === 'string' && details !== '') {
      this.showErrorModal(details, 'plain');
      return;
    }
    this.generalErrorCB();
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in

  doLogin(): void {
    this.fromCadastro = false;
    this.userCI = withoutBlanks(this.cardText());
    this.userCpf = onlyDigits(this.field('cpf').value);
    this.userPass = this.field('password').value;
    this.spinner(true);
    this.logEvent('entrar');
    if (this.isCardMode()) {
      this.track('login', this.text('analytics.ciLogin'));
      this.doLoginByCI();
      return;
    }
    this.track('login', this.text('analytics.cpfLogin'));
    ownerToken(
      this.page,
      (token) => this.loginByCpf(token),
      (failure: unknown) => this.generalErrorCB(failure),
    );
  }

  loginByCpf(token: string): void {
    this.accessToken = token;
    const record = { access_token: this.accessToken, cpf: this.userCpf, senha: this.userPass };
    const client = loginClient(this.page);
    if (!client) return this.generalErrorCB();
    client.invokeOperation(
      client.operationIdentifiers.cpfLogin,
      record,
      record,
      (cards: unknown) => this.cpfSuccessCB(cards),
      (failure: unknown) => this.generalErrorCB(failure),
      true,
    );
  }

  cpfSuccessCB(cards: unknown): void {
    this.track('login', this.text('analytics.cpfSuccess'));
    const list = (Array.isArray(cards) ? cards : []) as CpfCardRecord[];
    if (list.length === 0) return this.generalErrorCB();
    if (list.length === 1) {
      this.userCI = String(list[0].codigo ?? '');
      this.doLoginByCI();
      return;
    }
    this.spinner(false);
    this.V.plugins.flowManager.present('LoginCardChoice', { data: list, password: this.userPass, remember: this.field('rememberPassword').checked });
  }

  doLoginByCI(): void {
    runCardSignIn(
      this.V,
      { ciCode: this.userCI, password: this.userPass, remember: this.field('rememberPassword').checked },
      {
        onToken: (token) => (this.accessToken = token),
        onDetails: (details) => this.loginSuccessCB(details),
        onMemberData: (data) => {
          this.beneficiarios = familyOf(data);
          this.pushwooshTags['Ardeno'] = ardenoTag(data);
        },
        onStored: (_account, data) => {
          const cache = this.V.services.cacheService;
          cache.configCache(this.userCI);
          cache.atualizaDataServicoNoCache(data, 'usuarioAtivo');
          bridgeOf(this.page).PushNotification?.setTagsPushwoosh?.(this.pushwooshTags);
          this.openHome();
        },
        onFailure: (failure) => this.generalErrorCB(failure),
      },
    );
  }

  /** False when the card number has changed: the modal shows and nothing is stored. */
  loginSuccessCB(details: SignInDetails): boolean {
    const answered = String(details.codigoBeneficiarioExib ?? '');
    if (this.userCI !== answered) {
      this.setValue('carteirinha', answered);
      this.showPopupChangeProduct(answered.slice(0, 3));
      this.fromCadastro = false;
      this.fromError = false;
      this.spinner(false);
      return false;
    }
    this.pushwooshTags = signInPushTags(details);
    this.track('login', this.text('analytics.carteirinhaSuccess'));
    return true;
  }

  showPopupChangeProduct(prefix: string): void {
    const bold = this.el('cardChangeText').querySelector('b');
    if (bold) bold.textContent = prefix;
    this.show('cardChangeModal', true);
  }

  openHome(): void {
    this.spinner(false);
    if (this.fromCadastro) this.openBiometrics();
    else {
      this.verifyMidticketArdeno();
      this.V.localStorage.clearItem(KEYS.fromCadastro);
    }
    this.logEvent('sucesso');
    const bridge = bridgeOf(this.page);
    const digest = bridge.encryptMD5?.(this.userCI);
    if (digest) bridge.AnalyticsService?.setUserProperty('carteirinha_usuario', digest);
  }

  private startHome(): void {
    this.V.plugins.flowManager.startNewWorkflow('Home', '');
  }

  verifyMidticketArdeno(): void {
    const card = this.userCI;
    if (this.storedFlag(WELCOME_KIT_PREFIX + card)) return this.startHome();
    const decide = (featureOn: boolean): void => {
      const editions = this.V.applicationConfig['ardenoWelcomeKitPlanTypes'];
      const type = welcomeKitPlanType(this.beneficiarios, card, featureOn, Array.isArray(editions) ? editions : []);
      if (type === undefined) return this.startHome();
      this.V.localStorage.setItem(WELCOME_KIT_PREFIX + card, true);
      this.openWelcomeKit(type);
    };
    const getProperty = this.V.configManager?.getProperty;
    if (typeof getProperty !== 'function') return decide(false);
    getProperty.call(
      this.V.configManager,
      'featureWelcomeKit',
      (values: unknown) => {
        const value = asRecord(values)['featureWelcomeKit'];
        decide(value !== undefined && value !== null && value !== '');
      },
      () => decide(false),
    );
  }

  openWelcomeKit(ardenoType: string): void {
    bridgeOf(this.page).presentShellPage?.({ shellPageName: 'WelcomeKitPage', params: { ardenoType } });
  }

  openBiometrics(): void {
    bridgeOf(this.page).presentShellPage?.({ shellPageName: 'BiometricPage', params: { startNewWorkflowOnDismiss: true } });
  }

  private showErrorModal(message: string, as: 'markup' | 'plain'): void {
    const text = this.el('errorModalText');
    if (as === 'plain') text.textContent = message;
    else text.innerHTML = message;
    this.show('errorModal', true);
  }

  generalErrorCB(failure?: unknown): void {
    const refused = isCredentialRefusal(failure);
    const message = this.text(signInErrorKey(failure));
    if (this.fromCadastro) this.markFieldError('registerPassword', true, message);
    else if (this.fromError) this.markFieldError('biometricErrorPassword', true, message);
    else {
      this.showErrorModal(message, 'markup');
      if (refused) {
        this.track('login', this.text(this.isCardMode() ? 'analytics.carteirinhaInvalid' : 'analytics.cpfInvalid'));
        this.logEvent('erro', 'ci');
      }
    }
    this.fromCadastro = false;
    this.fromError = false;
    this.spinner(false);
  }

  tryAgain(): void {
    this.show('errorModal', false);
    if (!this.currentUser.userName) this.goBack();
  }

  // -------------------------------------------------------------------------------------------
  // Facial biometrics

  private faceLogin(withTracker: boolean): void {
    if (withTracker) this.track(this.text('analytics.login'), this.text('analytics.loginWithBiometriaFacial'));
    // Without an error callback a refusal hides the indicator and shows the permission alert.
    this.V.plugins.flowManager.requestPermissionCameraAndStorage(() => this.openCamera());
  }

  openCamera(): void {
    this.logScreen(SCREEN.face);
    const camera = bridgeOf(this.page).openBiometria;
    if (typeof camera !== 'function') return;
    camera().then(
      () => this.getBiometricImage(),
      () => undefined, // cancelled or failed capture: the member stays where they were
    );
  }

  getBiometricImage(): void {
    const read = bridgeOf(this.page).readBiometricImage;
    const reading = typeof read === 'function' ? read() : Promise.reject(new Error('No photo reader'));
    reading.then(
      (image) => {
        this.spinner(true);
        const account = this.selectedAccount;
        const client = this.V.services['biometric'];
        client.invokeOperation(
          client.operationIdentifiers.validarBiometria,
          { carteirinha: account.ciCode, senhaEncoded: base64Text(String(account.password ?? '')), imagem: image },
          () => this.doValidateLogin(),
          (failure: unknown) => this.showBiometricError(failure),
        );
      },
      (failure: unknown) => {
        const description = failure instanceof Error ? { message: failure.message } : failure;
        this.page.GAPlugin?.trackException(JSON.stringify(description), false, 'login-biometric-image');
      },
    );
  }

  doValidateLogin(): void {
    this.userCI = String(this.selectedAccount.ciCode ?? '');
    this.userPass = String(this.selectedAccount.password ?? '');
    this.doLoginByCI();
  }

  private showBiometricError(failure: unknown): void {
    const record = asRecord(failure);
    const status = Number(record['status']);
    const errorText = this.el('biometricErrorText');
    const category = this.text('analytics.loginFailedBiometriaFacial');
    if (status === ERROR_STATUS.INVALID) {
      this.show('retryFacialLogin', false);
      this.show('biometricForgotPassword', true);
      errorText.textContent = '';
      this.markFieldError('biometricErrorPassword', true, this.text('login.popupText'));
      this.track(category, this.text('analytics.loginFailedInvalidPasswordAgainBiometriaFacial'));
    } else {
      const result = asRecord(record['responseJSON'])['result'];
      if (status === 400 && typeof result === 'string') {
        errorText.textContent = result;
        errorText.appendChild(this.doc.createElement('br'));
      } else errorText.innerHTML = this.text('informationData.facialBiometrics.facialBiometricsErrorPopupErrorText');
      this.show('biometricForgotPassword', false);
      this.show('retryFacialLogin', true);
      this.markFieldError('biometricErrorPassword', false);
      this.track(category, this.text('analytics.loginFailedTryAgainBiometriaFacial'));
    }
    this.setValue('biometricErrorPassword', '');
    this.spinner(false);
    this.show('biometricErrorPopup', true);
    this.trackPage(category);
  }

  retryFacialLogin(): void {
    this.hideInfo();
    this.faceLogin(false);
  }

  doLoginByCIPopup(): void {
    this.userCI = withoutBlanks(this.cardText());
    this.userPass = this.field('biometricErrorPassword').value;
    this.spinner(true);
    this.fromError = true;
    this.markFieldError('biometricErrorPassword', false);
    this.doLoginByCI();
  }

  openFacialBiometricPopup(): void {
    const category = this.text('login.biometric');
    this.track(category, this.text('analytics.loginRegisterBiometriaFacial'));
    this.show('registerPopup', true);
    this.trackPage(this.text('analytics.loginBiometriaFacialSenhaAbertura'));
    this.logEvent('cadastrar-biometria');
  }

  doFacialLogin(): void {
    this.track(this.text('login.biometric'), this.text('analytics.loginRegisterBiometriaFacialSenhaEntrar'));
    this.userCI = withoutBlanks(this.cardText());
    this.userPass = this.field('registerPassword').value;
    this.fromCadastro = true;
    this.spinner(true);
    this.V.localStorage.setItem(KEYS.fromCadastro, true);
    this.markFieldError('registerPassword', false);
    this.doLoginByCI();
  }
}

if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) new LoginController(window as LegacyWindow).bind();
