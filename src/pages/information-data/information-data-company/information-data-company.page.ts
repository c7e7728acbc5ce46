/*
 * Shows the employer's record and switches its e-bill opt-in, with the data held in signals that
 * the template reads. ngOnInit fills them from the navigation parameters, so there is something to
 * show before any request; each view entry then runs reload(), which replaces the record,
 * recomputes the two formatted texts and reads the opt-in. Toggle events pass through
 * invoiceToggled(), which filters out repeats before onChangeInvoice() sends the change. The
 * provider calls use the credentials that ngOnInit stored, so it has to run before the first
 * entry.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import type { CompanyBillingData, CompanyCredentials } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { mergeInformationDataTexts } from '../information-data-texts';
import { createOutline } from '../../../components/icons/glyphs/create-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

export const COMPANY_SCREEN_NAME = 'dados_cadastrais/empresa/dados';

/**
 * Limits goToUpdateData() to the three edit pages at compile time; a page name outside this list
 * does not build.
 */
export type CompanyEditPage = 'InformationDataZipcodePage' | 'InformationDataEmailPage' | 'InformationDataPhonePage';

/**
 * The company area's home: the employer's billing address, e-mail and phone with their edit
 * pages, and the e-bill opt-in. Every entry reads the record again, then the opt-in. The
 * credentials stay in this page's memory and in the parameters of the pages it opens.
 */
@Component({
  selector: 'page-information-data-company',
  imports: [IonContent, IonIcon, IonToggle, TranslatePipe, QelHeaderComponent],
  templateUrl: './information-data-company.page.html',
  styleUrl: './information-data-company.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataCompanyPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * The empty address object lets formatData() run even when no company parameter came.
   */
  readonly company = signal<CompanyBillingData>({ companyBillingAddress: {} });
  loginCompany?: CompanyCredentials;
  readonly addressCompany = signal('');
  readonly phoneCompany = signal('');
  readonly isToggleInvoice = signal(false);

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super();
    mergeInformationDataTexts();
    this.screenName = COMPANY_SCREEN_NAME;
    registerQelIcons(createOutline);
  }

  ngOnInit(): void {
    const company = this.navParams().get('company') as CompanyBillingData | undefined;
    // Anything that is not an object is ignored, which leaves the empty starting record in place.
    if (company && typeof company === 'object') this.company.set(company);
    this.loginCompany = this.navParams().get('loginCompany') as CompanyCredentials | undefined;
    this.formatData();
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    void this.reload();
  }

  /**
   * The two texts are plain signals, not computed ones, so this has to run after every change of
   * the company signal or the old address and phone stay on screen.
   */
  formatData(): void {
    this.addressCompany.set(this.informationDataProvider.formatAddress(this.company().companyBillingAddress));
    this.phoneCompany.set(this.informationDataProvider.formatPhone(this.company().ddd, this.company().phoneNumber));
  }

  /** The record first; the opt-in only once it answered. A failure keeps what was shown. */
  async reload(): Promise<void> {
    void this.loadingService.presentLoading();
    try {
      // A stream that ends without a value rejects here too, and is handled like a failed request.
      this.company.set(await firstValueFrom(this.informationDataProvider.getLoginCompany(this.loginCompany!)));
      this.formatData();
      // Awaited inside the try so that a failed opt-in read reaches the same catch. By then the
      // new record is already shown and stays.
      await this.getToggleBillet();
    } catch (failure) {
      await this.errorResponse(failure);
    }
  }

  async getToggleBillet(): Promise<void> {
    const status = await firstValueFrom(this.informationDataProvider.getToggleBillet(this.loginCompany?.code ?? ''));
    this.isToggleInvoice.set(status.active);
    // On success this closes the indicator that reload() opened, so one indicator spans both
    // requests.
    await this.loadingService.dismissLoading();
  }

  async errorResponse(failure: unknown): Promise<void> {
    await this.loadingService.dismissLoading();
    await this.toastProvider.showToastHttpError(failure as FailedRequest);
  }

  logEvent(value: boolean): void {
    this.analyticsService.logEvent('dc_tgl_receber_fatura', 'dc_tgl_receber_fatura', 'dc_tgl_receber_fatura', '', { status: value ? 'Ativado' : 'Desativado' });
  }

  /** The toggle's change; one that only repeats the state shown (a loaded one) is not the member's. */
  invoiceToggled(event: Event): void {
    // Strict comparison: a missing detail or a value that is not a boolean counts as off.
    const value = (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
    if (value !== this.isToggleInvoice()) void this.onChangeInvoice(value);
  }

  /** A refused change puts the toggle back. */
  async onChangeInvoice(value: boolean): Promise<void> {
    // Set before the request, so the screen follows the member at once. A later toggle event with
    // the same value then equals the signal and sends nothing.
    this.isToggleInvoice.set(value);
    void this.loadingService.presentLoading();
    this.logEvent(value);
    try {
      // The default value makes an answer without a body value count as success; without it
      // firstValueFrom would reject and the toggle would go back after an accepted change.
      await firstValueFrom(this.informationDataProvider.updateToggleBillet(this.loginCompany?.code ?? '', value), { defaultValue: undefined });
      await this.loadingService.dismissLoading();
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      // Negating gives the earlier state because invoiceToggled() lets through only values that
      // differ from it: switching from true to false and failing ends at true. It happens after
      // the toast call has resolved.
      this.isToggleInvoice.set(!value);
      // Renders the restored position at once instead of waiting for the next change detection
      // pass of this OnPush page.
      this.changeDetector.detectChanges();
    }
  }

  /** The edit pages work in company mode on the current record and the credentials. */
  goToUpdateData(pageName: CompanyEditPage): void {
    // Passes the record now in the signal, so after a reload the edit page starts from the fresh
    // one. A push that rejects goes to the ErrorHandler and this page stays open.
    this.navCtrl.push(pageName, { company: this.company(), loginCompany: this.loginCompany }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
