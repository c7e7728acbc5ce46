import { Injectable, inject } from '@angular/core';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import { NetworkProvider } from './network.provider';

/** Remote-configuration record of the cities whose searches may go to entry-door providers. */
export const ENTRY_DOOR_CITIES_KEY = 'elegible_cities_entry_door';

const ENTRY_DOOR_SERVICE_IDS: readonly number[] = Object.freeze([
  NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id,
  NETWORK_CONSTANTS.SERVICE_LABS_EXAMS.id,
  NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id,
]);

/** Whether a results page's searches ask the server for entry-door eligible providers. */
@Injectable({ providedIn: 'root' })
export class EntryDoorProvider {
  private readonly networkProvider = inject(NetworkProvider);

  /** True for exams, labs and appointments when the member's current search city is in the list. */
  async isElegible(service: Pick<NetworkService, 'id'> | null | undefined): Promise<boolean> {
    const qualifies = !!service && ENTRY_DOOR_SERVICE_IDS.includes(service.id);
    // The city is looked up for every service, as the rule has it; a failed look-up is no eligibility.
    const eligibleCity = await this.networkProvider.isCurrentAddressCityElegible(ENTRY_DOOR_CITIES_KEY).catch(() => false);
    return qualifies && eligibleCity === true;
  }
}
