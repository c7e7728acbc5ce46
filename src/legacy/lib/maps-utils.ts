/*
 * Offers pages a distance calculation and a way to open the device's navigation apps, with labels
 * taken from the page's texts.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { createLocationPlugin } from '../plugin/location.plugin';
import { haversineKm } from './maps-script';
import { textOfPage } from './page-texts';

/** `Veralta.utils.maps`: straight-line distance and the device's navigation-app chooser. */
export function createMapsUtils(page: LegacyWindow) {
  // The host is passed as a getter, so a page.nativeHost replaced later is the one it returns.
  const location = createLocationPlugin({ nativeHost: () => page.nativeHost });
  return {
    getDistanceFromLatLonInKm: (lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number => haversineKm(lat1, lon1, lat2, lon2),
    openNavigator(destinyLat: unknown, destinyLng: unknown): void {
      location.openNavigator(destinyLat, destinyLng, textOfPage(page, 'navigator.appSelect'), textOfPage(page, 'navigator.cancel'));
    },
  };
}
