/*
 * Loads the account the refund goes to each time the view is entered, shows it for confirmation
 * and passes the refund parameters on to the choice of refund type. Entering also installs two
 * hooks on the legacy bridge, one to release the back button and one to reload the page; they stay
 * when the view is left and are cleared on destruction. One flag ties the update page and the back
 * button together: it is raised when the update page is pushed, blocks back meanwhile, and falls
 * on the next load or when the push is refused.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelBankInfoComponent } from '../../components/cards/qel-bank-info/qel-bank-info.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { BasePage } from '../../core/base-page/base.page';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { REFUND_MESSAGE_IDS, REFUND_TYPES_AVAILABLE_KEY } from '../../core/constants/refund.constants';
import { ConfigManagerProvider } from '../../core/eligibility/config-manager.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams } from '../../core/navigation/nav-params';
import type { BankData, RefundParameters } from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { isPropertyOn, withJoinedBranch } from './refund-bank-rules';

const SCREEN_NAME = '/reembolso/solicitar/consulta-medica/confirmar-dados-bancarios';
const INFORMATION_DATA_BANK_PAGE = 'InformationDataBankPage';
const REFUND_TYPE_HOME_PAGE = 'RefundTypeHomePage';

/**
 * The second page of a refund request: the account the refund is paid into, with the insurer's
 * note about it, reloaded on every entering (also after the member changed it), and the question
 * to the config manager whether every category is open.
 */
@Component({
  selector: 'page-refund-bank-info',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent, QelBankInfoComponent],
  templateUrl: './refund-bank-info.page.html',
  styleUrl: './refund-bank-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundBankInfoPage extends BasePage implements OnDestroy {
  readonly navParams = input(new NavParams());

  refundParams: RefundParameters = {};
  readonly bankData = signal<BankData | null | undefined>(undefined);
  /**
   * Turns true with the first answered read, even a null one; no method sets it back.
   */
  readonly isLoaded = signal(false);
  /**
   * True from the push of the update page until the next load or a refused push; backPage does
   * nothing meanwhile.
   */
  isFromLegacyPage = false;
  readonly confirmButtonLabel = signal<string | undefined>(undefined);
  /** The note about the account (message 2), cleaned of scripts and handlers. */
  readonly textToExib = signal<string | undefined>(undefined);

  private readonly refundProvider = inject(RefundProvider);
  private readonly configManagerProvider = inject(ConfigManagerProvider);
  private readonly document = inject(DOCUMENT);
  // The page's own hooks on the bridge, kept so that going away clears only its own.
  private readonly unregisterHook = () => this.unregisterNativeBackButton();
  /**
   * An arrow function in a field keeps both `this` and one fixed identity; ngOnDestroy compares by
   * that identity, so creating the hook inline on entering would break the clean-up.
   */
  private readonly refreshHook = () => {
    this.registerBackButton();
    this.loadPage();
  };

  constructor() {
    super();
    mergeRefundAreaTexts();
  }

  /**
   * Runs on the first showing and on every return, which is how a changed account gets shown
   * without the update page reporting back.
   */
  override onViewDidEnter(): void {
    this.loadPage();
    this.registerBackButton();
    this.qelBridgeProvider.shellUnregisterBackButton(this.unregisterHook);
    this.qelBridgeProvider.shellPageRefresh(this.refreshHook);
    this.analyticsService.logScreenName(SCREEN_NAME);
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  /** Going away clears the bridge hooks that are still this page's own; a page that set its own since keeps them. */
  ngOnDestroy(): void {
    // Looked up through the document's window instead of the provider, since the current hooks
    // have to be read and compared before they are cleared. Without a bridge there is nothing to
    // clear.
    const bridge = findLegacyBridge(this.document.defaultView);
    if (!bridge) return;
    if (bridge.shellUnregisterBackButton === this.unregisterHook) bridge.shellUnregisterBackButton = undefined;
    if (bridge.shellPageRefresh === this.refreshHook) bridge.shellPageRefresh = undefined;
  }

  /**
   * The order counts: loadTermsText shows the loading and sets refundParams, and the answer to
   * getBankInfo dismisses the one and reads the other. Swapped, an answer arriving at once would
   * look for the note in old parameters.
   */
  loadPage(): void {
    this.isFromLegacyPage = false;
    this.loadTermsText();
    this.getBankInfo();
  }

  loadTermsText(): void {
    void this.loadingService.presentLoading();
    const params = this.navParams().get('refundParams');
    // Anything but an object becomes an empty record, so the note turns out empty and the
    // confirmation still has something to pass on.
    this.refundParams = params && typeof params === 'object' ? (params as RefundParameters) : {};
  }

  getBankInfo(): void {
    this.refundProvider.getBankInfo().subscribe({
      next: (answer) => this.bankDataSuccess(answer),
      error: (failure: FailedRequest) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure);
      },
    });
  }

  bankDataSuccess(answer: BankData | null | undefined): void {
    void this.loadingService.dismissLoading();
    this.isLoaded.set(true);
    // Joins the branch in the answer object itself: '0123' with digit 'X' is stored and shown as
    // '0123-X'.
    this.bankData.set(withJoinedBranch(answer));
    this.confirmButtonLabel.set('REFUND.REFUND_CONFIRM_FORM');
    // Worked out on each answer from the parameters loadTermsText has just read.
    this.textToExib.set(this.getMsgToExib());
  }

  getMsgToExib(): string {
    const message = (this.refundParams.mensagens ?? []).find((entry) => entry?.id === REFUND_MESSAGE_IDS.ABOUT_BANK_ACCOUNT);
    return sanitizeTermMarkup(message?.texto);
  }

  override goToHome(): void {
    this.qelBridgeProvider.goBackToHome();
  }

  goToUpdateBankData(): void {
    // Raised before the push, so a back press during the transition is already ignored.
    this.isFromLegacyPage = true;
    // The record goes along as shown, with the check digit already joined to its branch.
    this.navCtrl.push(INFORMATION_DATA_BANK_PAGE, { bankData: this.bankData() }).catch((failure: unknown) => {
      // Refused: the page stays, and its back must work again.
      this.isFromLegacyPage = false;
      this.analyticsService.logError(`${INFORMATION_DATA_BANK_PAGE}: ${this.analyticsService.getErrorString(failure)}`);
    });
  }

  override backButtonClick(): void {
    this.backPage();
  }

  backPage(): void {
    // Keeps this page from being popped while the update page is in front of it.
    if (this.isFromLegacyPage) return;
    void this.navCtrl.pop();
  }

  /**
   * Asks the config manager first and moves on whatever happens: a failed question shows its toast
   * and continues with refundTypesAvailable false, so it does not stop the refund request.
   */
  confirmBankInfo(): void {
    let refundTypesAvailable = false;
    void this.loadingService.presentLoading();
    // Reads refundTypesAvailable when it is called, so the answer has to be assigned before finish
    // runs.
    const finish = () => {
      void this.loadingService.dismissLoading();
      this.navCtrl
        .push(REFUND_TYPE_HOME_PAGE, { refundParams: this.refundParams, refundTypesAvailable })
        .catch((failure: unknown) => this.analyticsService.logError(`${REFUND_TYPE_HOME_PAGE}: ${this.analyticsService.getErrorString(failure)}`));
    };
    this.configManagerProvider.getLiveProperty(REFUND_TYPES_AVAILABLE_KEY).subscribe({
      next: (answer) => {
        // An answer of { valor: 'false' } gives false, { valor: 'true' } gives true; the next page
        // receives the plain boolean.
        refundTypesAvailable = isPropertyOn(answer);
        finish();
      },
      error: (failure: FailedRequest) => {
        void this.toastProvider.showToastHttpError(failure);
        finish();
      },
    });
  }
}
