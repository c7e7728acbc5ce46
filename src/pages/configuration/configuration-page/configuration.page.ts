/*
 * Loads the member's current settings into signals and turns toggle events into server calls. Each
 * entry to the page starts the consent term, the opt-in state and the registration data without
 * waiting for one another, and reads the family list synchronously from the legacy bridge's cache.
 * A changed toggle follows one path: keep the previous value, set the signal, render at once,
 * send, and restore the kept value if the request fails. The digital bill adds two conditions: its
 * state must have loaded, and switching it on goes through an alert before anything is sent.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { GENERIC_ERROR_KEY } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ConfigurationService } from './configuration.service';
import { mergeConfigurationTexts } from '../configuration-texts';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { OptOutProvider } from '../../../providers/information-data/opt-out.provider';
import { INFORMATION_DATA_PROVIDER, OPT_OUT_PROVIDER, type InformationData } from './registration-data.tokens';
import { createOutline } from '../../../components/icons/glyphs/create-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

const TEXTS = 'CONFIGURATION.CONFIGURATION_PAGE';
const INDIVIDUAL_PLAN = 'I';
const OPTED_OUT = 'O';

/** The page's fixed texts. */
export const CONFIGURATION_TEXTS = {
  PAYMENTS_TITLE: 'Pagamentos',
  DIGITAL_BILL_LABEL: 'Aceito receber os boletos da Veralta por e-mail.',
  EMAIL_ALERT_SUBTITLE: 'Verificar e-mail',
  EMAIL_ALERT_MESSAGE: 'Gostaria de verificar se o seu e-mail está cadastrado corretamente ?',
  EMAIL_ALERT_NO: 'Não',
  EMAIL_ALERT_YES: 'Sim',
} as const;

/** A family member of the cached member data, as far as this page reads it. */
interface InsuredBeneficiary {
  /**
   * Typed unknown because it comes from an unchecked cache; the strict comparison in showPayments
   * is its only use here.
   */
  codTipoProduto?: unknown;
  [key: string]: unknown;
}

/**
 * Only a real true counts as on; an event without detail, or with a checked value of another type,
 * reads as off.
 */
function switchedOn(event: Event): boolean {
  return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
}

/**
 * The member's settings: the entry to facial biometrics, the WhatsApp/SMS consent and, for an
 * individual plan, the digital-bill opt-in. A toggle set from loaded data sends nothing; only
 * the member's change does, and a failed change puts the toggle back.
 */
@Component({
  selector: 'page-configuration',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonToggle, IonIcon, TranslatePipe, QelHeaderComponent],
  // Bound here, not in the app's configuration, so the registration code loads with this page.
  providers: [
    ConfigurationService,
    { provide: INFORMATION_DATA_PROVIDER, useExisting: InformationDataProvider },
    { provide: OPT_OUT_PROVIDER, useExisting: OptOutProvider },
  ],
  templateUrl: './configuration.page.html',
  styleUrl: './configuration.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigurationPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly TEXTS = TEXTS;
  readonly CONFIGURATION_TEXTS = CONFIGURATION_TEXTS;
  readonly hasAcceptedWpp = signal(false);
  /**
   * Starts on before the server has answered; digitalPaymentLoaded keeps that provisional value
   * from being compared with a toggle event.
   */
  readonly hasAcceptedDigitalPayment = signal(true);
  /** The digital-bill toggle takes changes only once its state has loaded. */
  readonly digitalPaymentLoaded = signal(false);
  /**
   * Undefined until loadBeneficiaryData succeeds; this class reads it only to hand it to the
   * e-mail page.
   */
  beneficiary?: InformationData;
  readonly insuredBeneficiaries = signal<InsuredBeneficiary[]>([]);

  readonly configurationService = inject(ConfigurationService);
  private readonly informationDataProvider = inject(INFORMATION_DATA_PROVIDER, { optional: true });
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly alertController = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super();
    // Must follow super(), because the merge reads translateService and global from the base page.
    mergeConfigurationTexts(this);
    this.shouldDismissToLegacy = true;
    this.screenName = '/configuracoes';
    registerQelIcons(createOutline);
  }

  /** Only for an individual plan, and only where the opt-in can be reached. */
  get showPayments(): boolean {
    // Only the first family entry decides. [{ codTipoProduto: 'I' }] shows the section when the
    // opt-in client exists; an empty list gives undefined and hides it.
    return this.configurationService.hasOptOutProvider && this.insuredBeneficiaries()[0]?.codTipoProduto === INDIVIDUAL_PLAN;
  }

  /**
   * Runs on each entry, so values changed elsewhere are read again. The three asynchronous loads
   * catch their own request failures, which is why their promises can be left unawaited.
   */
  override onViewDidEnter(): void {
    super.onViewDidEnter();
    void this.handleRequestsOnOpen();
    void this.verifyBeneficiaryOption();
    this.loadBeneficiary();
    void this.loadBeneficiaryData();
  }

  async loadBeneficiaryData(): Promise<void> {
    const provider = this.informationDataProvider;
    if (!provider) return;
    // Not awaited, so the request starts without waiting for the loading indicator to appear.
    void this.loadingService.presentLoading();
    try {
      this.setBeneficiary(await firstValueFrom(provider.get()));
      await this.loadingService.dismissLoading();
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
  }

  async handleRequestsOnOpen(): Promise<void> {
    void this.loadingService.presentLoading();
    try {
      await this.getWppTermStatus();
      await this.loadingService.dismissLoading();
    } catch {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToast(this.translateService.instant(GENERIC_ERROR_KEY));
    }
  }

  /**
   * Also makes the service keep the term's answer, which updateWppAccpetTerm needs later. A
   * failure goes to the caller and leaves the signal as it was.
   */
  async getWppTermStatus(): Promise<void> {
    this.hasAcceptedWpp.set(await this.configurationService.hasUserAcceptedTheWppTerm());
  }

  logEvent(value: boolean): void {
    this.analyticsService.logEvent('cbf_btn_toggle_sms', 'configuracao', value ? 'evento_ativado' : 'desativado');
  }

  logEventOptin(value: boolean): void {
    this.analyticsService.logEvent('dc_tgl_receber_fatura_ci_individual', 'configuracao', value ? 'evento_ativado' : 'desativado');
  }

  /** The toggle's change event; one that only repeats the state the page set is not the member's. */
  wppToggled(event: Event): void {
    const value = switchedOn(event);
    // With the signal at false, an event carrying true starts a change. If that fails and the
    // signal returns to false, an event carrying false matches it and sends nothing.
    if (value !== this.hasAcceptedWpp()) void this.onChangeWpp(value);
  }

  async onChangeWpp(value: boolean): Promise<void> {
    // Read before the set below; afterwards the old position would be lost and a failure could not
    // restore it.
    const previous = this.hasAcceptedWpp();
    this.hasAcceptedWpp.set(value);
    this.showMemberChoice();
    void this.loadingService.presentLoading();
    try {
      // Rejects with undefined when no acceptance record was loaded, so the error passed to the
      // toast below may be empty.
      await this.configurationService.updateWppAccpetTerm(value);
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest | undefined);
      this.hasAcceptedWpp.set(previous);
      return;
    }
    // Reached only when the update succeeded, since the catch returns; a failed change is not
    // logged as an event.
    this.logEvent(value);
    await this.loadingService.dismissLoading();
  }

  loadBeneficiary(): void {
    const ciCode = this.accountManagerProvider.getLoggedAccount().ciCode;
    let cache: unknown;
    try {
      // A missing bridge or a bridge without this method gives undefined, which ends as an empty
      // list rather than an error.
      cache = findLegacyBridge(this.document.defaultView)?.getAccountsDataCache?.();
    } catch (failure) {
      // An unreadable cache shows no payments section; it is still worth a report.
      this.errorHandler.handleError(failure);
    }
    // The cache is keyed by ciCode. For '123' and { '123': { beneficiarios: [x] } } the list
    // becomes [x]. The own-property check stops a code from matching an inherited name.
    const entry = ciCode && cache && typeof cache === 'object' && Object.hasOwn(cache, ciCode) ? (cache as Record<string, unknown>)[ciCode] : undefined;
    const family = (entry as { beneficiarios?: unknown } | undefined)?.beneficiarios;
    // Anything but an array clears the list, so entries from an earlier visit do not linger.
    this.insuredBeneficiaries.set(Array.isArray(family) ? family : []);
  }

  digitalPaymentToggled(event: Event): void {
    const value = switchedOn(event);
    // Until verifyBeneficiaryOption succeeds, events are ignored here.
    if (this.digitalPaymentLoaded() && value !== this.hasAcceptedDigitalPayment()) void this.insertBeneficiaryOptin(value);
  }

  async insertBeneficiaryOptin(value: boolean): Promise<void> {
    const previous = this.hasAcceptedDigitalPayment();
    this.hasAcceptedDigitalPayment.set(value);
    this.showMemberChoice();
    // The signal already holds the new value, so previous is passed along for whichever step has
    // to undo it. Switching off needs no question and is sent directly.
    if (value) await this.presentAlert(previous);
    else await this.sendOptin(false, previous);
  }

  setBeneficiary(beneficiary: InformationData): void {
    this.beneficiary = beneficiary;
  }

  async verifyBeneficiaryOption(): Promise<void> {
    if (!this.configurationService.hasOptOutProvider) return;
    // Closes the gate again on re-entry, so no change is compared with a stale state while the new
    // answer is on its way.
    this.digitalPaymentLoaded.set(false);
    void this.loadingService.presentLoading();
    try {
      const record = await this.configurationService.verifyBeneficiaryOptin();
      // Only 'O' means off: { documento: 'O' } gives false, while a record without documento gives
      // true.
      this.hasAcceptedDigitalPayment.set(record?.documento !== OPTED_OUT);
      // Opened after the value is set, so the first accepted event is compared with the loaded
      // state. The catch leaves it closed.
      this.digitalPaymentLoaded.set(true);
      await this.loadingService.dismissLoading();
    } catch (error) {
      // An unknown state is shown off and takes no change.
      this.hasAcceptedDigitalPayment.set(false);
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
  }

  /** Turning the digital bill on first offers to check the e-mail address it goes to. */
  async presentAlert(previous: boolean): Promise<void> {
    // Both handlers return undefined through void, so the alert closes without waiting for the
    // request or the navigation they start.
    const alert = await this.alertController.create({
      subHeader: CONFIGURATION_TEXTS.EMAIL_ALERT_SUBTITLE,
      message: CONFIGURATION_TEXTS.EMAIL_ALERT_MESSAGE,
      cssClass: 'buttonCss',
      buttons: [
        { text: CONFIGURATION_TEXTS.EMAIL_ALERT_NO, role: 'cancel', handler: () => void this.sendOptin(true, previous) },
        { text: CONFIGURATION_TEXTS.EMAIL_ALERT_YES, handler: () => void this.goToEmailPage(previous) },
      ],
    });
    // Closed without an answer (backdrop, back key): nothing was sent, so the toggle goes back.
    void alert.onDidDismiss().then(({ role }) => {
      // The "no" button closes with role 'cancel' and still sends the opt-in, so restoring on that
      // role would undo the member's choice.
      if (role === 'backdrop') this.hasAcceptedDigitalPayment.set(previous);
    });
    await alert.present();
  }

  goToBiometricPage(): void {
    this.navCtrl.push('BiometricPage').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * The view takes the member's position at once, so that putting the toggle back after a quick
   * failure still reaches the toggle.
   */
  private showMemberChoice(): void {
    // Without this render, a signal going false, true, false between two checks would look
    // unchanged to the binding, and the toggle would stay where the member moved it.
    this.changeDetector.detectChanges();
  }

  /** The e-mail page offers the opt-in itself; nothing is sent from here. */
  private async goToEmailPage(previous: boolean): Promise<void> {
    try {
      // On success the toggle keeps its new position until the next entry to this page loads the
      // stored state. The beneficiary may still be undefined here.
      await this.navCtrl.push('InformationDataEmailPage', { beneficiary: this.beneficiary });
    } catch (failure) {
      this.hasAcceptedDigitalPayment.set(previous);
      this.errorHandler.handleError(failure);
    }
  }

  /**
   * Shared by switching off and by the alert's "no" answer; previous is the position from before
   * the member's change, not the opposite of flag.
   */
  private async sendOptin(flag: boolean, previous: boolean): Promise<void> {
    void this.loadingService.presentLoading();
    try {
      await this.configurationService.insertBeneficiaryOptin(flag);
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      this.hasAcceptedDigitalPayment.set(previous);
      return;
    }
    await this.loadingService.dismissLoading();
    this.logEventOptin(flag);
  }
}
