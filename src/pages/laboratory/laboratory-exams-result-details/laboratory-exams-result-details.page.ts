/*
 * Shows one visit's exam results and opens the result document in the browser. The page is reached
 * either from a push, whose data lies in pushParams, or from the list, whose data lies directly in
 * the nav params; the getters hide that difference from the rest. At entry, a push is first
 * checked against the logged account, and only then is the visit fetched. Failures of the two
 * requests meet in proccessError, and the way back depends on how the page was reached.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { HOME_BLANK_PAGE, backFromShellPage } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { type ExamResultCard, detailsCard } from '../../../providers/laboratory/exam-results';
import { PageBackKey } from '../../../core/base-page/base.page';
import { clickTime } from '../../../shared/helpers/click-time';
import { logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { laboratorySignedAddress } from '../../../providers/laboratory/laboratory-address';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { pushMemberAllowed } from './push-member';

export const AREA = 'LaboratoryExamsResultDetailsPage';

/** An answer that is no usable signed address. */
export class RefusedResultAddressError extends Error {
  /**
   * This class lets proccessError tell a refused address from an HTTP failure by instanceof, while
   * the logging still receives an error with a message.
   */
  constructor() {
    super('result address refused');
  }
}

/** One visit: date, laboratory and the requesting doctors; "VER RESULTADO" opens the signed document outside the app. */
@Component({
  selector: 'page-laboratory-exams-result-details',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './laboratory-exams-result-details.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryExamsResultDetailsPage {
  readonly navParams = input(new NavParams());

  readonly exam = signal<ExamResultCard | undefined>(undefined);
  readonly calendarIcon = 'assets/icon/svgs/ic_calendar_exam.svg';
  readonly ampouleIcon = 'assets/icon/svgs/ic_ampoule.svg';
  readonly stethoscopeIcon = 'assets/icon/svgs/ic_stethoscope.svg';

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly laboratory = inject(LaboratoryProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Must stay below base: field initializers run in order, and this one already reads
   * base.platform.
   */
  private readonly backKey = new PageBackKey(this.base.platform);

  constructor() {
    mergeLaboratoryTexts();
  }

  /**
   * Only a non-null object counts as push data; a text, a number or null gives undefined, and the
   * page then behaves as opened from the list.
   */
  private get pushParams(): Record<string, unknown> | undefined {
    const push = this.navParams().get('pushParams');
    return push && typeof push === 'object' ? (push as Record<string, unknown>) : undefined;
  }

  get pushMode(): boolean {
    return this.pushParams !== undefined;
  }

  get id(): string {
    // The ?? comes before String's work is done, so a missing id gives an empty text and not
    // "undefined"; a numeric 42 becomes "42".
    return String((this.pushMode ? this.pushParams?.['id'] : this.navParams().get('id')) ?? '');
  }

  get codigoBeneficiario(): string {
    return String((this.pushMode ? this.pushParams?.['codigoBeneficiario'] : this.navParams().get('codigoBeneficiario')) ?? '');
  }

  /**
   * Wider than pushMode: the plain push flag counts too. In this class it only feeds the events,
   * while the member check, the source of the ids and the way back follow pushMode.
   */
  get isPush(): boolean {
    return this.pushMode || this.navParams().get('push') === true;
  }

  private get origin(): string {
    const origin = this.navParams().get('origin');
    return typeof origin === 'string' ? origin : '';
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logEvent('lab_src_resultados_detalhados', 'lab_digital', 'detalhes_resultado_exame', undefined, { origin: this.origin, push: String(this.isPush) });
    this.backKey.take(() => void this.goBack());
    void this.getExamesDetais();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  async getExamesDetais(): Promise<void> {
    // A push names a member: only the logged account's own family is read.
    if (this.pushMode && !pushMemberAllowed(this.pushParams?.['codigoBeneficiario'], this.accounts.getLoggedAccount(), this.accounts.getAllInsuredData(true))) {
      void this.base.toastProvider.showToastHttpError(null);
      await this.leaveToLegacy();
      return;
    }
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      const visit = await firstValueFrom(this.laboratory.getExamByCod(this.codigoBeneficiario, this.id));
      // An empty answer clears the card. A failed request skips this line, so a card from an
      // earlier entry stays.
      this.exam.set(visit ? detailsCard(visit) : undefined);
    } catch (failure) {
      this.proccessError(failure, 'getExamByCod');
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    await loading.dismissLoading();
  }

  async download(card: ExamResultCard): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_ver_resultados_detalhados', 'lab_detalhes_resultado', 'abrir_pdf', undefined, {
      click_hora_minuto: clickTime(),
      origin: this.origin,
      push: String(this.isPush),
    });
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      // The document is asked for by file name, card id and member; a card without a file name
      // sends an empty text.
      const answer = await firstValueFrom(this.laboratory.getExamDownload(card.fileName ?? '', card.idCard, this.codigoBeneficiario));
      const address = laboratorySignedAddress(answer, this.environment);
      // Thrown inside the try so that a refused address takes the same road as a failed request:
      // logged, toast shown, loading dismissed, and the browser not opened.
      if (!address) throw new RefusedResultAddressError();
      // The loading goes before the browser opens, so it is not left over the page when the member
      // returns. If opening fails, the catch dismisses once more.
      await loading.dismissLoading();
      await this.browser.open(address);
    } catch (failure) {
      this.proccessError(failure, 'getExamDownload');
      await loading.dismissLoading();
    }
  }

  proccessError(failure: unknown, method: string): void {
    logLabFailure(this.base.analyticsService, AREA, method, failure);
    // A refused address carries no HTTP answer, so the toast is given null for it; other failures
    // are passed on as they came.
    void this.base.toastProvider.showToastHttpError(failure instanceof RefusedResultAddressError ? null : (failure as never));
  }

  private async leaveToLegacy(): Promise<void> {
    try {
      // The blank page replaces this one before control goes back to the legacy side. A failed
      // setRoot is only reported, so the dismissal below still happens.
      await this.navCtrl.setRoot(HOME_BLANK_PAGE);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
    this.base.qelBridgeProvider.dismissToLegacyRoot();
  }

  /** A push returns to the legacy half; the list's own road pops back to the list. */
  async goBack(): Promise<void> {
    if (this.pushMode) {
      this.base.qelBridgeProvider.dismissToLegacyRoot();
      return;
    }
    // Never down onto the blank root while legacy screens lie beneath.
    await backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
