import type { LegacyServiceKit } from '../../service/service-kit';
import { createAddressSelectionData } from './address-selection-data';
import { createAddressSelectionComponent } from './address-selection-component';
import type { LegacyWindow } from '../../infrastructure/veralta.model';

export { createAddressSelectionData, type AddressSelectionData } from './address-selection-data';

/** The whole `Veralta.plugins.addressSelection` of a host page: the data layer and the component on it. */
export function createAddressSelectionPlugin(kit: LegacyServiceKit) {
  const data = createAddressSelectionData(kit);
  return Object.assign(data, createAddressSelectionComponent(kit.win as unknown as LegacyWindow, data, kit.store));
}
