import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import type { QelMaskConfig } from '../../../components/mask/mask-format';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { accountInfoOf } from '../../../core/account/account-info';
import { BasePage } from '../../../core/base-page/base.page';
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { Unsubscribe } from '../../../platform/listener-set';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import { formatCiCode, removeDocumentMask } from '../../../providers/login/login-helpers';
import { LoginConstants } from '../../../providers/login/login.constants';
import type { LoginErrorTexts, NavigationTarget } from '../../../providers/login/login.model';
import { LoginService } from '../../../providers/login/login.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeLoginTexts } from '../shared/login-texts';
import { presentLegacyOverPage } from '../shared/legacy-hand-over';
import { LOGIN_FOOTER_IMAGE, LOGIN_LOGO } from '../shared/login-artwork';
import { showLoginError } from '../shared/login-error-drawer';
import { PageModal } from '../../../core/overlays/page-modal';
import { releasesStoredPassword } from './stored-password';
import { TITLE_BAR_SCREEN_PARTS } from '../../../components/title-bar-screen-parts';
import { close } from '../../../components/icons/glyphs/close';
import { eye } from '../../../components/icons/glyphs/eye';
import { eyeOff } from '../../../components/icons/glyphs/eye-off';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/** The server's exact text for a card login while the system is down. */
export const MESSAGE_ERROR_CI =
  '{"code":403,"error-message":"Sistema indisponível no momento. Por favor, entre em contato com a Central de Atendimento."}';
/** The server's exact text for a CPF login while the system is down. */
export const MESSAGE_ERROR_CPF = 'Atenção. Sistema indisponível no momento. Por favor, entre em contato com a Central de Atendimento.';

// Keys of the login table (`core/texts/login.pt.json`), which the login pages merge.
const UNAVAILABLE_TITLE = 'PAGE_LOGIN.UNAVAILABLE.TITLE';
const UNAVAILABLE_BUTTON = 'PAGE_LOGIN.UNAVAILABLE.BUTTON';
const { ERRORS } = LoginConstants;

/** The recovery's texts by the `status` of the e-mail look-up's answer body; keys where `translated`. */
const RECOVERY_ERRORS: Readonly<Record<number, LoginErrorTexts & { translated: readonly ('title' | 'message' | 'buttonText')[] }>> = {
  400: {
    title: ERRORS.INVALID_CREDENTIAL_TITLE,
    message: 'PAGE_LOGIN.RECOVERY_ERRORS.INCOMPLETE_ENTRY',
    buttonText: ERRORS.BTN_TEXT,
    translated: ['message'],
  },
  404: {
    title: 'PAGE_LOGIN.RECOVERY_ERRORS.NOT_FOUND_TITLE',
    message: 'PAGE_LOGIN.RECOVERY_ERRORS.NOT_FOUND',
    buttonText: ERRORS.BTN_TEXT,
    translated: ['title', 'message'],
  },
};
const RECOVERY_GENERIC_ERROR: LoginErrorTexts = {
  title: ERRORS.GENERIC_ERROR_TITLE,
  message: ERRORS.GENERIC_ERROR_MESSAGE,
  buttonText: ERRORS.BTN_TEXT,
};
/** The e-mail look-up answered so: go on to the questions without a new address. */
const EMAIL_NOT_AVAILABLE = 422;

interface EntryRules {
  minLength: number;
  maxLength: number;
  mask: QelMaskConfig;
}

const CPF_RULES: EntryRules = { minLength: 13, maxLength: 14, mask: { mask: LoginConstants.MASKS.CPF_MASK, len: 14, type: 'num' } };
const CI_RULES: EntryRules = { minLength: 19, maxLength: 24, mask: { mask: LoginConstants.MASKS.CI_MASK, len: 24, type: 'num' } };

function bodyOf(error: unknown): Record<string, unknown> | undefined {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
}

/**
 * The login form: a CPF or a card number and the password, or a saved account whose card is
 * fixed and whose password may be filled in. The password recovery starts here and goes on in
 * the legacy screens.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login-cpf-ci',
  imports: [
    ReactiveFormsModule,
    TitleCasePipe,
    TranslatePipe,
    ...TITLE_BAR_SCREEN_PARTS,
    IonCheckbox,
    QelMaskDirective,
    QelButtonComponent,
  ],
  templateUrl: './login-cpf-ci.page.html',
  styleUrl: './login-cpf-ci.page.scss',
})
export class LoginCpfCiPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    entry: [''],
    password: ['', Validators.required],
    rememberPwd: [false],
  });

  /** The saved account this form logs in, when it was opened for one. */
  readonly loggedAccount = computed(() => {
    const account: unknown = this.navParams().get('loggedAccount');
    return account && typeof account === 'object' ? (account as LoggedAccount) : undefined;
  });
  readonly typeLogin = computed<string | undefined>(() => (this.loggedAccount() ? undefined : this.navParams().get('typeLogin')));
  readonly hidePassword = signal(true);
  /** True while the password field still holds the saved account's password: it is never shown. */
  readonly holdsStoredPassword = signal(false);
  readonly formatedCi = computed(() => {
    const account = this.loggedAccount();
    return account ? formatCiCode(account.ciCode) : '';
  });
  readonly loginMethodLabel = computed(() => (this.isCpf ? 'PAGE_LOGIN.LABEL_CPF_LOGIN' : 'PAGE_LOGIN.LABEL_CI_LOGIN'));
  readonly entryRules = computed<EntryRules>(() => (this.isCpf ? CPF_RULES : CI_RULES));
  userEmailForgotPassword?: string;
  /** The document `userEmailForgotPassword` was looked up for. */
  private emailDocument?: string;
  readonly footerHidden = signal(false);

  readonly modal: PageModal;
  private readonly loginService = inject(LoginService);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly app = inject(AppAdapter);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly keyboardListeners: Unsubscribe[] = [];
  /** The password field's text as of the member's last edit. */
  private shownPassword = '';
  /** Set from ENTRAR (or Enter) until that login has ended, so a second press starts no second login. */
  private loggingIn = false;

  constructor() {
    super();
    mergeLoginTexts(this);
    this.modal = new PageModal(this, inject(LazyModalController));
    registerQelIcons(close, eye, eyeOff);
  }

  get artwork(): { logo: string; footer: string } {
    return { logo: LOGIN_LOGO, footer: LOGIN_FOOTER_IMAGE };
  }

  /** A login by CPF only when the form was opened for one; a saved account logs in by its card. */
  get isCpf(): boolean {
    return this.typeLogin() === LoginConstants.LOGIN_CPF_PATH;
  }

  get loginType(): number {
    return this.isCpf ? LoginConstants.LOGIN_TYPE.CPF : LoginConstants.LOGIN_TYPE.CI;
  }

  get accountName(): string {
    const account = this.loggedAccount();
    return account?.userName ?? account?.username ?? '';
  }

  ngOnInit(): void {
    this.screenName = this.isCpf ? 'log_scr_cpf' : 'log_scr_ci';
    const entry = this.loginForm.controls.entry;
    const account = this.loggedAccount();
    if (account) {
      // No field is shown for a saved account: its card number is fixed, whatever its length.
      entry.setValidators(Validators.required);
      entry.setValue(String(account.ciCode ?? ''));
      if (accountInfoOf(account).savePassword === LoginConstants.ANALYTICS.LOG_TRUE) {
        this.loginForm.patchValue({ rememberPwd: true, password: String(account.password ?? '') });
        this.shownPassword = this.loginForm.controls.password.value;
        this.holdsStoredPassword.set(this.shownPassword !== '');
      }
    } else {
      const rules = this.entryRules();
      entry.setValidators([Validators.required, Validators.minLength(rules.minLength), Validators.maxLength(rules.maxLength)]);
    }
    entry.updateValueAndValidity();
    this.watchKeyboard();
  }

  ngOnDestroy(): void {
    for (const unsubscribe of this.keyboardListeners.splice(0)) unsubscribe();
  }

  /** Each edit of the member in the password field, with the field's new text. */
  passwordEdited(value: string): void {
    if (this.holdsStoredPassword() && releasesStoredPassword(this.shownPassword, value)) this.holdsStoredPassword.set(false);
    this.shownPassword = value;
  }

  /** The keyboard's Enter on the password logs in as ENTRAR does, and only while ENTRAR is enabled. */
  passwordEnter(event: Event): void {
    event.preventDefault();
    if (this.loginForm.valid) void this.logar();
  }

  togglePassword(): void {
    this.hidePassword.update((hidden) => !hidden);
  }

  async logar(): Promise<void> {
    if (this.loginForm.invalid || this.loggingIn) return;
    this.loggingIn = true;
    try {
      await this.login();
    } finally {
      this.loggingIn = false;
    }
  }

  private async login(): Promise<void> {
    this.analyticsService.logEvent(LoginConstants.ANALYTICS.LOG_BTN_ENTRY, '', '', '');
    void this.loadingService.presentLoading();
    const { entry, password, rememberPwd } = this.loginForm.getRawValue();
    const byCard = !this.isCpf;
    let target: NavigationTarget;
    try {
      target = byCard
        ? await this.loginService.doLoginByCI(this.loggedAccount() ? String(this.loggedAccount()?.ciCode) : removeDocumentMask(entry, LoginConstants.LOGIN_TYPE.CI), password, rememberPwd)
        : await this.loginService.doLoginByCPF(removeDocumentMask(entry, LoginConstants.LOGIN_TYPE.CPF), password, rememberPwd);
    } catch (error) {
      await this.loadingService.dismissLoading();
      // The fields keep what was typed; a retry sends it again.
      void this.showModalSystemError(this.loginErrorTexts(error, byCard), () => void this.logar());
      return;
    }
    await this.loadingService.dismissLoading();
    await this.loginService.goToPageAfterLogin(this.navCtrl, target).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The two fixed "system unavailable" texts of the server, else the login's general texts. */
  loginErrorTexts(error: unknown, byCard: boolean): LoginErrorTexts {
    const details = bodyOf(error)?.['details'];
    if (byCard && details === MESSAGE_ERROR_CI) {
      const message = (JSON.parse(MESSAGE_ERROR_CI) as Record<string, string>)['error-message'];
      return { title: this.translateService.instant(UNAVAILABLE_TITLE), message, buttonText: this.translateService.instant(UNAVAILABLE_BUTTON) };
    }
    if (!byCard && details === MESSAGE_ERROR_CPF) {
      return { title: this.translateService.instant(UNAVAILABLE_TITLE), message: MESSAGE_ERROR_CPF, buttonText: this.translateService.instant(UNAVAILABLE_BUTTON) };
    }
    return this.loginService.generalError(error);
  }

  /** The recovery's drawer texts for the e-mail look-up's answer `status`. */
  private recoveryErrorTexts(status: unknown): LoginErrorTexts {
    const entry = typeof status === 'number' ? RECOVERY_ERRORS[status] : undefined;
    if (!entry) return RECOVERY_GENERIC_ERROR;
    const { translated, ...texts } = entry;
    for (const field of translated) texts[field] = this.translateService.instant(texts[field]);
    return texts;
  }

  async handleButtonForgotPassowrodClick(): Promise<void> {
    const loginType = this.loginType;
    const document = removeDocumentMask(this.loginForm.controls.entry.value, loginType);
    if (!document) {
      presentLegacyOverPage(this, LoginConstants.PAGE_REDIRECT_LEGACY_LOGIN_TYPE_CHOYCE, {
        passwordActionType: LoginConstants.PAGE_REDIRECT_ACTION_RECUPERAR,
        loginType,
        fromShell: true,
      });
      return;
    }
    // An address belongs to the document it was found for; another member's never goes on.
    if (this.emailDocument !== document) {
      this.userEmailForgotPassword = undefined;
      this.emailDocument = undefined;
    }
    void this.loadingService.presentLoading();
    try {
      const emails = await this.loginService.getEmail(document, loginType);
      // An empty list goes on without an address, as an answer with status 422 does.
      if (Array.isArray(emails) && emails.length > 0) {
        this.userEmailForgotPassword = emails[0];
        this.emailDocument = document;
      }
    } catch (error) {
      if (bodyOf(error)?.['status'] !== EMAIL_NOT_AVAILABLE) {
        this.accountManagerProvider.setTemporaryAccountToLogin(null, null);
        await this.loadingService.dismissLoading();
        const status = bodyOf(error)?.['status'];
        void this.showModalSystemError(this.recoveryErrorTexts(status));
        return;
      }
    }
    let perguntas: unknown;
    try {
      perguntas = await this.loginService.getQuestios(document, loginType);
    } catch (error) {
      await this.loadingService.dismissLoading();
      void this.showModalSystemError(this.loginService.generalError(error));
      return;
    }
    await this.loadingService.dismissLoading();
    this.analyticsService.logEvent(LoginConstants.ANALYTICS.LOG_BTN_FORGOT_PASSWORD, '', '', '');
    const byCpf = loginType === LoginConstants.LOGIN_TYPE.CPF;
    presentLegacyOverPage(this, LoginConstants.PAGE_REDIRECT_LEGACY_LOGIN_CPF_CI, {
      acao: LoginConstants.PAGE_REDIRECT_ACTION_RECUPERAR,
      loginType,
      perguntas,
      cpf: byCpf ? document : '',
      ci: byCpf ? '' : document,
      email: this.userEmailForgotPassword,
      fromShell: true,
    });
  }

  /** One error modal at a time: a second error replaces the one shown. */
  showModalSystemError(texts: LoginErrorTexts, again?: () => void): Promise<unknown> {
    return showLoginError(this.modal, texts, again);
  }

  /** On Android the foot image would sit on the open keyboard. */
  private watchKeyboard(): void {
    if (this.app.getPlatform() !== 'android') return;
    const setHidden = (hidden: boolean) => this.footerHidden.set(hidden);
    this.keyboardListeners.push(
      this.keyboard.onWillShow(() => setHidden(true)),
      this.keyboard.onWillHide(() => setHidden(false)),
    );
  }
}
