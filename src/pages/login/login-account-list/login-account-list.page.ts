/*
 * Draws the saved accounts from the `accounts` signal and lets the member open, add or delete one.
 * On init it reads the route flag and loads the list from the account manager. A deletion goes
 * through a confirmation drawer, shortens the signal and then writes what is left to storage; that
 * order matters, because the write takes the signal's current value. What follows depends on the
 * removal: the logged-in member is logged out, an emptied list leads to the type choice, and
 * otherwise the page stays.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelModalDrawerLoginComponent } from '../../../components/modals/qel-modal-drawer-login/qel-modal-drawer-login.component';
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { LoginConstants } from '../../../providers/login/login.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { LOGIN_FOOTER_IMAGE, LOGIN_LOGO, TRASH_ICON } from '../shared/login-artwork';
import type { PageName } from '../../../shared/page-names';
import { SavedAccountPage } from '../shared/saved-account.page-base';
import { close } from '../../../components/icons/glyphs/close';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/**
 * The flag is a string and is compared strictly, so a numeric 1 would not count as logged in.
 */
const LOGGED_IN = '1';

/** The accounts saved on the device: log in with one, delete one after a confirmation, or add one. */
@Component({
  selector: 'page-login-account-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonFooter, TitleCasePipe, TranslatePipe],
  templateUrl: './login-account-list.page.html',
  styleUrl: './login-account-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginAccountListPage extends SavedAccountPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly accounts = signal<LoggedAccount[]>([]);

  constructor() {
    super();
    registerQelIcons(close);
  }

  get artwork(): { logo: string; footer: string; trash: string } {
    return { logo: LOGIN_LOGO, footer: LOGIN_FOOTER_IMAGE, trash: TRASH_ICON };
  }

  ngOnInit(): void {
    // Only the boolean true counts; a missing param or the text 'true' leaves the flag false.
    this.shouldDismissToLegacy = this.navParams().get('shouldDismissToLegacy') === true;
    void this.getAllAccounts();
  }

  async getAllAccounts(): Promise<void> {
    this.accounts.set(await this.accountManagerProvider.getAllAccounts());
  }

  nameOf(account: LoggedAccount): string {
    // `??` skips null and undefined only, so an empty userName is returned as it is and does not
    // fall back to username.
    return account.userName ?? account.username ?? '';
  }

  /**
   * The presence of an account decides the params, not the page name. A failed push is handed to
   * the error handler, so callers have nothing to await.
   */
  goToLogin(pageName: PageName, account?: LoggedAccount): void {
    this.navCtrl
      .push(pageName, account ? { loggedAccount: account } : { fromListAccount: true })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  canRemoveAccount(account: LoggedAccount): Promise<void> {
    return this.showModalConfirmRemove(account);
  }

  async showModalConfirmRemove(account: LoggedAccount): Promise<void> {
    const texts = LoginConstants.DELETE_ACCOUNT_MODAL;
    this.analyticsService.logScreenName('/login/excluir-conta');
    const confirmed = await this.modal.open(QelModalDrawerLoginComponent, {
      modalData: {
        title: texts.TITLE,
        descriptions: [{ text: texts.MODAL_TEXT, isNoHighlight: true }],
        actionsBtn: [
          { label: texts.BUTTON_NOT_REMOVE, action: () => this.modal.close(false) },
          { label: texts.BUTTON_REMOVE, action: () => this.modal.close(true) },
        ],
      },
    });
    // The drawer yields the value given to modal.close. Anything but true ends here, which covers
    // "Não" (false) as well as a dismissal with the back key.
    if (confirmed !== true) return;
    // Both codes are turned into strings, so a numeric code still matches its text form. Entries
    // sharing the code are all dropped.
    this.accounts.set(this.accounts().filter((saved) => String(saved.ciCode) !== String(account.ciCode)));
    this.analyticsService.logEvent('excluir_conta_btn_excluir');
    // The flag comes from the removed account itself, since the list no longer holds it.
    await this.removeAccountList(account.isLogged === LOGGED_IN);
  }

  /**
   * Stores the remaining list. Deleting the member logged in ends that session (the app starts
   * again on the first screen), so the shell never goes on with a deleted member's credentials.
   */
  async removeAccountList(removedLoggedAccount = false): Promise<void> {
    await this.accountManagerProvider.removeAccount(this.accounts());
    // Runs after the write, so the shortened list is already stored when the session ends. The
    // return keeps an emptied list from also pushing the type choice.
    if (removedLoggedAccount) {
      this.accountManagerProvider.logout();
      return;
    }
    if (this.accounts().length === 0) {
      await this.navCtrl.push(LoginConstants.LOGIN_TYPE_CHOICE_PATH).catch((failure: unknown) => this.errorHandler.handleError(failure));
    }
  }
}
