/*
 * Collects the phone and e-mail for a referral that is passed from page to page as one shared,
 * mutable object. On every entry into the view it fills the form from the beneficiary card and,
 * for a holder, from the member details requested over the network; the name goes straight into
 * the referral. `continue` then writes the two form values into that same object and pushes the
 * confirmation page with it. The loading indicator is presented before each fill and dismissed
 * once on whichever path the fill takes.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type Signal, inject, input, type OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { CellphoneMaskDirective } from '../../../components/directives/cellphone-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { FastTrackReferral } from '../../../providers/fast-track/fast-track.model';
import { FastTrackUtils } from '../../../providers/fast-track/fast-track-utils.service';
import { InformationDataSection } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { onlyDigits } from '../../../shared/helpers/numbers';
import { isRecord } from '../../../shared/values';
import { coronavirusBack } from '../../coronavirus/coronavirus-entry.page-base';
import { clickTimeExtra } from '../../../shared/helpers/click-time';
import { fillLeadingMobileMask } from '../../../shared/helpers/mask';
import { mergeFastTrackTexts } from '../fast-track-texts';
import { EMAIL_RULE, MASKED_MOBILE_LENGTH, mobileOfDetails } from './contact-rules';

/** The patient's mobile phone and e-mail for the referral; the name is taken over unseen. */
@Component({
  selector: 'page-fast-track-beneficiary-data',
  imports: [IonContent, IonFooter, ReactiveFormsModule, TranslatePipe, CellphoneMaskDirective, QelHeaderComponent, QelButtonComponent],
  templateUrl: './fast-track-beneficiary-data.page.html',
  styleUrl: '../fast-track-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTrackBeneficiaryDataPage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * The minimum length counts the masked text, so "(11) 98765-0101" with its 15 characters passes
   * while the 10 bare digits "1198765030" do not. `required` is needed as well, because Angular's
   * `minLength` and `pattern` accept an empty value.
   */
  readonly dataForm = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MASKED_MOBILE_LENGTH)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_RULE)] }),
  });
  /** The fields filled after the details answer change it, as typing does. */
  readonly formInvalid: Signal<boolean>;
  /** Resolves once the last fill has ended. */
  filled?: Promise<void>;

  private readonly navCtrl = inject(ShellNavService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly informationData = inject(InformationDataProvider);
  private readonly fastTrackUtils = inject(FastTrackUtils);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly back = coronavirusBack();

  constructor() {
    mergeFastTrackTexts();
    // `statusChanges` emits nothing on subscription, so the initial value is read from the form
    // directly; without it the signal would start as undefined. `toSignal` must run in an
    // injection context, which the constructor provides.
    this.formInvalid = toSignal(this.dataForm.statusChanges.pipe(map(() => this.dataForm.invalid)), { initialValue: this.dataForm.invalid });
  }

  ngOnInit(): void {
    // Logged once per created page, whereas the fill in `ionViewWillEnter` is repeated on each
    // return.
    this.analyticsService.logScreenName('fast_dados_beneficiario');
  }

  /** Also on coming back from the confirmation: the fields are filled again. */
  ionViewWillEnter(): void {
    // The promise is kept so that a caller can wait for the fill; the hook itself returns at once.
    this.filled = this.getUserdetails();
  }

  /**
   * Hands out the object from the navigation parameters, not a copy, so writes through it are seen
   * by the pages that share it. Only its being a record is checked, not its fields.
   */
  private get referral(): FastTrackReferral | undefined {
    const value: unknown = this.navParams().get('preRouting');
    return isRecord(value) ? (value as unknown as FastTrackReferral) : undefined;
  }

  /** The member record of the beneficiary card. */
  private get member(): Record<string, unknown> {
    const beneficiary: unknown = this.navParams().get('beneficiary');
    const data = isRecord(beneficiary) ? beneficiary['data'] : undefined;
    // The empty record lets callers read fields without a check; a missing card then acts like a
    // dependant with no name or e-mail.
    return isRecord(data) ? data : {};
  }

  /** A holder's phone comes from the member details; a dependant types it. */
  async getUserdetails(): Promise<void> {
    await this.loading.presentLoading();
    // Strictly `true`: a card without `holder`, or with the text "true", takes the dependant path
    // and causes no request.
    if (this.member['holder'] !== true) {
      this.setUserValues(false);
      await this.loading.dismissLoading();
      return;
    }
    let answer: unknown;
    try {
      // `firstValueFrom` also rejects when the request completes without a value, so that case is
      // handled as a failure too.
      answer = await firstValueFrom(this.informationData.requestService(InformationDataSection.DETAIL));
    } catch (error) {
      await this.showError(error as FailedRequest);
      // Passing false leaves the phone as it is but still fills the name and e-mail from the card.
      // `showError` has already dismissed the indicator, hence the return before the dismissal
      // below.
      this.setUserValues(false);
      return;
    }
    this.setUserValues(true, answer);
    await this.loading.dismissLoading();
  }

  /** A field set here replaces what the member typed; one left alone keeps it. */
  setUserValues(holder: boolean, details?: unknown): void {
    const phone = holder ? mobileOfDetails(details) : undefined;
    // Undefined means that no mobile number is known, and the field is then left alone. Otherwise
    // the digits are masked first, because the validator measures the masked length.
    if (phone !== undefined) this.dataForm.controls.phone.setValue(this.formatCellphone(phone));
    const member = this.member;
    const referral = this.referral;
    // Written on entry rather than in `continue`, since the name is not a form field: "ANA DE
    // SOUZA LIMA" becomes "ana de souza lima", and a missing name becomes an empty string.
    if (referral) referral.name = String(member['nmeBeneficiario'] ?? '').toLowerCase();
    const email = member['email'];
    if (email !== undefined && email !== null) this.dataForm.controls.email.setValue(String(email).trim().toLowerCase());
  }

  formatCellphone(text: string): string {
    return fillLeadingMobileMask(text);
  }

  async showError(error: FailedRequest): Promise<void> {
    // The toast is not awaited, so the indicator goes away without waiting for it.
    void this.toast.showToastHttpError(error);
    await this.loading.dismissLoading();
  }

  /** The e-mail goes as typed; the phone as its digits. */
  continue(): void {
    const referral = this.referral;
    // Checked here as well as through the button state, so an invalid form never changes the
    // referral.
    if (!referral || this.dataForm.invalid) return;
    const { phone, email } = this.dataForm.getRawValue();
    referral.email = email;
    // "(11) 98765-0101" is stored as "11987650101".
    referral.telefoneBeneficiario = onlyDigits(phone);
    this.analyticsService.logEvent('fst_btn_continuar', 'fst_dados_beneficiario', 'tela_confirmar_fasttrack', undefined, clickTimeExtra());
    // The hospital is passed through untouched for the next page to show. A rejected navigation
    // goes to the error handler instead of becoming an unhandled rejection.
    this.navCtrl
      .push('FastTrackDataConfirmationPage', { preRouting: referral, hospital: this.navParams().get('hospital') })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backButton(): void {
    this.back();
  }

  showAbortedProcess(): void {
    void this.fastTrackUtils.showAbortedProcess();
  }
}
