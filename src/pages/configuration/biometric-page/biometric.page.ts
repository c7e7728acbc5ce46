/*
 * Registers, replaces or deletes the logged member's face through the biometric service, and keeps
 * one signal that decides which actions the page offers. That signal is read from the service on
 * entering and is changed after a request has succeeded, so a failure leaves the shown state as it
 * was. A registration runs from capture to saving to a success modal, and a deletion starts from a
 * confirmation modal. The ways out pass through `goToHome` or `handleBackButton`, which both check
 * how the page was opened.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { HOME_BLANK_PAGE } from '../../../core/base-page/page-back';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { BiometricService } from '../../../providers/login/biometric.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { PageModal } from '../../../core/overlays/page-modal';
import { mergeConfigurationTexts } from '../configuration-texts';

const TEXTS = 'CONFIGURATION.BIOMETRIC_PAGE';

/**
 * Both buttons are shown, so the member can refuse. The page deletes on the `confirm` event and on
 * no other result of the modal.
 */
export const BIOMETRICS_DELETE_CONFIRMATION: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-center-blue',
  titleText: 'MODAL.BIOMETRICS_DELETE_CONFIRMATION.TITLE',
  contentStyle: 'confirmation-content-style-guide-dark-gray modal-text-center',
  contentText: 'MODAL.BIOMETRICS_DELETE_CONFIRMATION.CONTENT',
  buttonsStyle: 'confirmation-button-primary-right',
  buttonOneText: 'MODAL.BIOMETRICS_DELETE_CONFIRMATION.BTN_DISMISS',
  buttonTwoText: 'MODAL.BIOMETRICS_DELETE_CONFIRMATION.BTN_ACCEPT',
  hideButtonOne: false,
  hideButtonTwo: false,
};

/**
 * Button one is hidden and has no text, as there is nothing to refuse once the face is registered.
 */
export const BIOMETRICS_CONFIRMATION: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-center-blue',
  titleText: 'MODAL.BIOMETRICS_CONFIRMATION.TITLE',
  contentStyle: 'confirmation-content-style-guide-dark-gray modal-text-center',
  contentText: 'MODAL.BIOMETRICS_CONFIRMATION.CONTENT',
  buttonsStyle: 'confirmation-button-primary-right',
  buttonTwoText: 'MODAL.BIOMETRICS_CONFIRMATION.BTN_ACCEPT',
  hideButtonOne: true,
  hideButtonTwo: false,
};

/**
 * What facial biometrics are, and the registration, new registration and deletion of the logged
 * member's face. Opened right after a login (`startNewWorkflowOnDismiss`), every way out starts
 * the legacy home.
 */
@Component({
  selector: 'page-biometric',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './biometric.page.html',
  styleUrl: './biometric.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometricPage extends BasePage {
  readonly navParams = input(new NavParams());

  /**
   * Exposed as a field because a template can reach members of the class but not constants of the
   * module.
   */
  readonly TEXTS = TEXTS;
  /**
   * Undefined until the flag has been read. The label treats undefined like false and offers a
   * first registration meanwhile.
   */
  readonly hasBiometric = signal<boolean | undefined>(undefined);
  readonly modal: PageModal;

  private readonly biometricService = inject(BiometricService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeConfigurationTexts(this);
    this.modal = new PageModal(this, inject(LazyModalController));
    // Set in the constructor so that the name is in place when the view is entered and its screen
    // is logged.
    this.screenName = '/login-escolher-usuario/cadastro-biometria-explicacao';
  }

  /**
   * A strict comparison: the text 'true' or the number 1 does not count, and a missing parameter
   * gives false.
   */
  get startNewWorkflowOnDismiss(): boolean {
    return this.navParams().get('startNewWorkflowOnDismiss') === true;
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    void this.handleRequestOnOpen();
  }

  /** The back key runs this page's own back action. */
  override registerBackButton(): void {
    this.holdBackKey(() => this.handleBackButton());
  }

  async handleRequestOnOpen(): Promise<void> {
    // A failed read counts as not registered and shows no error, so the page stays usable and
    // offers the registration. The catch comes before `set`, which therefore still receives a
    // value.
    this.hasBiometric.set(await this.biometricService.hasBiometricsActived().catch(() => false));
  }

  /**
   * The success modal leaves through this method as well, so a change here alters what happens
   * after a registration.
   */
  override goToHome(): void {
    if (this.startNewWorkflowOnDismiss) this.startNewWorkflow();
    else super.goToHome();
  }

  handleBackButton(): void {
    // While a modal shows, the key must not leave the page underneath it.
    if (this.isShowingModal) return;
    if (this.startNewWorkflowOnDismiss) this.startNewWorkflow();
    else this.backButtonClick();
  }

  getButtonBiometricLabel(): string {
    return this.hasBiometric() ? `${TEXTS}.BUTTON_UPDATE` : `${TEXTS}.BUTTON_SAVE`;
  }

  async handleButtonBiometricClick(): Promise<void> {
    this.analyticsService.logEvent('cbf_btn_cadastrar_biometria');
    const image = await this.biometricService.biometricsCapture();
    // Null and an empty text both end the registration here, before the indicator is shown.
    if (!image) return;
    await this.registerBiometricsImage(image);
  }

  async registerBiometricsImage(image: string): Promise<void> {
    // Not awaited, so the request does not wait for the indicator to appear.
    void this.loadingService.presentLoading();
    try {
      await this.biometricService.saveBiometrics(image);
    } catch (error) {
      // Hidden before the toast, which would otherwise appear under a running indicator. The early
      // return keeps `hasBiometric`, so a member who was already registered stays so after a
      // failed replacement.
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    this.hasBiometric.set(true);
    this.analyticsService.logScreenName('configuracoes/explicacao_Biometria/Concluiu_cadastro');
    // Must come before the modal: opening it waits for the member's answer, and the indicator
    // would stay up all that time.
    await this.loadingService.dismissLoading();
    await this.showModalBiometricsConfirmation();
  }

  async showModalBiometricsConfirmation(): Promise<void> {
    this.analyticsService.logEvent('log_mod_senha_biometria');
    const event = await this.modal.open(QelConfirmationModalComponent, { confirmationModal: BIOMETRICS_CONFIRMATION });
    // Closing the success modal by other means keeps the member on this page, which by then shows
    // the registered state.
    if (event !== CONFIRMATION_EVENTS.confirm) return;
    this.goToHome();
    await this.loadingService.dismissLoading();
  }

  async showModalBiometricsConfirmationDelete(): Promise<void> {
    const event = await this.modal.open(QelConfirmationModalComponent, { confirmationModal: BIOMETRICS_DELETE_CONFIRMATION });
    if (event === CONFIRMATION_EVENTS.confirm) await this.handleButtonBiometricDeleteClick();
  }

  async handleButtonBiometricDeleteClick(): Promise<void> {
    void this.loadingService.presentLoading();
    try {
      // Waits for the first value. A request that completes without one rejects and takes the same
      // path as a failed deletion.
      await firstValueFrom(this.biometricService.deleteBiometrics());
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    this.hasBiometric.set(false);
    await this.loadingService.dismissLoading();
  }

  /**
   * The legacy home as a new workflow over a blank shell root: no page stays below the legacy
   * screens holding the back key.
   */
  private startNewWorkflow(): void {
    // The catch stands before `finally`, so the failure is reported and the legacy home starts
    // even when the blank root could not be set.
    this.navCtrl
      .setRoot(HOME_BLANK_PAGE)
      .catch((failure: unknown) => this.errorHandler.handleError(failure))
      .finally(() => this.qelBridgeProvider.startNewWorkflow());
  }
}
