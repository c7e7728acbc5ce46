/*
 * Draws one button with the name of the chosen specialty and, on a tap, sends the member back to
 * the tele specialty list. The page and its parameters come from the search engine provider, and
 * the navigation service then pushes what it answered. The loading covers both steps, and an error
 * in either ends in the same toast. The constructor does the one-time set-up, merging the area's
 * texts and registering the arrow icon that the template names.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowDown } from '../../icons/glyphs/ios-arrow-down';
import { capitalizeFilterText } from '../network-filters/network-filters.component';

/** The header of a teleconsultation search: its specialty, which leads back to the tele specialty list. */
@Component({
  selector: 'network-tele-filters',
  imports: [IonIcon],
  template: `
    <button type="button" class="tele-filter" (click)="goToNetworkSpecialtyListPage()">
      <span class="tele-filter-value">{{ capitalize(specialtySelected()?.name) }}</span>
      <ion-icon class="tele-filter-arrow" name="ios-arrow-down" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      background: var(--ion-color-primary, #1f5fbf);
    }
    .tele-filter {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 1px solid #c9d3e0;
      border-radius: 4px;
      background: #fff;
      font: inherit;
      font-size: 14px;
      text-align: left;
      color: #333;
      cursor: pointer;
    }
    .tele-filter-value {
      flex: 1;
    }
    .tele-filter-arrow {
      color: var(--ion-color-primary, #1f5fbf);
    }
    .tele-filter:focus-visible {
      outline: 2px solid #000;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkTeleFiltersComponent {
  /**
   * The type asks for the name alone, but the object goes on whole as selectedSpecialty when the
   * list is requested.
   */
  readonly specialtySelected = input<Pick<NetworkSpecialty, 'name'> | null>();
  readonly eligibilities = input<unknown>();

  private readonly navCtrl = inject(ShellNavService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly searchEngine = inject(NetworkSearchEngineProvider);

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    // The template finds the arrow by name, so it has to be registered before the first render.
    registerQelIcons(iosArrowDown);
  }

  /**
   * Templates reach only class members, hence this wrapper; it receives undefined while no
   * specialty is set.
   */
  capitalize(text: string | null | undefined): string {
    return capitalizeFilterText(text);
  }

  /** Back to the tele specialty list; a failure stays on the results with the error toast. */
  async goToNetworkSpecialtyListPage(): Promise<void> {
    // Outside the try, so the dismissal below runs only for a loading that was presented.
    await this.loading.presentLoading();
    try {
      const target = await this.searchEngine.getInfoToTeleMedicineSpecialtyListPage({
        additionalParams: {
          selectedSpecialty: this.specialtySelected(),
          sourceCardClick: NETWORK_CONSTANTS.SPECIALIST_SOURCE.SPECIALIST.TITLE,
          eligibilities: this.eligibilities(),
        },
      });
      // Awaited inside the try: a rejected navigation then reaches the toast too, and the loading
      // stays up until the push settles.
      await this.navCtrl.push(target.page, target.params);
    } catch (error) {
      await this.toast.showToastHttpError(error as never);
    } finally {
      // Runs after a successful push as well as after the error toast.
      await this.loading.dismissLoading();
    }
  }
}
