/*
 * Runs the form that replaces an e-mail address, together with the digital-bill toggle. ngOnInit
 * first settles member or company mode, from which the title, screen name, update call and
 * analytics event follow, then reads the family from the cache and starts the opt-in request.
 * confirmData() checks the form and picks the member or company update, and both go through
 * save(), which sends the contact record and the opt-in side by side. The toggle and save() share
 * sendOptin(), which hides the loading indicator but never shows it, so its callers have to show
 * one first.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TypedError } from '../../../core/services/typed-error';
import { InformationDataErrorType, InformationDataResponseKey } from '../../../providers/information-data/information-data.constants';
import type { BeneficiaryContactRecord, CompanyBillingData, CompanyBillingRecord, CompanyCredentials } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { cachedBeneficiaries } from '../../../providers/refund/refund-session-members';
import { companyModeOf, showSuccessAndGoBack } from '../information-data-shared';
import { mergeInformationDataTexts } from '../information-data-texts';

const INDIVIDUAL_PLAN = 'I';
/**
 * The one answer that counts as a refusal. Any other documento, or none, is read as accepted.
 */
const OPTED_OUT = 'O';

export const EMAIL_SCREEN_NAMES = {
  member: 'dados_cadastrais/dados_pessoais/editar_email',
  company: 'dados_cadastrais/empresa/editar_email',
} as const;

type EmailForm = FormGroup<{ email: FormControl<string>; confirmEmail: FormControl<string> }>;

/**
 * Changes one e-mail address: the member's, or the employer's in company mode. Both fields start
 * empty and must match exactly. The member's digital-bill opt-in is read on opening and sent
 * again with every save, unless it never got a value: no refusal the member never made is sent.
 */
@Component({
  selector: 'page-information-data-email',
  imports: [IonContent, IonToggle, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './information-data-email.page.html',
  styleUrl: '../information-data-edit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataEmailPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  company?: CompanyBillingData;
  loginCompany?: CompanyCredentials;
  isCompany = false;
  /**
   * The e-mail validator lets an empty text pass, so the required one is what catches it.
   * Non-nullable controls keep both values strings, which the exact comparison relies on.
   */
  readonly formRequest: EmailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    confirmEmail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /** No value until the opt-in is read or the member moves the toggle. */
  readonly hasAcceptedDigitalPayment = signal<boolean | undefined>(undefined);
  readonly pageTitle = signal('INFORMATION_DATA_EMAIL.HEADER');
  /**
   * Entries from the account cache; showPayments looks at the first one alone, and an empty list
   * hides the section.
   */
  readonly insuredBeneficiaries = signal<Record<string, unknown>[]>([]);

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    mergeInformationDataTexts();
  }

  /** The two typed values. */
  get emailUpdateData(): { email: string; confirmEmail: string } {
    return this.formRequest.getRawValue();
  }

  /** The "Pagamentos" section: only for an individual plan. */
  get showPayments(): boolean {
    return this.insuredBeneficiaries()[0]?.['codTipoProduto'] === INDIVIDUAL_PLAN;
  }

  ngOnInit(): void {
    // Comes first, because the title, the screen name and later the choice of update depend on
    // isCompany.
    ({ company: this.company, loginCompany: this.loginCompany, isCompany: this.isCompany } = companyModeOf(this.navParams()));
    this.pageTitle.set(this.isCompany ? 'INFORMATION_DATA_COMPANY_EMAIL.HEADER' : 'INFORMATION_DATA_EMAIL.HEADER');
    this.screenName = this.isCompany ? EMAIL_SCREEN_NAMES.company : EMAIL_SCREEN_NAMES.member;
    this.loadBeneficiary();
    // Not awaited, so the form can be used while the request runs. It also runs in company mode,
    // where the opt-in is still the member's.
    void this.verifyBeneficiaryOption();
  }

  isFieldInvalid(name: 'email' | 'confirmEmail'): boolean {
    const control = this.formRequest.controls[name];
    // Waits until the field was changed or left, so a freshly opened form shows no errors.
    return control.invalid && (control.touched || control.dirty);
  }

  /** A filled field that is no address is named as such: "Preenchimento obrigatório" only for an empty one. */
  emailErrorText(): string {
    return this.formRequest.controls.email.hasError('required') ? 'INFORMATION_DATA_EMAIL.ERROR_FORM_MESSAGE' : 'INFORMATION_DATA_EMAIL.ERROR_INVALID_EMAIL';
  }

  /** Exact: letter case and blanks count. */
  isEmailEqual(): boolean {
    const { email, confirmEmail } = this.emailUpdateData;
    return email === confirmEmail;
  }

  isEmailInvalid(): boolean {
    return !this.isEmailEqual();
  }

  isFormValid(): boolean {
    // Both parts are needed: two empty fields are equal but not valid, and two different valid
    // addresses are not equal.
    return this.formRequest.valid && this.isEmailEqual();
  }

  loadBeneficiary(): void {
    const card = this.accountManagerProvider.getLoggedAccount().ciCode;
    // Drops null and non-object entries, so the first element is one whose fields can be read:
    // [null, { codTipoProduto: 'I' }] becomes a list whose first entry is the individual plan.
    this.insuredBeneficiaries.set(
      cachedBeneficiaries(this.document.defaultView, card).filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object'),
    );
  }

  async verifyBeneficiaryOption(): Promise<void> {
    void this.loadingService.presentLoading();
    try {
      const answer = await this.informationDataProvider.verifyBeneficiaryOptin();
      await this.loadingService.dismissLoading();
      // With documento 'O' this gives false; with 'I' or an empty answer it gives true. The catch
      // sets nothing, so after a failure the signal stays undefined.
      this.hasAcceptedDigitalPayment.set(answer?.documento !== OPTED_OUT);
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /** The toggle's change; one that only repeats the state shown is not the member's. */
  digitalPaymentToggled(event: Event): void {
    const value = (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
    // An opt-in without a value is treated as off: an event with false is then a repeat and is
    // dropped, while one with true is sent.
    if (value !== (this.hasAcceptedDigitalPayment() === true)) void this.insertBeneficiaryOptin(value);
  }

  /** The toggle keeps the member's position even when the request fails. */
  async insertBeneficiaryOptin(value: boolean): Promise<void> {
    this.hasAcceptedDigitalPayment.set(value);
    void this.loadingService.presentLoading();
    // A failure is handled inside sendOptin(), which leaves the signal as it was just set.
    await this.sendOptin(value);
  }

  logEventOptin(value: boolean): void {
    this.analyticsService.logEvent('dc_tgl_receber_fatura_ci_individual', 'configuracao', value ? 'evento_ativado' : 'desativado');
  }

  async confirmData(): Promise<void> {
    // Checked here again, so a call that does not come from the enabled button sends nothing
    // either.
    if (!this.isFormValid()) return;
    if (this.isCompany) await this.updateCompanyData();
    else await this.updateBeneficiaryData();
  }

  updateBeneficiaryData(): Promise<void> {
    // The member's record kept from an earlier read; it may be undefined, which save() handles.
    const record = this.informationDataProvider.getResponseByKey<BeneficiaryContactRecord>(InformationDataResponseKey.RESPONSE_CONTACT);
    return this.save(record, (kept) => this.informationDataProvider.updateContact(kept));
  }

  updateCompanyData(): Promise<void> {
    const record = this.informationDataProvider.getResponseByKey<CompanyBillingRecord>(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY);
    // Same path as the member's, but on the company record and with the credentials that the
    // company update takes.
    return this.save(record, (kept) => this.informationDataProvider.updateContactCompany(kept, this.loginCompany));
  }

  openModal(): Promise<void> {
    return showSuccessAndGoBack(this, this.modalCtrl);
  }

  logClickAnalytics(): void {
    if (this.isCompany) this.analyticsService.logEvent('dc_btn_editou_dados_empresa', 'alterou_email_empresa', 'alterou_email_empresa');
    else this.analyticsService.logEvent('dc_btn_editou_dados_pessoais', 'alterou_email', 'alterou_email');
  }

  /**
   * The typed e-mail goes into the kept record, which is sent whole; the opt-in goes at the same
   * time, and the first of the two to end hides the one indicator. The modal follows the update.
   */
  private async save<T extends { email?: string }>(record: T | undefined, update: (record: T) => ReturnType<InformationDataProvider['updateContact']>): Promise<void> {
    if (!record) {
      // Nothing was read in this run to send back: nothing is written or sent.
      await this.toastProvider.showToastHttpError(new TypedError('No record to update', InformationDataErrorType.NO_KEPT_RECORD) as unknown as FailedRequest);
      await this.loadingService.dismissLoading();
      return;
    }
    // Only the e-mail is replaced, so the other fields go back as they were read. The exact typed
    // text is used, with no trimming or change of case.
    record.email = this.emailUpdateData.email;
    void this.loadingService.presentLoading();
    // Undefined means that no answer came and the toggle was not moved, and then no opt-in request
    // is made. False is a real value and is sent.
    const optin = this.hasAcceptedDigitalPayment();
    // Not awaited, so both requests run at once. A failed opt-in shows its own toast and neither
    // stops the update nor holds back the modal.
    if (optin !== undefined) void this.sendOptin(optin);
    try {
      // An update that completes without a value counts as done; without the default it would
      // reject and show an error after a successful save.
      await firstValueFrom(update(record), { defaultValue: undefined });
    } catch (failure) {
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      await this.loadingService.dismissLoading();
      // Returning here skips the analytics event and the modal, so the page stays open with the
      // typed values.
      return;
    }
    // The opt-in may have hidden the indicator already, so this call can find none showing.
    await this.loadingService.dismissLoading();
    this.logClickAnalytics();
    // Resolves when the shared modal helper does, so confirmData() can stay pending long after the
    // update has ended.
    await this.openModal();
  }

  private async sendOptin(value: boolean): Promise<void> {
    try {
      await this.informationDataProvider.insertBeneficiaryOptin(value);
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      // Leaves before logging, so the event stands for an opt-in that the provider accepted.
      return;
    }
    await this.loadingService.dismissLoading();
    this.logEventOptin(value);
  }
}
