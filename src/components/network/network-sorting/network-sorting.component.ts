import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { NetworkSortOption } from '../../../core/constants/network-sort.constants';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';

/** What the opener hands to the sorting modal. */
export interface NetworkSortingParams {
  title: string;
  options: NetworkSortOption[];
  lastSelected?: NetworkSortOption;
  /** Share of the screen, "43%"; the whole screen when absent. */
  height?: string;
  theme?: string;
  /** The selected service, named in the events. */
  trace?: { name?: string } | null;
}

const SORT_TRIGGER_AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
const DEFAULT_HEIGHT = '100%';

/** The options checked in this order; the first failed check stops the opening. */
function checkParams(params: Partial<NetworkSortingParams>): void {
  if (!params.title) throw new Error("Informar o titulo da modal pelo parâmetro 'title'!");
  if (!Array.isArray(params.options) || params.options.length === 0) {
    throw new Error("Informar o array de opções por parâmetro com o nome de 'options'!");
  }
  if (params.options.some((option) => !option?.text)) {
    throw new Error("Informar o atributo 'text' em todos os objetos do array para serem exibidos na tela!");
  }
  const unmarked = params.options.find((option) => option.selected === undefined || option.selected === null);
  if (unmarked) throw new Error(`Informar o atributo 'selected' no objeto: ${unmarked.text}`);
}

/** The modal in which the member picks the order of the network results. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'network-sorting',
  templateUrl: './network-sorting.component.html',
  styleUrl: './network-sorting.component.scss',
})
export class NetworkSortingComponent implements OnInit {
  readonly navParams = input(new NavParams());

  readonly title = signal('');
  /** Copies of the opener's options, each opening marking its own. */
  readonly options = signal<NetworkSortOption[]>([]);
  readonly height = signal(DEFAULT_HEIGHT);
  readonly checkIcon = signal('');

  private lastSelected?: NetworkSortOption;
  private trace?: NetworkSortingParams['trace'];
  private readonly analyticsService = inject(AnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const params = this.navParams().data as Partial<NetworkSortingParams>;
    checkParams(params);
    this.title.set(params.title!);
    this.options.set(params.options!.map((option) => ({ ...option })));
    this.height.set(params.height || DEFAULT_HEIGHT);
    this.trace = params.trace;
    this.checkIcon.set(`assets/icon/svgs/${encodeURIComponent(params.theme ?? '')}/ic_sorting_check.svg`);
    if (params.lastSelected) {
      this.lastSelected = params.lastSelected;
      this.mark(params.lastSelected);
    }
  }

  chooseSort(tapped: NetworkSortOption): void {
    this.mark(tapped);
    const option = { ...tapped, selected: true };
    this.lastSelected = option;
    this.analyticsService.logEvent('alterou_ordenacao_lista', SORT_TRIGGER_AREA, NETWORK_CONSTANTS.NETWORK_ANALYTICS.event.click, undefined, {
      textoOrdenacao: option.showText,
      fluxoEntradaOrdenacao: this.trace?.name,
    });
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, option);
  }

  /** Leaves the list's order as it was. */
  close(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.lastSelected);
  }

  // The opener's option records are shared by every list: the marks go on new copies.
  private mark(chosen: NetworkSortOption): void {
    this.options.update((options) => options.map((option) => ({ ...option, selected: option.text === chosen.text })));
  }
}
