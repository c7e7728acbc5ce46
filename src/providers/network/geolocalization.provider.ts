import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ADDRESS_CONSTANTS } from '../../core/constants/address.constants';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { ToastProvider } from '../../core/toast/toast.provider';
import type { GeocoderResult } from '../../platform/geocoder/geocoder.adapter';
import { GeolocationAdapter, POSITION_ERROR, type PositionFailure } from '../../platform/geolocation/geolocation.adapter';
import { AddressHistoryService } from './address-history.service';
import type { DevicePosition, GeoPoint, MapAddress } from './address.model';
import { EARTH_RADIUS_M, haversineDistance } from './geo-distance';
import { ReverseGeocoderProvider } from './reverse-geocoder.provider';

const DEVICE_TIMEOUT_MS = 7000;
const { NETWORK_ANALYTICS, YES_NO, UNNAMED_ROAD } = NETWORK_CONSTANTS;
const joinPresent = (parts: (string | undefined)[]) => parts.filter((part): part is string => !!part).join(', ');

/** The device's position, the address of a position, and distances. */
@Injectable({ providedIn: 'root' })
export class GeolocalizationProvider {
  /** The earth's radius in metres. */
  readonly R = EARTH_RADIUS_M;

  private readonly geolocation = inject(GeolocationAdapter);
  private readonly reverseGeocoder = inject(ReverseGeocoderProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translateService = inject(TranslateService);
  private readonly addressHistoryService = inject(AddressHistoryService);

  distance(a: GeoPoint, b: GeoPoint): number {
    return haversineDistance(a, b);
  }

  /**
   * The current fix (`latLng` only with a non-zero latitude). A first time-out is asked once more;
   * a refusal, an unavailable position or a second time-out fails with the device's error.
   */
  async getCurrentPosition(retry = true): Promise<DevicePosition> {
    try {
      // A browser's position is turned into an address too, so it gets the device's time to answer.
      const fix = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: DEVICE_TIMEOUT_MS });
      return fix.latitude ? { latLng: { lat: fix.latitude, lng: fix.longitude } } : {};
    } catch (error) {
      if (retry && (error as PositionFailure | undefined)?.code === POSITION_ERROR.TIMEOUT) return this.getCurrentPosition(false);
      throw error;
    }
  }

  /** The address of the device's position, or nothing; logs whether a position came ("permitiu_gps"). */
  async getMyLocation(showToast = false): Promise<MapAddress | undefined> {
    let allowed: string = YES_NO.not;
    let address: MapAddress | undefined;
    try {
      const position = await this.getCurrentPosition();
      allowed = YES_NO.yes;
      address = await this.getMyAddress(position);
    } catch {
      if (showToast) {
        void this.toastProvider.showToast(await firstValueFrom(this.translateService.get('NETWORK.ADDRESS.LOCATION_PERMISSION')));
      }
    }
    this.analyticsService.logEvent('permitiu_gps', NETWORK_ANALYTICS.triggerAreaNetwork, NETWORK_ANALYTICS.event.check, undefined, {
      permitiu_gps: allowed,
    });
    return address;
  }

  /** The address of a position (device geocoder, or the maps provider in a browser), added to the history; nothing on failure. */
  async getMyAddress(position: DevicePosition | null | undefined): Promise<MapAddress | undefined> {
    if (!position?.latLng?.lat) return undefined;
    try {
      const results = await this.reverseGeocoder.reverseGeocode(position.latLng.lat, position.latLng.lng, { ...ADDRESS_CONSTANTS.REVERSE_GEOCODE_OPTIONS });
      this.analyticsService.logEvent('resultados_reverseGeocode', NETWORK_ANALYTICS.triggerAreaNetwork, NETWORK_ANALYTICS.event.check, undefined, {
        results,
      });
      if (!results?.length) return undefined;
      const address = this.getFormattedAddressText(results, position);
      this.setMyAddress(results, address);
      return address;
    } catch {
      return undefined;
    }
  }

  setMyAddress(results: GeocoderResult[], address: MapAddress): void {
    if (results.length) this.addressHistoryService.addAddressToLocalStorage(address);
  }

  getFormattedAddressText(results: GeocoderResult[], position: DevicePosition): MapAddress {
    return {
      formattedAddress: this.formatAddress(results),
      addressStructured: { mainText: this.formatMainTextAddress(results), secondaryText: this.formatSecondaryTextAddress(results) },
      geometry: position.latLng,
      city: this.formatCityTextAddress(results),
    };
  }

  formatAddress(results: GeocoderResult[]): string {
    const r = results[0] ?? {};
    return joinPresent([street(r), r.subThoroughfare, r.subLocality, cityPart(r), r.postalCode, r.administrativeArea]);
  }

  formatMainTextAddress(results: GeocoderResult[]): string {
    const r = results[0] ?? {};
    return joinPresent([street(r), r.subThoroughfare]);
  }

  formatSecondaryTextAddress(results: GeocoderResult[]): string {
    const r = results[0] ?? {};
    return joinPresent([r.subLocality, cityPart(r), r.administrativeArea]);
  }

  formatCityTextAddress(results: GeocoderResult[]): string {
    const r = results[0] ?? {};
    return `${cityPart(r) ?? ''} - ${r.administrativeArea ?? ''}`;
  }
}

/** The street, unless the geocoder names none ("Unnamed Road"). */
function street(r: GeocoderResult): string | undefined {
  return r.thoroughfare && r.thoroughfare !== UNNAMED_ROAD ? r.thoroughfare : undefined;
}

function cityPart(r: GeocoderResult): string | undefined {
  return r.subAdministrativeArea || r.locality || undefined;
}
