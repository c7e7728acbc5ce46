import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, scan } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { HTTP_STATUS } from '../../../core/constants/app.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { InformationDataModalEvent, InformationDataModals } from '../../../providers/information-data/information-data.constants';
import type { CompanyCredentials } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { mergeInformationDataTexts } from '../information-data-texts';
import { eyeOutline } from '../../../components/icons/glyphs/eye-outline';
import { eyeOffOutline } from '../../../components/icons/glyphs/eye-off-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { presentPageModal } from '../../../core/overlays/page-modal';

export const LOGIN_COMPANY_SCREEN_NAME = 'dados_cadastrais/login_empresa';
export const MAX_LENGTH_COMPANY_CODE = 5;
export const MAX_LENGTH_LOGIN = 8;

type LoginField = 'companyCode' | 'login' | 'password';

function loginCompanyForm(): FormGroup<Record<LoginField, FormControl<string>>> {
  const control = (max?: number) =>
    new FormControl('', { nonNullable: true, validators: max ? [Validators.required, Validators.maxLength(max)] : [Validators.required] });
  return new FormGroup({ companyCode: control(MAX_LENGTH_COMPANY_CODE), login: control(MAX_LENGTH_LOGIN), password: control() });
}

/**
 * The gate to the company area: the company's code, login and password, checked by reading its
 * billing data. The credentials live only in this form and, by reference, in the parameters of
 * the company pages; they reach no storage, log or analytics record, and the form is emptied on
 * every entry.
 */
@Component({
  selector: 'page-information-data-login-company',
  imports: [IonContent, IonIcon, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './information-data-login-company.page.html',
  styleUrls: ['../information-data-edit.scss', './information-data-login-company.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataLoginCompanyPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly maxLengthCompanyCode = MAX_LENGTH_COMPANY_CODE;
  readonly maxLengthLogin = MAX_LENGTH_LOGIN;
  readonly hideConfirmPassword = signal(true);
  readonly loginCompanyForm = loginCompanyForm();
  /** The form, read with a count of its events: what the view reads of it is drawn again with each. */
  readonly loginForm: () => FormGroup<Record<LoginField, FormControl<string>>>;

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);

  constructor() {
    super();
    mergeInformationDataTexts();
    registerQelIcons(eyeOutline, eyeOffOutline);
    this.screenName = LOGIN_COMPANY_SCREEN_NAME;
    const revision = toSignal(this.loginCompanyForm.events.pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
    this.loginForm = () => (revision(), this.loginCompanyForm);
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.loginCompanyForm.reset();
  }

  /** What the member typed, the code in capitals; built at each login, kept nowhere. */
  get loginCompany(): CompanyCredentials {
    const { companyCode, login, password } = this.loginCompanyForm.getRawValue();
    return { code: companyCode.toUpperCase(), login, password };
  }

  isFieldInvalid(name: LoginField): boolean {
    const control = this.loginForm().controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /** The code shows in capitals as it is typed. */
  companyCodeTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    const upper = field.value.toUpperCase();
    if (upper !== field.value) {
      field.value = upper;
      this.loginCompanyForm.controls.companyCode.setValue(upper);
    }
  }

  alterPasswordIcon(): void {
    this.hideConfirmPassword.set(!this.hideConfirmPassword());
  }

  async doLoginCompany(): Promise<void> {
    if (this.loginCompanyForm.invalid) return;
    void this.loadingService.presentLoading();
    const credentials = this.loginCompany;
    try {
      const company = await firstValueFrom(this.informationDataProvider.getLoginCompany(credentials));
      await this.loadingService.dismissLoading();
      await this.navCtrl.push('InformationDataCompanyPage', { company, loginCompany: credentials });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.showToastError(failure as FailedRequest);
    }
  }

  /** A refusal of the credentials has its own text; the error goes on, never the credentials. */
  async showToastError(failure: FailedRequest): Promise<void> {
    if ((failure as { status?: unknown } | undefined)?.status === HTTP_STATUS.UNAUTHORIZED) {
      await this.toastProvider.showToast(this.translateService.instant('INFORMATION_DATA_LOGIN_COMPANY.TOAST_ERROR'));
      return;
    }
    await this.toastProvider.showToastHttpError(failure);
  }

  btnForgetMyPassword(): void {
    void this.openModal();
  }

  /** Back waits while it shows; only its confirm opens the portal, outside the app. */
  async openModal(): Promise<void> {
    const result = await presentPageModal(this, this.modalCtrl, QelConfirmationModalComponent, { confirmationModal: InformationDataModals.modalCompanyForgetPassword });
    if (result === InformationDataModalEvent.confirm) await this.browser.open(this.environment.webLinkPortal);
  }
}
