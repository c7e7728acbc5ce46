import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { iosArrowForwardOutline } from '../../../components/icons/glyphs/ios-arrow-forward-outline';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { VppProcedurePage, VppProcedureRequest } from '../../../providers/vpp/vpp.model';
import { VppStatusClass } from '../vpp-kinds';
import { formatDayPattern } from '../../../shared/helpers/day-pattern';
import { vppProtocolText, vppRequestDate } from '../vpp-rules';
import { VppService } from '../vpp.service';

/** What the end-of-list row hands over: it spins until told the page is in. */
export interface VppScrollEvent {
  target: { complete(): unknown };
}

/** The requests of one beneficiary, extended in place as the member scrolls to the end. */
@Component({
  selector: 'vpp-items',
  imports: [IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vpp-items.component.html',
  styleUrl: './vpp-items.component.scss',
})
export class VppItemsComponent implements OnDestroy {
  readonly procedures = input.required<VppProcedurePage>();
  readonly ciCodeBeneficiary = input.required<string>();
  readonly procedureSelectedClick = output<VppProcedureRequest>();
  /** What the list shows: the bound page as extended so far (the bound object is extended in place too). */
  /** The pages read so far: the page's first one, then a new record for each one scrolled to. */
  private readonly loaded = linkedSignal(() => this.procedures());
  readonly shown = computed(() => shownOf(this.loaded()));

  readonly defaultTimeout = 800;

  private readonly vppService = inject(VppService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private loading?: Subscription;
  private endTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }

  /** The request's day in the app-wide date pattern; empty when the text cannot be read. */
  requestDate(item: VppProcedureRequest): string {
    const date = vppRequestDate(item.solicitationDate);
    return date ? formatDayPattern(date, this.translate.instant('FORMAT_DATE_TO_EXIB') as string) : '';
  }

  getProtocol(item: VppProcedureRequest): string {
    const text = vppProtocolText(item);
    return text ? (this.translate.instant(text.key, text.params) as string) : '';
  }

  getStatusClass(status: string | undefined): string {
    return VppStatusClass(status);
  }

  procedureSelected(item: VppProcedureRequest): void {
    this.procedureSelectedClick.emit(item);
  }

  doInfiniteScroll(event: Event | VppScrollEvent): void {
    const row = (event as VppScrollEvent).target;
    const procedures = this.loaded();
    this.loading?.unsubscribe();
    this.loading = this.vppService.getBeneficiaryProcedures(this.ciCodeBeneficiary(), procedures.pageNumber + 1).subscribe({
      next: (page) => {
        // No further page: the list stops offering one.
        this.loaded.set(page ? { items: [...procedures.items, ...page.items], hasNext: page.hasNext, pageNumber: page.pageNumber } : { ...procedures, hasNext: false });
        row.complete();
      },
      error: () => {
        void this.toastProvider.showToastHttpError();
        clearTimeout(this.endTimer);
        this.endTimer = setTimeout(() => row.complete(), this.defaultTimeout);
      },
    });
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    clearTimeout(this.endTimer);
  }
}

function shownOf(page: VppProcedurePage): Pick<VppProcedurePage, 'items' | 'hasNext'> {
  return { items: [...page.items], hasNext: page.hasNext };
}
