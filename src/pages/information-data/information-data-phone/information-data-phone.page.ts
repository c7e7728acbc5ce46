/*
 * Edits a single phone number, either the member's together with a consent toggle, or a company's.
 * On init the navigation parameters decide the mode, which sets the titles, the minimum length and
 * the screen name; member mode then also reads the current consent. Saving runs as a chain:
 * validate, show the indicator, log, update the phone, answer the term if needed, then show the
 * success modal and go back. A failure at either request ends the chain with a toast and leaves
 * the user on the page. The toggle's state lives on the opener's record and is mirrored in a
 * signal for drawing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { CompanyBillingData, CompanyCredentials, InformationData } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { companyModeOf, showSuccessAndGoBack } from '../information-data-shared';
import { mergeInformationDataTexts } from '../information-data-texts';

export const PHONE_SCREEN_NAMES = {
  member: 'dados_cadastrais/dados_pessoais/editar_celular',
  company: 'dados_cadastrais/empresa/editar_telefone',
} as const;

/**
 * Length of a masked eleven-digit number such as "(21) 99876-5432".
 */
const MOBILE_LENGTH = 15;

/**
 * Changes one phone: the member's mobile, with the WhatsApp/SMS term, or the employer's in
 * company mode. The term is answered only after the phone update succeeded and only when the
 * toggle is no longer what was read; when the read failed it is never answered from here.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-information-data-phone',
  imports: [IonContent, IonToggle, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './information-data-phone.page.html',
  styleUrl: '../information-data-edit.scss',
})
export class InformationDataPhonePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  company?: CompanyBillingData;
  loginCompany?: CompanyCredentials;
  readonly isCompany = signal(false);
  /**
   * Blank stand-by used when the opener hands over no record, so the toggle's state has somewhere
   * to live.
   */
  beneficiary: InformationData = { plan: {} };
  /** The toggle's position as drawn; it follows `beneficiary.allowWhatsApp`. */
  readonly allowWhatsApp = signal<boolean | undefined>(undefined);
  /** The term's approval as read on opening; false until read. */
  controlAllowWpp: boolean | undefined = false;
  /** The read failed: no term of this member was read, so none is answered. */
  termReadFailed = false;
  readonly maskPhone = '(00) 0000-0000';
  readonly phoneMask = { phone: true } as const;
  /**
   * A minimum for the masked text, not a maximum; ngOnInit lowers it to 14, the length of
   * maskPhone, for a company.
   */
  numberCharactersPhone = MOBILE_LENGTH;
  readonly pageTitle = signal('INFORMATION_DATA_PHONE.HEADER');
  readonly phoneTitle = signal('INFORMATION_DATA_PHONE.PHONE_TEXT');
  /**
   * The allowWhatsApp control only follows the toggle. What is logged and sent comes from
   * beneficiary.allowWhatsApp.
   */
  readonly formRequest = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    allowWhatsApp: new FormControl(false, { nonNullable: true }),
  });

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    mergeInformationDataTexts();
  }

  /** The toggle's text, two lines of the table (a merged table may hold them as a numbered record). */
  get toggleLines(): string[] {
    const lines: unknown = this.translateService.instant('INFORMATION_DATA_PHONE.TOGGLE');
    if (Array.isArray(lines)) return lines.map(String);
    // A record such as {0: "a", 1: "b"} gives ["a", "b"], since integer keys are listed in
    // ascending order; a plain string becomes a single line.
    return lines && typeof lines === 'object' ? Object.values(lines).map(String) : [String(lines)];
  }

  /**
   * Runs here and not in the constructor because Angular has not yet set the inputs there.
   * checkCompany comes first: the steps after it read isCompany.
   */
  ngOnInit(): void {
    this.checkCompany();
    this.setPageTitle();
    this.setPhoneTitle();
    this.numberCharactersPhone = this.isCompany() ? this.maskPhone.length : MOBILE_LENGTH;
    this.screenName = this.isCompany() ? PHONE_SCREEN_NAMES.company : PHONE_SCREEN_NAMES.member;
    if (!this.isCompany()) void this.loadPageBeneficiary();
  }

  checkCompany(): void {
    const mode = companyModeOf(this.navParams());
    // The parentheses make this a destructuring assignment; without them the opening brace would
    // start a block.
    ({ company: this.company, loginCompany: this.loginCompany } = mode);
    this.isCompany.set(mode.isCompany);
  }

  setPageTitle(): void {
    this.pageTitle.set(this.isCompany() ? 'INFORMATION_DATA_COMPANY_PHONE.HEADER' : 'INFORMATION_DATA_PHONE.HEADER');
  }

  setPhoneTitle(): void {
    this.phoneTitle.set(this.isCompany() ? 'INFORMATION_DATA_COMPANY_PHONE.PHONE_TEXT' : 'INFORMATION_DATA_PHONE.PHONE_TEXT');
  }

  async loadPageBeneficiary(): Promise<void> {
    const given = this.navParams().get('beneficiary') as InformationData | undefined;
    // The toggle's state goes on the very record the opener handed over.
    if (given && typeof given === 'object') this.beneficiary = given;
    // Draws what the record already says until the query answers.
    this.allowWhatsApp.set(this.beneficiary.allowWhatsApp);
    void this.loadingService.presentLoading();
    try {
      const approval = await this.informationDataProvider.hasAllowWpp();
      this.setAllowWhatsApp(approval);
      // Stored together with the toggle's state, so an untouched toggle compares equal when
      // saving, also when the approval is undefined.
      this.controlAllowWpp = approval;
      // The control holds a plain boolean, so undefined is turned into false.
      this.formRequest.controls.allowWhatsApp.setValue(approval === true);
      await this.loadingService.dismissLoading();
    } catch (failure) {
      this.termReadFailed = true;
      // Drops whatever the record said before, so the toggle does not show a consent that could
      // not be confirmed.
      this.setAllowWhatsApp(undefined);
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /** The member's move; one that only repeats the state shown is not his. Nothing is sent here. */
  whatsAppToggled(event: Event): void {
    const value = (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
    // Undefined counts as off here. If undefined was read and the event says false, nothing is
    // written; the state stays equal to controlAllowWpp and no refusal is sent on saving.
    if (value === (this.beneficiary.allowWhatsApp === true)) return;
    this.setAllowWhatsApp(value);
    this.formRequest.controls.allowWhatsApp.setValue(value);
  }

  /**
   * Changes the record and the signal in one step; writing only one would let the drawn toggle
   * differ from what is saved.
   */
  private setAllowWhatsApp(value: boolean | undefined): void {
    this.beneficiary.allowWhatsApp = value;
    this.allowWhatsApp.set(value);
  }

  /**
   * Covers the empty field only. A number that is too short shows no message but keeps isFormValid
   * false.
   */
  isFieldInvalid(): boolean {
    const control = this.formRequest.controls.phoneNumber;
    return control.value === '' && (control.touched || control.dirty);
  }

  isFormValid(): boolean {
    const phone = this.formRequest.controls.phoneNumber.value;
    // Compares masked text: "(11) 3333-4444" has 14 characters, so it passes for a company and
    // fails for a member, who needs 15.
    return phone !== '' && phone.length >= this.numberCharactersPhone;
  }

  logAnalytics(): void {
    if (this.isCompany()) {
      this.analyticsService.logEvent('dc_btn_editou_dados_empresa', 'alterou_telefone_empresa', 'alterou_telefone_empresa');
      return;
    }
    const statusToggle = this.beneficiary.allowWhatsApp === true ? 'Ativado' : 'Desativado';
    this.analyticsService.logEvent('dc_btn_editou_dados_pessoais', 'alterou_celular', 'alterou_celular', '', { statusToggle });
  }

  async confirmDataPhone(): Promise<void> {
    if (!this.isFormValid()) return;
    void this.loadingService.presentLoading();
    // Logged before the requests, so the event records the attempt and the toggle at that moment,
    // whatever the outcome.
    this.logAnalytics();
    await this.updatePhone();
  }

  async updatePhone(): Promise<void> {
    const phone = this.formRequest.controls.phoneNumber.value;
    try {
      // The non-null assertion holds because isCompany is true only when companyModeOf found the
      // credentials.
      const update = this.isCompany()
        ? this.informationDataProvider.updatePhoneNumberCompany(phone, this.loginCompany!)
        : this.informationDataProvider.updatePhoneNumber(phone);
      // With a default value, an observable that completes without emitting counts as success;
      // firstValueFrom would otherwise reject with an EmptyError.
      await firstValueFrom(update, { defaultValue: undefined });
    } catch (failure) {
      await this.errorRequest(failure);
      return;
    }
    // The comparison is strict: undefined read and false now is a change and gets answered,
    // undefined on both sides is not.
    if (this.isCompany() || this.termReadFailed || this.beneficiary.allowWhatsApp === this.controlAllowWpp) {
      await this.successRequest();
      return;
    }
    await this.updateWpp();
  }

  async updateWpp(): Promise<void> {
    try {
      // The phone has already been changed at this point, and a failure here does not undo it.
      await this.informationDataProvider.updateWpp(this.beneficiary.allowWhatsApp === true);
    } catch (failure) {
      await this.errorRequest(failure);
      return;
    }
    await this.successRequest();
  }

  async successRequest(): Promise<void> {
    // The indicator is taken away first, so that it does not cover the modal.
    await this.loadingService.dismissLoading();
    await this.openModal();
  }

  async errorRequest(failure: unknown): Promise<void> {
    await this.toastProvider.showToastHttpError(failure as FailedRequest);
    await this.loadingService.dismissLoading();
  }

  /**
   * The promise settles only after the modal was dismissed and the page popped, so
   * confirmDataPhone stays pending until then as well.
   */
  openModal(): Promise<void> {
    return showSuccessAndGoBack(this, this.modalCtrl);
  }
}
