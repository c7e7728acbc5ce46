/*
 * Turns the address found in the navigation parameters into a position and asks for the partner
 * pharmacies around it whenever the page is entered. The answer fills the list and is counted by
 * partner for analytics; an empty answer raises a separate flag, and a failure shows a toast.
 * Opening the address page hands control away, and its choice is picked up on the next entry. From
 * a listed pharmacy the member can call, have a route opened by the launcher, or toggle a heart
 * kept on the entry itself.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, type Provider, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import mapTexts from '../../../core/texts/components/map.pt.json';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { platformAdaptersOf } from '../../../platform/platform-adapter-tokens';
import type { SearchAddressResult } from '../../../providers/network/search-address.model';
import type { PharmacyNetworkEntry } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { formatDistance } from '../../../shared/helpers/distance';
import { PHARMACY_CONSTANTS, PHARMACY_PAGES } from '../pharmacy.constants';
import { mergePharmacyTexts } from '../pharmacy-texts';
import { destinationOf, partnerCounts, positionOf, telHref } from './pharmacy-location-list.rules';

const C = PHARMACY_CONSTANTS;

/** The window's launcher: the shell binds no token for it, the bridge script made it. */
const WINDOW_LAUNCHER: Provider = { provide: NavigationLauncherAdapter, useFactory: () => platformAdaptersOf(globalThis)?.navigationLauncher };

/**
 * The partner pharmacies around the address chosen on the address page above, which writes it
 * into `address` here before it closes; the list is asked again on every entry.
 */
@Component({
  selector: 'page-pharmacy-location-list',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  providers: [WINDOW_LAUNCHER],
  templateUrl: './pharmacy-location-list.page.html',
  styleUrl: './pharmacy-location-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyLocationListPage extends BasePage implements OnDestroy {
  readonly navParams = input(new NavParams());

  address?: SearchAddressResult;
  /**
   * Both coordinates come from address through getParams; undefined means there is no position to
   * search around.
   */
  latitude?: string;
  longitude?: string;
  readonly formattedAddress = signal<string | undefined>(undefined);
  /**
   * Undefined before the first entry, then empty until an answer with pharmacies arrives.
   */
  readonly pharmacyAddressList = signal<PharmacyNetworkEntry[] | undefined>(undefined);
  /**
   * Raised by an empty answer alone, so neither loading, a failure nor a missing position shows as
   * "nothing found".
   */
  readonly showNotFoundListPharmacy = signal(false);
  readonly readOnlyAddressBar = signal(false);

  private readonly provider = inject(PharmacyDrugsDiscountProvider);
  /**
   * The factory yields undefined when the window carries no adapters, so goToLink checks before
   * using it.
   */
  private readonly launcher = inject(NavigationLauncherAdapter, { optional: true });
  private readonly environment = inject(ENVIRONMENT);
  private request?: Subscription;

  constructor() {
    super();
    mergePharmacyTexts();
    mergeAreaTexts(mapTexts);
    // Once, at creation: the page waits beneath the address page before it is first shown.
    this.analyticsService.logScreenName(C.SCREEN_PHARMACY_LIST);
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Must precede listPharmacyAddress, which searches around the coordinates set here.
    this.getParams();
    this.enabledSearchBar();
    this.listPharmacyAddress();
  }

  ngOnDestroy(): void {
    // Keeps a late answer from writing to a page that is gone.
    this.request?.unsubscribe();
    this.unregisterBackButton?.();
  }

  getParams(): void {
    // Read anew on each entry, because the address may have been replaced in the parameters since
    // the last one.
    const address = this.navParams().data['address'];
    this.address = typeof address === 'object' && address !== null ? (address as SearchAddressResult) : undefined;
    // The parentheses keep the braces from being parsed as a block. Without an address positionOf
    // gives {}, so both coordinates become undefined and an old position does not linger.
    ({ latitude: this.latitude, longitude: this.longitude } = positionOf(this.address));
    this.formattedAddress.set(this.address?.formattedAddress);
  }

  enabledSearchBar(): void {
    // The field is not typed into; a tap on it opens the address page.
    this.readOnlyAddressBar.set(true);
  }

  listPharmacyAddress(): void {
    // Cancelling first keeps a slow answer for the previous address from overwriting the new list.
    // The resets stand before the early return, so old pharmacies also vanish when there is no
    // position.
    this.request?.unsubscribe();
    this.pharmacyAddressList.set([]);
    this.showNotFoundListPharmacy.set(false);
    // Nothing to search around until an address with a position is chosen.
    if (this.latitude === undefined || this.longitude === undefined) return;
    // Presented after the position check, so each loading shown has a request whose answer or
    // error dismisses it.
    void this.loadingService.presentLoading();
    this.request = this.provider.getPharmacyListNetwork(this.latitude, this.longitude).subscribe({
      next: (list) => {
        void this.loadingService.dismissLoading();
        if (list.length > 0) {
          this.pharmacyAddressList.set(list);
          this.logAnalyticsPartners(list);
        } else {
          this.showNotFoundListPharmacy.set(true);
        }
      },
      error: (error: FailedRequest) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(error);
      },
    });
  }

  openSearchAddress(): void {
    // The chosen address does not come back through this promise, which serves for logging a
    // failed push; getParams finds it on the next entry.
    this.navCtrl
      .push(PHARMACY_PAGES.SEARCH_ADDRESS, { nameShootField: C.NAME_SHOOT_FIELD, nameLocalStorage: C.NAME_LOCAL_STORAGE })
      .catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
  }

  distanceOf(pharmacy: PharmacyNetworkEntry): string {
    // A range of 2.345 gives "2,3 KM"; when no distance can be written, the unit is left out too.
    const distance = formatDistance(pharmacy.range);
    return distance === '' ? '' : `${distance} KM`;
  }

  telOf(pharmacy: PharmacyNetworkEntry): string | undefined {
    return telHref(pharmacy.phone);
  }

  /** The call itself is the link's. */
  goToTel(): void {
    this.analyticsService.logEventObject({ eventName: C.EVENT_CALL_PHARMACY, eventParams: {} });
  }

  async goToLink(pharmacy: PharmacyNetworkEntry): Promise<void> {
    // Logged before the checks, so a tap counts even when no route can be opened.
    this.analyticsService.logEventObject({ eventName: C.EVENT_ROUTE_PHARMACY, eventParams: {} });
    const destination = destinationOf(pharmacy);
    if (!destination || !this.launcher) return;
    await this.launcher
      .navigate({
        ...destination,
        appSelectionTitle: String(this.translateService.instant('MAP.SELECT_APP')),
        cancelText: String(this.translateService.instant('MAP.CANCEL')),
        rememberChoice: false,
        directionsUrl: this.environment.mapsDirectionsUrl,
      })
      // A cancelled chooser leaves the page as it is.
      .catch(() => undefined);
  }

  /** On screen only: nothing is stored or sent, and the next entry lists the pharmacies afresh. */
  updateFavorite(pharmacy: PharmacyNetworkEntry): void {
    // Changes the entry in place without setting the signal; the tap's own event handler is what
    // marks the OnPush view for redrawing.
    pharmacy.icon = pharmacy.icon === C.ICON_HEART_OUTLINE ? C.ICON_HEART : C.ICON_HEART_OUTLINE;
  }

  isFavorite(pharmacy: PharmacyNetworkEntry): boolean {
    // No icon and the outline both count as not favourite.
    return pharmacy.icon === C.ICON_HEART;
  }

  logAnalyticsPartners(list: readonly PharmacyNetworkEntry[]): void {
    // Entries of partners A, B and A are sent as quant_resultado_A: 2 and quant_resultado_B: 1.
    this.analyticsService.logEventObject({ eventName: 'med_scr_resultados_farmacia', eventParams: partnerCounts(list) });
  }
}
