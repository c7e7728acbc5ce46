import type { LegacyServiceKit } from '../../service/service-kit';
import type { AddressUrlService } from '../../service/address-selection.service';
import { recordOf } from '../../../shared/values';
import { createAddressGeocoding } from './address-geocoding';
import { createAddressStorage, enumTipoEndereco, retornoPadrao } from './address-records';

/**
 * `Veralta.plugins.addressSelection`, its data layer: the address records, the device-wide lists
 * and geocoding. The address-selection component adds its drawing members to the same object.
 */
export function createAddressSelectionData(kit: LegacyServiceKit) {
  const hooks = { locationUnavailable: () => undefined as void };
  const storage = createAddressStorage(kit.store);
  const geocoding = createAddressGeocoding({
    core: () => kit.services,
    urls: () => recordOf(kit.services)['address'] as AddressUrlService | undefined,
    config: kit.config,
    locationUnavailable: () => hooks.locationUnavailable(),
  });
  return {
    retornoPadrao,
    enumTipoEndereco,
    addressLocalStorage: storage.addressLocalStorage,
    tempAddresses: storage.tempAddresses,
    returnFavouriteAddress: storage.returnFavouriteAddress,
    requestGoogleLocationsForAddress: geocoding.requestGoogleLocationsForAddress,
    getCurrentAddress: geocoding.getCurrentAddress,
    /** Where reverse geocoding reports that no address can be had. */
    hooks,
  };
}

export type AddressSelectionData = ReturnType<typeof createAddressSelectionData>;
