/*
 * Keeps the login screen's state in one object and routes page events to functions that do the
 * work. A click wired in `initDOM` calls a member, which hands the controller itself to a function
 * from one of the `login/` modules. Because that argument is the controller, the functions share
 * its fields, its `view` and its other members instead of holding copies. The constructor creates
 * the view, but its pager exists only after `initDOM` has run, so code that moves between slides
 * depends on that step.
 */
import type { LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import type { familyOf, SignInDetails } from '../lib/login/sign-in-records';
import { createSlidePager } from '../lib/slide-pager';
import * as face from './login/face-login';
import { LOGIN_TYPE, type Account, type LoginContext, type Source } from './login/login-context';
import * as form from './login/login-form';
import * as opening from './login/login-start';
import { LoginView } from './login/login-view';
import * as recovery from './login/recovery-entry';
import * as saved from './login/saved-accounts';
import * as signIn from './login/sign-in';
import { onScreenStart, startScreen } from '../lib/screen-start';

export { DOCUMENTO, ERROR_STATUS, FACIAL_BIOMETRICS_REGISTERED, LOGIN_TYPE, STORAGE_CONTEXT, WELCOME_KIT_PREFIX } from './login/login-context';

/**
 * The legacy login: saved accounts, the entry by CPF or card, the password step, facial
 * biometrics, the recovery hand-offs and the sign-in itself. Each concern lives in its module
 * under `login/`; the members here are the screen's entry points.
 */
export class LoginController implements LoginContext {
  /**
   * The screen starts in CPF mode. `changeToCpf` and `changeToCarteirinha` hand the wanted type to
   * the form module, which does the switch.
   */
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
  /**
   * Typed `unknown`, so a reader has to compare or narrow the value before using it. It is
   * undefined until something assigns it.
   */
  biometriaAvailableValue: unknown = undefined;
  fromCadastro = false;
  fromError = false;
  email = '';
  /**
   * The type follows whatever `familyOf` returns, so a change to that function's result reaches
   * this field at compile time. The import is type-only and loads nothing at run time.
   */
  beneficiarios: ReturnType<typeof familyOf> = [];
  pushwooshTags: Record<string, unknown> = {};
  readonly view: LoginView;

  constructor(readonly page: LegacyWindow) {
    this.view = new LoginView(page);
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  bind(): void {
    const doc = this.page.document;
    onScreenStart(doc, this);
    // The cast allows setting a name on the window without a typed declaration for it.
    // `pageRefresh` runs inside the `baseInit.init` callback, so a refresh waits for that
    // initialisation to call back, and the arrow functions keep `this` bound to the controller.
    (this.page as unknown as Record<string, unknown>)['onPageRefresh'] = () => this.page.Veralta.baseInit.init(() => this.pageRefresh());
  }

  initDOM(): void {
    const view = this.view;
    trustedTexts(this.page, view.doc);
    // Stored on the view rather than in a local, so that functions receiving the controller can
    // reach the pager through `view.pager`.
    view.pager = createSlidePager(view.el('loginPager'), { slides: 2 });
    // The optional call skips the whole chain, `animatePlaceholder` included, when the page has no
    // `QELElement`. `ClickManager` below is optional in the same way.
    this.page.QELElement?.(view.doc).animatePlaceholder();
    form.bindForm(this);
    this.page.ClickManager?.init();

    // Handlers take no arguments on purpose. Passing a member directly would lose `this` and
    // deliver the click event as its first parameter, for example as `source` in `goToPassword` or
    // `clearFields` in `backToChooseAccount`.
    const on = (id: string, handler: () => void) => view.el(id).addEventListener('click', handler);
    on('changeToCarteirinha', () => this.changeToCarteirinha());
    on('changeToCpf', () => this.changeToCpf());
    on('cardInfoButton', () => view.show('cardInfo', true));
    on('btnNext', () => this.goToPassword());
    // Three buttons lead to `goToPassword`, and this one alone names its source. `btnNext` and
    // `loginWithPassword` leave it undefined.
    on('userCard', () => this.goToPassword('userCard'));
    on('loginWithPassword', () => {
      view.track('login', view.text('analytics.loginWithPasswordBiometriaFacial'));
      this.goToPassword();
    });
    on('otherAccount', () => this.chooseAccount());
    on('addAccount', () => this.loginNewAccount());
    on('backToChooseAccount', () => this.backToChooseAccount());
    on('excludeAccount', () => this.excludeUser());
    on('excludeCancel', () => view.show('excludeConfirm', false));
    on('passwordBack', () => this.goBack());
    on('passwordReveal', () => view.reveal('password'));
    on('btnEnter', () => this.doLogin());
    on('registerBiometric', () => this.openFacialBiometricPopup());
    on('registerEnter', () => this.doFacialLogin());
    on('biometricErrorEnter', () => this.doLoginByCIPopup());
    on('retryFacialLogin', () => this.retryFacialLogin());
    on('newPassword', () => this.openNewPassword());
    on('forgotPassword', () => this.forgotPasswordClick());
    on('biometricForgotPassword', () => this.forgotPasswordClick());
    on('errorModalButton', () => this.tryAgain());
    on('cardChangeCancel', () => view.show('cardChangeModal', false));
    // The modal is hidden before the new-password flow opens, so it is not left showing over this
    // screen.
    on('cardChangeCreate', () => {
      view.show('cardChangeModal', false);
      this.openNewPassword();
    });
    // Both queries run once, here. Close buttons or `data-reveal` buttons added to the page later
    // get no listener from these lines.
    view.doc.querySelectorAll<HTMLElement>('.login-overlay-close').forEach((close) => close.addEventListener('click', () => this.hideInfo()));
    view.doc.querySelectorAll<HTMLElement>('[data-reveal]').forEach((button) => button.addEventListener('click', () => view.reveal(button.dataset['reveal'] ?? '')));
  }

  init(): void {
    // The back handler is passed as a closure, so it still acts on this controller when it is
    // called later without a receiver.
    opening.init(this, () => this.backButtonEvent());
  }

  getCurrentAccountData(): void {
    opening.getCurrentAccountData(this);
  }

  fillUserData(): void {
    opening.fillUserData(this);
  }

  pageRefresh(): void {
    opening.pageRefresh(this);
  }

  // -------------------------------------------------------------------------------------------
  // The form

  enableButtonNext(input: HTMLInputElement): void {
    form.enableButtonNext(this, input);
  }

  changeToCarteirinha(): void {
    form.switchDocument(this, LOGIN_TYPE.CARTEIRINHA);
  }

  changeToCpf(): void {
    form.switchDocument(this, LOGIN_TYPE.CPF);
  }

  goToPassword(source?: Source): void {
    form.goToPassword(this, source);
  }

  goBack(): void {
    form.goBack(this);
  }

  hideInfo(): void {
    form.hideInfo(this);
  }

  backButtonEvent(): void {
    form.backButtonEvent(this);
  }

  // -------------------------------------------------------------------------------------------
  // Saved accounts

  chooseAccount(): void {
    saved.chooseAccount(this);
  }

  selectAccount(card: string): void {
    saved.selectAccount(this, card);
  }

  fetchAccounSelected(account: Account): void {
    saved.fetchAccounSelected(this, account);
  }

  deleteAccount(card: string): void {
    saved.deleteAccount(this, card);
  }

  excludeUser(): void {
    saved.excludeUser(this);
  }

  /**
   * The `addAccount` button relies on the default of false. A caller that arrives here after the
   * last saved account was removed has to pass true itself.
   */
  loginNewAccount(afterLastExclusion = false): void {
    saved.loginNewAccount(this, afterLastExclusion);
  }

  backToChooseAccount(clearFields = true): void {
    saved.backToChooseAccount(this, clearFields);
  }

  // -------------------------------------------------------------------------------------------
  // First access and recovery

  openNewPassword(): void {
    recovery.openNewPassword(this);
  }

  forgotPasswordClick(): void {
    recovery.forgotPasswordClick(this);
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in

  doLogin(): void {
    signIn.doLogin(this);
  }

  loginByCpf(token: string): void {
    signIn.loginByCpf(this, token);
  }

  cpfSuccessCB(cards: unknown): void {
    signIn.cpfSuccessCB(this, cards);
  }

  doLoginByCI(): void {
    signIn.doLoginByCI(this);
  }

  /** False when the card number has changed: the modal shows and nothing is stored. */
  loginSuccessCB(details: SignInDetails): boolean {
    // The one member that hands a result back. The caller has to test it before going on, since
    // false means the sign-in stopped at the modal.
    return signIn.loginSuccessCB(this, details);
  }

  showPopupChangeProduct(prefix: string): void {
    signIn.showPopupChangeProduct(this, prefix);
  }

  openHome(): void {
    signIn.openHome(this);
  }

  verifyMidticketArdeno(): void {
    signIn.verifyMidticketArdeno(this);
  }

  openWelcomeKit(ardenoType: string): void {
    signIn.openWelcomeKit(this, ardenoType);
  }

  openBiometrics(): void {
    signIn.openBiometrics(this);
  }

  generalErrorCB(failure?: unknown): void {
    signIn.generalErrorCB(this, failure);
  }

  tryAgain(): void {
    signIn.tryAgain(this);
  }

  // -------------------------------------------------------------------------------------------
  // Facial biometrics

  openCamera(): void {
    face.openCamera(this);
  }

  getBiometricImage(): void {
    face.getBiometricImage(this);
  }

  doValidateLogin(): void {
    face.doValidateLogin(this);
  }

  retryFacialLogin(): void {
    face.retryFacialLogin(this);
  }

  doLoginByCIPopup(): void {
    face.doLoginByCIPopup(this);
  }

  openFacialBiometricPopup(): void {
    face.openFacialBiometricPopup(this);
  }

  doFacialLogin(): void {
    face.doFacialLogin(this);
  }
}

// Passes the class, not an instance, and runs as soon as the module is loaded. Importing one of
// the constants re-exported above as a value therefore also runs this call, while a type-only
// import does not.
startScreen(LoginController);
