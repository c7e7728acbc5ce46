/*
 * Takes a typed postcode through three steps: a length gate on the button, a validity check on
 * submit, then a remote look-up whose answer goes to the address page. Opening it with a company
 * among the nav params switches the screen name and adds the company and its credentials to what
 * is handed on. A failed look-up is not a dead end, because the page's own address record then
 * stands in for the answer. The nav params are read once, at initialisation, and the submit step
 * relies on the fields filled there.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { INPUT_MASKS } from '../../../core/constants/app.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import type { AddressUpdate, CompanyBillingData, CompanyCredentials } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { isValidCep } from '../../../shared/helpers/documents';
import { mergeInformationDataTexts } from '../information-data-texts';

export const ZIPCODE_SCREEN_NAMES = {
  member: 'dados_cadastrais/dados_pessoais/colocar_cep',
  company: 'dados_cadastrais/empresa/colocar_cep',
} as const;

/** The screen's own record: a failed look-up opens the form on it, so what was typed there comes back. */
export function blankAddress(): AddressUpdate {
  // Builds a new object on each call, so one page's typed address cannot show up in another page's
  // record.
  return { postalCode: '', neighbourhood: '', street: '', streetNumber: '', city: '', state: '', firstAddressLine: '', secondAddressLine: '' };
}

/**
 * The postcode of a correspondence address (the member's, or the company's with `company` and
 * `loginCompany`): checked, looked up, and handed to the address form, pre-filled or with the
 * typed postcode alone. The company credentials go on by reference only.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-information-data-zipcode',
  imports: [IonContent, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './information-data-zipcode.page.html',
  styleUrl: '../information-data-edit.scss',
})
export class InformationDataZipcodePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Five digits, a hyphen and three digits, as in "01310-100", make nine characters.
   */
  readonly numberCharactersCEP = 9;
  readonly maskZipCode = INPUT_MASKS.maskCEP;
  readonly formRequest = new FormGroup({ zipCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  /**
   * Lives as long as the page and is passed on by reference after a failed look-up, so a second
   * failure hands over the same object with only its postcode replaced.
   */
  readonly addressData: AddressUpdate = blankAddress();
  company?: CompanyBillingData;
  loginCompany?: CompanyCredentials;

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeInformationDataTexts();
  }

  /**
   * Signal inputs are not yet bound in the constructor, so the nav params are read here.
   */
  ngOnInit(): void {
    this.company = this.navParams().get('company') as CompanyBillingData | undefined;
    this.loginCompany = this.navParams().get('loginCompany') as CompanyCredentials | undefined;
    this.screenName = this.company ? ZIPCODE_SCREEN_NAMES.company : ZIPCODE_SCREEN_NAMES.member;
  }

  get zipCodeInformation(): string {
    return this.formRequest.controls.zipCode.value;
  }

  /**
   * An empty field is invalid from the start because of the required validator; waiting for dirty
   * or touched keeps the error hidden until the member has used the field.
   */
  isFieldInvalid(): boolean {
    const control = this.formRequest.controls.zipCode;
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * The form's only validator is "required", so the length test is what holds back a partial
   * entry: "01310-10" has 8 characters and is refused, "01310-100" has 9 and passes.
   */
  get canContinue(): boolean {
    return this.formRequest.valid && this.zipCodeInformation.length >= this.numberCharactersCEP;
  }

  async continue(): Promise<void> {
    const typed = this.zipCodeInformation;
    if (!isValidCep(typed)) {
      await this.toastProvider.showToast(this.translateService.instant('INFORMATION_DATA_LABEL_ZIPCODE.ZIPCODE_INVALID'));
      // Leaves before the loading indicator is presented, so there is nothing to dismiss on this
      // path.
      return;
    }
    void this.loadingService.presentLoading();
    let address: AddressUpdate;
    try {
      address = await firstValueFrom(this.informationDataProvider.getAddressData(typed));
      // An answer without its postcode keeps the typed one, or the form could never pass.
      if (!address.postalCode) address.postalCode = typed;
    } catch {
      // No message: the member fills the address in by hand.
      this.addressData.postalCode = typed;
      address = this.addressData;
    }
    // Reached after success and failure alike, since the catch above swallows the error; the
    // indicator is gone before the next page is pushed.
    await this.loadingService.dismissLoading();
    const params: Record<string, unknown> = { addressData: address };
    // For a member neither key is set at all, so the next page can tell the two cases apart by the
    // presence of the company.
    if (this.company) Object.assign(params, { company: this.company, loginCompany: this.loginCompany });
    this.navCtrl.push('InformationDataAddressPage', params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
