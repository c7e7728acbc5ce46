import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import networkResultsTexts from '../../../core/texts/components/network-results.pt.json';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { MapAddress } from '../../../providers/network/address.model';
import { NetworkCategoriesService } from '../../../providers/network/network-categories.service';
import { capitalizeLongWords } from '../../../shared/helpers/names';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowDown } from '../../icons/glyphs/ios-arrow-down';

/** The services whose results have a second field (specialty, procedure, name or sub-service). */
const SECOND_INPUT_SERVICES: readonly number[] = [991, 992, 1, 995, 994, 993, 996, 997, 7];

/** Empty for an empty or missing value, else lower case with a capital on each word of more than three letters. */
export function capitalizeFilterText(text: string | null | undefined): string {
  return text ? capitalizeLongWords(text) : '';
}

/**
 * The filter header of the results: the search address with the list/map switch, the service
 * and the second field. It shows what the page binds and reports taps; the page reacts.
 */
@Component({
  selector: 'network-filters',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './network-filters.component.html',
  styleUrl: './network-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkFiltersComponent {
  readonly solidBackground = input(false, { transform: flag });
  readonly mapAddress = input<MapAddress | null | undefined>({});
  readonly selectedService = input<Pick<NetworkService, 'id' | 'name'> | null>();
  readonly secondaryInput = input<string | null>();
  readonly viewMapsMode = input(false, { transform: flag });
  readonly triggerArea = input<string>();

  readonly changeViewMode = output<void>();
  readonly goToChooseService = output<void>();
  readonly choosePageToOpen = output<void>();
  readonly changeViewModeMapsList = output<void>();

  readonly mapsIcon = '../../../../assets/icon/svgs/ic_maps.svg';
  readonly listIcon = '../../../../assets/icon/svgs/ic_list.svg';

  private readonly analyticsService = inject(AnalyticsService);
  private readonly categories = inject(NetworkCategoriesService);
  private readonly translate = inject(TranslateService);

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    mergeAreaTexts(networkResultsTexts);
    registerQelIcons(iosArrowDown);
  }

  /** The name key of the service shown: a sub-service shows its parent. */
  get filterName(): string {
    return this.categories.getParentCategory(this.selectedService())?.name ?? '';
  }

  get showSecondInput(): boolean {
    const id = this.selectedService()?.id;
    return typeof id === 'number' && SECOND_INPUT_SERVICES.includes(id);
  }

  get disableButtons(): boolean {
    return !this.mapAddress()?.formattedAddress;
  }

  /** The second field's text: a translation key translated, any other text as it is. */
  get secondaryText(): string {
    const secondaryInput = this.secondaryInput();
    return secondaryInput ? this.capitalize(this.translate.instant(secondaryInput) as string) : '';
  }

  get serviceText(): string {
    return this.filterName ? (this.translate.instant(this.filterName) as string) : '';
  }

  capitalize(text: string | null | undefined): string {
    return capitalizeFilterText(text);
  }

  changeViewModeEvent(): void {
    this.changeViewMode.emit();
  }

  goToChooseServiceEvent(): void {
    this.goToChooseService.emit();
  }

  choosePageToOpenEvent(): void {
    this.choosePageToOpen.emit();
  }

  /** The view the member switches to is the one not shown at the tap. */
  changeViewModeMapsListEvent(): void {
    this.changeViewModeMapsList.emit();
    const { map, list } = NETWORK_CONSTANTS.NETWORK_VIEW_NAMES;
    this.analyticsService.logEvent('mudou_modo_exibição', this.triggerArea(), NETWORK_CONSTANTS.NETWORK_ANALYTICS.event.click, undefined, {
      exibicao: this.viewMapsMode() ? map : list,
    });
  }
}
