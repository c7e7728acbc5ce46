import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelModalDrawerLoginComponent } from '../../../components/modals/qel-modal-drawer-login/qel-modal-drawer-login.component';
import type { ModalDrawerData } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import { accountInfoOf } from '../../../core/account/account-info';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { ConfigurationProvider } from '../../../providers/login/configuration.provider';
import { LoginConstants } from '../../../providers/login/login.constants';
import type { LoginErrorTexts } from '../../../providers/login/login.model';
import { LoginService } from '../../../providers/login/login.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { FACE_ID_ICON, LOGIN_FOOTER_IMAGE, LOGIN_LOGO } from '../shared/login-artwork';
import { showLoginError } from '../shared/login-error-drawer';
import type { PageName } from '../../../shared/page-names';
import { SavedAccountPage } from '../shared/saved-account.page-base';

const HOME_BLANK_PAGE = 'HomeBlankPage';
const { ANALYTICS, BIOMETRICS } = LoginConstants;

/**
 * Welcome back for a saved account that is logged out: one tap logs in by the face when this
 * device registered biometrics for the card, else opens the form with the account. From here
 * the member also registers biometrics (after confirming the password) or picks another account.
 */
@Component({
  selector: 'page-login-last-account',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonFooter, TitleCasePipe, TranslatePipe],
  templateUrl: './login-last-account.page.html',
  styleUrl: './login-last-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginLastAccountPage extends SavedAccountPage implements OnInit {
  /** Opened without parameters; any given are ignored. */
  readonly navParams = input(new NavParams());
  readonly biometricsStoragePrefix = BIOMETRICS.STORAGE_PREFIX;
  readonly modalData = {
    title: BIOMETRICS.MODAL_TITLE,
    message: BIOMETRICS.MODAL_MESSAGE,
    cancel: BIOMETRICS.MODAL_BUTTON_CANCEL,
    enter: BIOMETRICS.MODAL_BUTTON_ENTER,
  };

  readonly account = signal<MainAccount>({});
  readonly hasBiometrics = signal<boolean | undefined>(undefined);

  private readonly configurationProvider = inject(ConfigurationProvider);
  private readonly loginService = inject(LoginService);
  private readonly app = inject(AppAdapter);

  get artwork(): { logo: string; footer: string; face: string } {
    return { logo: LOGIN_LOGO, footer: LOGIN_FOOTER_IMAGE, face: FACE_ID_ICON };
  }

  get accountName(): string {
    return this.account().userName ?? this.account().username ?? '';
  }

  ngOnInit(): void {
    this.getLastAccountLogged();
    void this.hasBiometricsActived().then((registered) => this.hasBiometrics.set(registered));
  }

  getLastAccountLogged(): void {
    this.account.set(this.accountManagerProvider.getLoggedAccount());
  }

  hasBiometricsActived(): Promise<boolean> {
    if (!this.account().ciCode) return Promise.resolve(false);
    return this.configurationProvider.getLegacyStorageKey(this.biometricsStoragePrefix + this.account().ciCode).catch(() => false);
  }

  /**
   * Never back onto the empty blank home: as the root, or above the blank home after a logout,
   * the back key leaves the app (where the app can close itself).
   */
  override backButtonClick(): void {
    if (this.isShowingModal) return;
    this.leave().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goToLogin(): void {
    if (this.hasBiometrics()) {
      void this.loginBiometric(String(this.account().ciCode));
      return;
    }
    this.pushLoginForm();
  }

  goToLoginUserBiometricWithPassword(): void {
    this.pushLoginForm();
  }

  goToListAccountPage(): void {
    this.analyticsService.logEvent(ANALYTICS.LOG_BTN_CHOOSE_OTHER_ACCOUNT);
    this.push(LoginConstants.LOGIN_ACCOUNT_LIST_PATH);
  }

  async loginBiometric(ciCode: string): Promise<void> {
    this.analyticsService.logEvent(ANALYTICS.LOG_BTN_CHOOSED_BIOMETRICS);
    void this.loadingService.presentLoading();
    try {
      const image = await this.loginService.loginBiometric();
      // No photo (refused permission, cancelled camera): nothing is sent and nothing is said.
      if (!image) {
        await this.loadingService.dismissLoading();
        return;
      }
      const password = String(this.account().password ?? '');
      await this.configurationProvider.validateBiometrics(ciCode, password, image);
      const target = await this.loginService.doLoginByCI(ciCode, password, true);
      await this.loadingService.dismissLoading();
      // The blank home becomes the root below the legacy home, so no login page stays beneath it.
      await this.loginService.goToPageAfterLogin(this.navCtrl, target);
    } catch (error) {
      await this.loadingService.dismissLoading();
      void this.showModalSystemError(this.loginService.generalError(error));
    }
  }

  async showLoginSenha(): Promise<void> {
    this.analyticsService.logEvent(ANALYTICS.LOG_BTN_LOGIN_PASSWORD);
    const ciCode = String(this.account().ciCode ?? '');
    const saved = accountInfoOf(this.account()).savePassword === ANALYTICS.LOG_TRUE;
    const password = await this.modal.open(QelModalDrawerLoginComponent, {
      modalData: {
        title: this.modalData.title,
        descriptions: [{ text: this.modalData.message, isNoHighlight: true }],
        input: true,
        inputValue: saved ? String(this.account().password ?? '') : '',
        actionsBtn: [
          { label: this.modalData.cancel, action: () => this.modal.close() },
          { label: this.modalData.enter, confirm: true },
        ],
      } satisfies ModalDrawerData,
    });
    if (typeof password !== 'string' || password === '') return;
    void this.loadingService.presentLoading();
    await this.loginCi(ciCode, password);
  }

  /** Logs in with the typed password, then on to the registration of the face. */
  async loginCi(ciCode: string, password: string): Promise<void> {
    try {
      await this.loginService.doLoginByCI(ciCode, password, false);
    } catch (error) {
      await this.loadingService.dismissLoading();
      void this.showModalSystemError(this.loginService.generalError(error), () => {
        void this.loadingService.presentLoading();
        void this.loginCi(ciCode, password);
      });
      return;
    }
    await this.goToBiometricPage();
  }

  async goToBiometricPage(): Promise<void> {
    await this.loadingService.dismissLoading();
    this.push(LoginConstants.PAGE_BIOMETRIC, { startNewWorkflowOnDismiss: true });
  }

  showModalSystemError(texts: LoginErrorTexts, again?: () => void): Promise<unknown> {
    return showLoginError(this.modal, texts, again);
  }

  private async leave(): Promise<void> {
    const stack = await this.navCtrl.getStack();
    if (stack.length > 1 && stack.at(-2) !== HOME_BLANK_PAGE) {
      await this.navCtrl.pop();
      return;
    }
    // Where the app cannot close itself (a browser), a fresh start, so the key is never dead.
    if (this.app.canExitApp()) await this.app.exitApp();
    else this.app.reload();
  }

  private pushLoginForm(): void {
    this.push(LoginConstants.LOGIN_COMMON_PATH, { loggedAccount: this.account() });
  }

  private push(pageName: PageName, params?: Record<string, unknown>): void {
    this.navCtrl.push(pageName, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
