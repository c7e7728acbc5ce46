/*
 * Shows a member's registration record and plan in two segments and leads to the pages that change
 * them. Each time the view is entered the record is read again, and the answer feeds a set of
 * signals that hold the raw record, the formatted address and phone, and the plan's waiting
 * periods. The validity and waiting period texts are built on demand from those signals and the
 * translated date pattern. The update pages receive the record, or its bank part, as navigation
 * parameters, so what they can show depends on a read having finished.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelBankInfoComponent } from '../../../components/cards/qel-bank-info/qel-bank-info.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import type { InformationData, WaitingPeriod } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { mergeInformationDataTexts } from '../information-data-texts';
import { formatValidity, waitingPeriodLine } from './information-data.rules';
import type { PageName } from '../../../shared/page-names';
import { createOutline } from '../../../components/icons/glyphs/create-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

export const INFORMATION_DATA_SCREEN_NAME = '/meus_dados_cadastrais';
export const MY_PLAN_SCREEN_NAME = '/meus_dados_cadastrais/meu_plano';
const DATE_PATTERN_KEY = 'INFORMATION_DATA_PAGE.FORMAT_DATE_TO_EXIB';
const WAITING_PERIOD_KEY = 'INFORMATION_DATA_PAGE.SEGMENT_MY_PLAN.WAITINGPERIOD';

export type InformationDataSegment = 'MEUS_DADOS' | 'MEUS_PLANOS';
export type InformationDataUpdatePage = 'InformationDataEmailPage' | 'InformationDataPhonePage' | 'InformationDataZipcodePage';

/**
 * The member's registration data and plan, the hub of every registration update. Each entry
 * reads the whole record again; only the newest read is shown, and a failed one keeps what was.
 */
@Component({
  selector: 'page-information-data',
  imports: [IonContent, IonIcon, IonLabel, IonSegment, IonSegmentButton, TranslatePipe, QelHeaderComponent, QelBankInfoComponent],
  templateUrl: './information-data.page.html',
  styleUrl: './information-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataPage extends BasePage {
  /** Opened without parameters; none is read. */
  readonly navParams = input(new NavParams());
  /**
   * Signals because of OnPush: a plain field written after an await would not by itself get the
   * view redrawn.
   */
  readonly segment = signal<InformationDataSegment>('MEUS_DADOS');
  /**
   * Undefined until the first read succeeds, so its readers use optional chaining.
   */
  readonly beneficiary = signal<InformationData | undefined>(undefined);
  readonly address = signal('');
  readonly phone = signal('');
  readonly waitingPeriodList = signal<WaitingPeriod[]>([]);

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /** Counts the reads, so that one overtaken by a later entry is dropped. */
  private loadCount = 0;

  constructor() {
    super();
    // Merged at construction, before the template asks for its first translated text.
    mergeInformationDataTexts();
    this.screenName = INFORMATION_DATA_SCREEN_NAME;
    this.shouldDismissToLegacy = true;
    registerQelIcons(createOutline);
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Not awaited, so entering the view does not wait for the request; load handles a failed read
    // itself.
    void this.load();
  }

  async load(): Promise<void> {
    // The number of this read. If a second entry raises the counter to 2 while read 1 is under
    // way, read 1 finds 1 !== 2 when it answers and stops.
    const current = ++this.loadCount;
    void this.loadingService.presentLoading();
    try {
      const record = await firstValueFrom(this.informationDataProvider.get());
      // Tested before the indicator is touched: an overtaken read leaves it to the newer one,
      // which is still waiting.
      if (current !== this.loadCount) return;
      await this.loadingService.dismissLoading();
      this.setBeneficiary(record);
      // Takes the plan from the beneficiary signal, so it has to run after setBeneficiary.
      this.setWaitingPeriodList();
    } catch (failure) {
      // An overtaken read that fails is dropped too, without a toast.
      if (current !== this.loadCount) return;
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  setBeneficiary(record: InformationData): void {
    this.beneficiary.set(record);
    this.formatData(record);
  }

  formatData(record: InformationData): void {
    this.address.set(this.informationDataProvider.formatAddress(record.address ?? {}));
    this.phone.set(this.informationDataProvider.formatPhone(record.ddd, record.phone));
  }

  setWaitingPeriodList(): void {
    // Falls back to an empty list, so a newer record without a plan clears the lines of the
    // previous one.
    this.waitingPeriodList.set(this.beneficiary()?.plan?.waitingPeriod ?? []);
  }

  get validity(): string {
    return formatValidity(this.beneficiary()?.plan?.effectiveStartDate, this.translateService.instant(DATE_PATTERN_KEY));
  }

  /**
   * Built anew at each access. A period without a usable limit still gives a line, which then ends
   * after the " - ".
   */
  get waitingPeriodLines(): string[] {
    const pattern = this.translateService.instant(DATE_PATTERN_KEY);
    const label = this.translateService.instant(WAITING_PERIOD_KEY);
    return this.waitingPeriodList().map((period) => waitingPeriodLine(label, period, pattern));
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Other values are ignored, which keeps the signal within its two segments.
    if (value === 'MEUS_DADOS' || value === 'MEUS_PLANOS') this.segment.set(value);
  }

  /** The record itself goes on: the phone page writes the member's WhatsApp choice into it. */
  goToUpdateData(pageName: InformationDataUpdatePage): void {
    // Before a successful read this hands over undefined; the phone page then works on a blank
    // record of its own.
    this.push(pageName, { beneficiary: this.beneficiary() });
  }

  goToPage(pageName: 'ChangePasswordPage' | 'InformationDataLoginCompanyPage'): void {
    this.push(pageName);
  }

  goToUpdateBankData(): void {
    this.push('InformationDataBankPage', { bankData: this.beneficiary()?.bankData });
  }

  logEventMyPlans(): void {
    this.analyticsService.logEvent('meu_plano', 'click');
    this.analyticsService.logScreenName(MY_PLAN_SCREEN_NAME);
  }

  private push(pageName: PageName, params?: Record<string, unknown>): void {
    // The push is not awaited by callers, so a rejection is passed to the ErrorHandler here
    // instead of ending as an unhandled one.
    this.navCtrl.push(pageName, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
