import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import type { PasswordChangeRequest } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { TOKEN_CLEAR_TOPIC } from '../../../shared/topics';
import { showSuccessAndGoBack } from '../information-data-shared';
import { mergeInformationDataTexts } from '../information-data-texts';
import { MustMatch, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, passwordRuleValidator } from './change-password.rules';
import { eyeOutline } from '../../../components/icons/glyphs/eye-outline';
import { eyeOffOutline } from '../../../components/icons/glyphs/eye-off-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

export const CHANGE_PASSWORD_SCREEN_NAME = '/meus_dados_cadastrais/alterar_senha';
const WRONG_CURRENT_PASSWORD_KEY = 'CHANGE_PASSWORD_PAGE.FORM.CURRENT_PASSWORD_DOESNT_MATCH';
/** Keys that do not type into the field, so they do not clear it. */
const NON_TYPING_KEYS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'Enter', 'Escape', 'CapsLock', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';
type ChangePasswordForm = FormGroup<Record<PasswordField, FormControl<string>>>;

/**
 * The member's password change. The passwords live only in this form and in the request; no
 * failure path hands the form or the body on. On success the tokens got with the old password
 * are dropped and the saved account takes the new one before the modal shows.
 */
const passwordControl = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-change-password',
  imports: [IonContent, IonIcon, ReactiveFormsModule, TranslatePipe, TranslateMarkupPipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './change-password.page.html',
  styleUrls: ['../information-data-edit.scss', './change-password.page.scss'],
})
export class ChangePasswordPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly changePasswordForm: ChangePasswordForm = new FormGroup(
    {
      currentPassword: passwordControl(Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)),
      newPassword: passwordControl(Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH), passwordRuleValidator),
      confirmPassword: passwordControl(Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)),
    },
    { validators: MustMatch('newPassword', 'confirmPassword') },
  );
  readonly hideNewPassword = signal(true);
  readonly hideConfirmPassword = signal(true);
  readonly passwordMaxlength = PASSWORD_MAX_LENGTH;
  /** The current password's text was left with the focus: the next typed key replaces it. */
  private clearCurrentOnEdit = false;

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly eventBus = inject(EventBus);
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    mergeInformationDataTexts();
    registerQelIcons(eyeOutline, eyeOffOutline);
    this.analyticsService.logScreenName(CHANGE_PASSWORD_SCREEN_NAME);
  }

  get f(): ChangePasswordForm['controls'] {
    return this.changePasswordForm.controls;
  }

  isFieldInvalid(name: PasswordField): boolean {
    const control = this.f[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /** Invalid for being empty, once edited or touched. */
  isEmptyShown(name: PasswordField): boolean {
    return this.isFieldInvalid(name) && !!this.f[name].errors?.['required'];
  }

  /** The rule text turns into an error for any other fault of the new password. */
  get isRuleError(): boolean {
    return this.isFieldInvalid('newPassword') && !this.f.newPassword.errors?.['required'];
  }

  /** Shown while the confirmation differs, touched or not. */
  get isMismatch(): boolean {
    return !!this.f.confirmPassword.errors?.['mustMatch'];
  }

  get isConfirmOtherError(): boolean {
    return this.isFieldInvalid('confirmPassword') && !this.f.confirmPassword.errors?.['required'];
  }

  currentPasswordBlurred(): void {
    this.clearCurrentOnEdit = this.f.currentPassword.value !== '';
  }

  /** As a password field of the platform does: after leaving it, typing starts it afresh. */
  currentPasswordKeydown(event: KeyboardEvent): void {
    if (!this.clearCurrentOnEdit || NON_TYPING_KEYS.has(event.key)) return;
    this.clearCurrentOnEdit = false;
    this.f.currentPassword.setValue('');
    (event.target as HTMLInputElement).value = '';
  }

  async changePassword(): Promise<void> {
    if (this.changePasswordForm.invalid) return;
    void this.loadingService.presentLoading();
    const { currentPassword, confirmPassword } = this.changePasswordForm.getRawValue();
    const body: PasswordChangeRequest = { senhaAntiga: currentPassword, senhaNova: confirmPassword };
    try {
      await firstValueFrom(this.informationDataProvider.updatePassword(body), { defaultValue: undefined });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.showFailure(failure as FailedRequest);
      return;
    }
    this.eventBus.publish(TOKEN_CLEAR_TOPIC);
    this.qelBridgeProvider.updatePasswordMainAccount(body.senhaNova);
    const shown = this.presentSuccessModal();
    await this.loadingService.dismissLoading();
    await shown;
  }

  /** The modal's closing, whatever it answers, pops the page once; back does nothing meanwhile. */
  presentSuccessModal(): Promise<void> {
    return showSuccessAndGoBack(this, this.modalCtrl, InformationDataModals.changePasswordModal);
  }

  /** Only the error answer goes on, never the form or the body. */
  private async showFailure(failure: FailedRequest): Promise<void> {
    const wrongCurrent = this.translateService.instant(WRONG_CURRENT_PASSWORD_KEY);
    const message = (failure as { error?: { message?: unknown } } | undefined)?.error?.message;
    if (message === wrongCurrent) await this.toastProvider.showToast(wrongCurrent);
    else await this.toastProvider.showToastHttpError(failure);
  }
}
