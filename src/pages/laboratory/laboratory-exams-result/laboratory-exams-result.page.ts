/*
 * Loads a beneficiary's exam visits on every entry, turns them into cards and shows those the
 * filter leaves visible. The card list, the empty flag and the error flag are signals which the
 * request's outcome sets together, so the view shows either the empty text or the error text, not
 * both. Filtering works on the cards already loaded and marks them, while closing the filter
 * without a choice clears it and requests the list again. The back key is taken on entry and given
 * back on leaving.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelSimpleCardComponent } from '../../../components/cards/qel-simple-card/qel-simple-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type ExamResultCard, type ExamResultFilter, createModelCard, filterList, getLaboratoryList, meansNoRecords } from '../../../providers/laboratory/exam-results';
import { labExtras, logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { LaboratoryExamsResultFilterPage } from '../laboratory-exams-result-filter/laboratory-exams-result-filter.page';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { LabJourneyPage } from '../lab-journey.page-base';

export const AREA = 'LaboratoryExamsResultPage';

/** The status of a failure, when it has one. */
const statusOf = (failure: unknown) => (failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined);

/** One card per visit with exams, newest first; a filter by period and laboratory; a card opens its details. */
@Component({
  selector: 'page-laboratory-exams',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelSimpleCardComponent],
  templateUrl: './laboratory-exams-result.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryExamsResultPage extends LabJourneyPage {
  /**
   * Undefined until an answer arrives and again after a "no records" failure; an answer without
   * visits is an empty list instead. updateEmpty relies on that difference.
   */
  readonly examsList = signal<ExamResultCard[] | undefined>(undefined);
  /**
   * The last filter chosen, handed to the filter modal the next time it opens.
   */
  readonly filter = signal<ExamResultFilter | undefined>(undefined);
  readonly emptyRecord = signal(false);
  readonly errorApi = signal(false);
  readonly filterIcon = 'assets/icon/svgs/qel-filter.svg';
  readonly emptyIcon = 'assets/icon/svgs/qel-ampoule-bar.svg';

  private readonly laboratory = inject(LaboratoryProvider);
  private readonly modalCtrl = inject(LazyModalController);

  constructor() {
    super();
    mergeLaboratoryTexts();
    this.base.analyticsService.logScreenName('lab_digital/lista_resultados_exames');
  }

  /**
   * Hidden cards stay in examsList, so a later filter can bring them back without a request.
   */
  get visibleCards(): ExamResultCard[] {
    return (this.examsList() ?? []).filter((card) => card.visibled);
  }

  ionViewWillEnter(): void {
    this.backKey.take(() => void this.pop());
    void this.getExams();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  async pop(): Promise<void> {
    // Never down onto the blank root while legacy screens lie beneath.
    await backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async getExams(): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    const beneficiary = this.pageParams.beneficiary;
    try {
      // A missing beneficiary code is sent as an empty string. firstValueFrom rejects when the
      // observable completes without a value, and that lands in the catch like a failed request.
      const visits = await firstValueFrom(this.laboratory.getExams(String(beneficiary?.ciCode ?? '')));
      this.examsList.set(createModelCard(Array.isArray(visits) ? visits : []));
      // Must follow the set above, because it reads the new list.
      this.updateEmpty();
      this.errorApi.set(false);
    } catch (failure) {
      const status = statusOf(failure);
      // The same status can mean different things for a holder and a dependant, so both are passed
      // on; a missing titular counts as not the holder. A 404 for the holder or a 401 for a
      // dependant gives the empty text, a 500 the error text.
      if (meansNoRecords(status, beneficiary?.titular === true)) {
        this.examsList.set(undefined);
        this.emptyRecord.set(true);
        this.errorApi.set(false);
      } else {
        this.processError(failure, 'getExams');
      }
    }
    // Stands after the try block because both kinds of failure are handled there and must end the
    // loading too.
    await loading.dismissLoading();
  }

  /** An answer without visits with exams shows the empty text too. */
  private updateEmpty(): void {
    // An undefined list is not empty: nothing has been answered yet. With two cards loaded and
    // both hidden by the filter, the flag becomes true.
    this.emptyRecord.set(!!this.examsList() && this.visibleCards.length === 0);
  }

  processError(failure: unknown, method: string): void {
    this.emptyRecord.set(false);
    this.errorApi.set(true);
    logLabFailure(this.base.analyticsService, AREA, method, failure);
    void this.base.toastProvider.showToastHttpError(failure as never);
  }

  async openFilter(): Promise<void> {
    // The choices come from every loaded card, hidden ones included, so a filter by one laboratory
    // does not remove the others from the next choice.
    const listLaboratory = getLaboratoryList(this.examsList() ?? []);
    const modal = await this.modalCtrl.create({
      component: LaboratoryExamsResultFilterPage,
      componentProps: { navParams: new NavParams({ filter: this.filter(), listLaboratory }) },
      cssClass: this.base.global.theme(),
    });
    await modal.present();
    // The back key's handler is given the modal's dismissal, which carries no data and so counts
    // as closing without a filter.
    const { data } = await this.backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
    if (data && typeof data === 'object') {
      const filter = data as ExamResultFilter;
      this.filter.set(filter);
      await this.base.loadingService.presentLoading();
      filterList(this.examsList() ?? [], filter);
      // The cards are marked in place: a fresh list draws the marks.
      this.examsList.update((list) => list && [...list]);
      this.updateEmpty();
      await this.base.loadingService.dismissLoading();
      return;
    }
    // Forgotten before the reload, so the next opening starts with no filter and the new cards
    // replace the marked ones.
    this.filter.set(undefined);
    await this.getExams();
  }

  gotoDetails(card: ExamResultCard): void {
    const params = this.pageParams;
    this.base.analyticsService.logEvent('lab_btn_escolher_resultado_exame', 'lab_card_resultado', 'detalhes_resultado_exame', undefined, labExtras(params));
    // The details page gets the card's id and the beneficiary's code, not the card itself. A
    // failed navigation goes to the error handler instead of staying an unhandled rejection.
    this.navCtrl
      .push('LaboratoryExamsResultDetailsPage', { id: card.idCard, codigoBeneficiario: params.beneficiary?.ciCode, push: params.isPush, origin: params.origin })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
