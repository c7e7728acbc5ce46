/*
 * Shows the cards handed over in the navigation parameters and logs in with the one chosen, using
 * the password that came with them. ngOnInit copies the parameters into the page's state, and
 * cardToLogin then drives the login: lock, loading indicator, optional logout, login, and at the
 * end either the error drawer or navigation to the returned target. The drawer may call
 * cardToLogin again with the same card.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { formatCiCode } from '../../../providers/login/login-helpers';
import type { CpfCardRecord, NavigationTarget } from '../../../providers/login/login.model';
import { LoginService } from '../../../providers/login/login.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { showLoginError } from '../shared/login-error-drawer';
import { PageModal } from '../../../core/overlays/page-modal';
import { mergeLoginTexts } from '../shared/login-texts';
import { chevronForward } from '../../../components/icons/glyphs/chevron-forward';
import { registerQelIcons } from '../../../components/icons/qel-icons';

/**
 * Keys must match the status text exactly, case included; a status missing here gets no class.
 */
const STATUS_CLASSES: Readonly<Record<string, string>> = {
  Ativo: 'card-status-active',
  Inativa: 'card-status-inactive',
  Cancelada: 'card-status-cancelled',
};

/**
 * The choice among the cards of one CPF, during a CPF login or when the logged card has become
 * inactive; the chosen card logs in with the password already given.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login-type-card-choice',
  imports: [IonContent, IonList, IonItem, IonIcon, TranslatePipe, QelHeaderComponent],
  templateUrl: './login-type-card-choice.page.html',
  styleUrl: './login-type-card-choice.page.scss',
})
export class LoginTypeCardChoicePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly listCI = signal<CpfCardRecord[]>([]);
  userPass = '';
  fromInactiveCi = false;
  readonly modal: PageModal;

  private readonly loginService = inject(LoginService);
  private readonly errorHandler = inject(ErrorHandler);
  /** Set from a tap until that login has ended, so a second tap starts no second login. */
  private loggingIn = false;

  constructor() {
    super();
    mergeLoginTexts(this);
    this.modal = new PageModal(this, inject(LazyModalController));
    this.screenName = '/escolha_plano';
    registerQelIcons(chevronForward);
  }

  /**
   * The navigation input is not yet set while the constructor runs, so the parameters are read
   * here, once.
   */
  ngOnInit(): void {
    const params = this.navParams();
    const cards: unknown = params.get('listCI');
    // The parameter is untyped: anything but an array gives an empty list, and null or primitive
    // entries are dropped, so [null, 'x', card] becomes [card].
    this.listCI.set(Array.isArray(cards) ? cards.filter((card): card is CpfCardRecord => !!card && typeof card === 'object') : []);
    this.userPass = String(params.get('userPass') ?? '');
    // Only the boolean true counts; the string 'true' leaves the flag off.
    this.fromInactiveCi = params.get('fromInactiveCi') === true;
    this.shouldDismissToLegacy = params.get('shouldDismissToLegacy') === true;
  }

  /** Grouped as printed on the card, as the saved accounts show it. */
  cardNumber(card: CpfCardRecord): string {
    // A missing number becomes '' and not the text 'undefined'.
    return formatCiCode(card.codigo === undefined || card.codigo === null ? '' : String(card.codigo));
  }

  statusClass(status: unknown): string {
    // The own-key check keeps a status such as 'constructor' from matching a member inherited from
    // Object.prototype.
    return typeof status === 'string' && Object.hasOwn(STATUS_CLASSES, status) ? STATUS_CLASSES[status] : '';
  }

  async cardToLogin(card: CpfCardRecord): Promise<void> {
    if (this.loggingIn) return;
    // Set before the first await, so a second tap finds it however soon it comes.
    this.loggingIn = true;
    this.analyticsService.logEvent('log_btn_escolher_plano');
    void this.loadingService.presentLoading();
    let target: NavigationTarget;
    // The logout is inside the try, so its failure also ends in the drawer and no login is
    // attempted.
    try {
      // The inactive card stays logged out even when the new login fails.
      if (this.fromInactiveCi) await this.loginService.logoutUser();
      target = await this.loginService.doLoginByCI(String(card.codigo), this.userPass, false);
    } catch (error) {
      await this.loadingService.dismissLoading();
      // Released before the drawer opens: its retry calls cardToLogin, which would otherwise
      // return at once.
      this.loggingIn = false;
      void showLoginError(this.modal, this.loginService.generalError(error), () => void this.cardToLogin(card));
      return;
    }
    await this.loadingService.dismissLoading();
    this.loggingIn = false;
    // Runs outside the try, so a failed navigation goes to the error handler and is not shown as a
    // login error.
    await this.loginService.goToPageAfterLogin(this.navCtrl, target).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
