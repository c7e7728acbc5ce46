import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../core/base-page/base.page';
import { LoginConstants } from '../../../providers/login/login.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeLoginTexts } from '../shared/login-texts';
import { presentLegacyOverPage } from '../shared/legacy-hand-over';
import { LOGIN_LOGO } from '../shared/login-artwork';
import { LoginCloseGlyphDirective } from './login-close-glyph.directive';

/** The two identification choices; any other value ("FirstAccess") is a member without a password. */
const EVENT_BY_LOGIN_TYPE: Readonly<Record<string, string>> = {
  [LoginConstants.LOGIN_CPF_PATH]: LoginConstants.ANALYTICS.LOG_BTN_CPF_ACCESS,
  [LoginConstants.LOGIN_CI_PATH]: LoginConstants.ANALYTICS.LOG_BTN_CI_ACCESS,
};

/**
 * The first screen of a member without a saved account: log in by CPF or by card number, or
 * start the first access for a member who has no password yet.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login-type-choice',
  // The close button's parts load with it (only the type choice opened from the account list shows it).
  // The logo's heading and the footer are plain markup: the first screen of a new device builds no
  // more of Ionic's elements than the ones it needs.
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, LoginCloseGlyphDirective, IonContent, TranslatePipe, QelButtonComponent],
  templateUrl: './login-type-choice.page.html',
  styleUrl: './login-type-choice.page.scss',
})
export class LoginTypeChoicePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly fromListAccount = signal(false);
  readonly pathImage = signal('');

  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeLoginTexts(this);
    this.screenName = 'log_screen_inicio';
  }

  get logo(): string {
    return LOGIN_LOGO;
  }

  ngOnInit(): void {
    // Only this parameter counts; whatever else the start-up passes is ignored.
    this.fromListAccount.set(this.navParams().get('fromListAccount') === true);
    this.setImagePage();
  }

  setImagePage(): void {
    this.pathImage.set('../../../assets/imgs/png/saude_login_ios.svg');
  }

  redirectToPage(loginType: string): void {
    const eventName = EVENT_BY_LOGIN_TYPE[loginType] ?? LoginConstants.ANALYTICS.LOG_BTN_DONT_HAVE_PASSWORD;
    this.analyticsService.logEvent(eventName, 'screen_inicial', 'click');
    if (!Object.hasOwn(EVENT_BY_LOGIN_TYPE, loginType)) {
      // The new-password screen takes "RECUPERAR" from the shell for the first access too.
      presentLegacyOverPage(this, LoginConstants.PAGE_REDIRECT_LEGACY_LOGIN_TYPE_CHOYCE, {
        passwordActionType: LoginConstants.PAGE_REDIRECT_ACTION_RECUPERAR,
        loginType: LoginConstants.LOGIN_TYPE.CPF,
        fromShell: true,
      });
      return;
    }
    this.navCtrl
      .push(LoginConstants.LOGIN_COMMON_PATH, { typeLogin: loginType })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
