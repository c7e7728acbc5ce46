/*
 * Lets the member choose whose booking or history to open, and forwards that patient to a page
 * named by the caller. ngOnInit merges the incoming parameters over empty defaults and loads the
 * candidates into a signal. On entry, a single candidate goes straight on and this page is taken
 * out of the stack; with several, a tap on a card does the same push and the page stays. Both
 * routes go through toNextPage, which turns a failed push into false, and nextPageParamsOf, which
 * shapes what the next page receives.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import type { MidticketSegment } from '../../../providers/midticket/midticket.enums';
import { MidticketChooseBeneficiaryService } from './midticket-choose-beneficiary.service';
import { asPageName } from '../../../shared/page-names';

/**
 * Must equal the name the navigation stack holds for this page; ionViewWillEnter searches the
 * stack by it.
 */
const PAGE_NAME = MIDTICKET_PAGES.midticketChooseBeneficiaryPage;

export interface ChooseBeneficiaryParams {
  title: string;
  nextPage: string;
  nextPageParams?: { backToHome?: boolean; selectedService?: MidticketSegment; [field: string]: unknown };
}

/** The parameters of the next page for a patient: the history takes only the card. */
export function nextPageParamsOf(params: ChooseBeneficiaryParams, patient: Partial<Beneficiary>): Record<string, unknown> {
  // The card goes inside a nested object here, and the caller's nextPageParams are not passed on.
  if (params.nextPage === MIDTICKET_PAGES.midticketSchedulingHistoryPage) {
    return { midticketSchedulingHistoryParams: { ciCode: patient.ciCode } };
  }
  // The caller's fields are spread last, so they win over a patient field of the same name: a
  // ciCode in nextPageParams would replace the patient's.
  return {
    ciCode: patient.ciCode,
    patientName: patient.name,
    birthDate: patient.birthDate,
    gender: patient.gender,
    ...(params.nextPageParams ?? {}),
  };
}

/** The patient of an Ardeno booking or history: self or an under-age dependant; one candidate is taken at once. */
@Component({
  selector: 'page-midticket-choose-beneficiary',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  providers: [MidticketChooseBeneficiaryService],
  templateUrl: './midticket-choose-beneficiary.page.html',
  styleUrl: './midticket-choose-beneficiary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketChooseBeneficiaryPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Holds the defaults that ngOnInit merges over; a field the caller omits keeps its empty string
   * from here.
   */
  readonly chooseBeneficiaryParams = signal<ChooseBeneficiaryParams>({ title: '', nextPage: '' });
  readonly beneficiaryList = signal<CardData[]>([]);

  private readonly midticketChooseBeneficiaryService = inject(MidticketChooseBeneficiaryService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket-escolha-beneficiario';
  }

  ngOnInit(): void {
    const params = this.navParams().get('chooseBeneficiaryParams') as Partial<ChooseBeneficiaryParams> | undefined;
    this.chooseBeneficiaryParams.set({ ...this.chooseBeneficiaryParams(), ...(params ?? {}) });
    this.getBeneficiaryList();
  }

  getBeneficiaryList(): void {
    void this.loadingService.presentLoading();
    this.midticketChooseBeneficiaryService.getBeneficiariesList().subscribe({
      // The service emits while it is being subscribed to, so the list is already set when
      // ngOnInit returns; ionViewWillEnter relies on this.
      next: (list) => this.beneficiaryList.set(list),
      complete: () => void this.loadingService.dismissLoading(),
      // complete does not follow an error, so the loading has to be closed here as well.
      error: () => void this.loadingService.dismissLoading(),
    });
  }

  /** One candidate: the next page opens at once and this page leaves the stack from beneath it. */
  async ionViewWillEnter(): Promise<void> {
    // An empty list stays on this page too, as there is nobody to pass on.
    if (this.beneficiaryList().length !== 1) return;
    // Taken before the push, while the index still describes this page; lastIndexOf picks the
    // topmost entry if the name occurs twice.
    const position = (await this.navCtrl.getStack()).lastIndexOf(PAGE_NAME);
    const opened = await this.toNextPage(this.beneficiaryList()[0]);
    // Without an entry in the stack there is nothing to take out, and removeIndex must not get -1.
    if (position < 0) return;
    // A next page that could not open must not leave an empty page behind.
    if (opened) await this.navCtrl.removeIndex(position);
    else await this.navCtrl.pop();
  }

  goToNextPage(card: CardData | null | undefined): void {
    if (card) void this.toNextPage(card);
  }

  /**
   * Resolves to a boolean even when the push rejects, so ionViewWillEnter can choose between
   * removal and pop, and goToNextPage can drop the promise. A card without data gives a patient
   * whose fields are undefined.
   */
  toNextPage(card: CardData): Promise<boolean> {
    const patient = (card['data'] ?? {}) as Partial<Beneficiary>;
    return this.navCtrl.push(asPageName(this.chooseBeneficiaryParams().nextPage), nextPageParamsOf(this.chooseBeneficiaryParams(), patient)).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
