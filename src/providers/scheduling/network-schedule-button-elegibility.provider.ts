import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import type { NetworkScheduleButtonElegibility } from '../network/network-schedule-button.tokens';
import type { NetworkProviderDetails, NetworkSearchService, NetworkSearchSpecialty } from '../network/network.model';
import { NetworkProvider } from '../network/network.provider';
import { ScheduleButtonLoadData } from './schedule-button-load-data.service';
import { ScheduleButtonService } from './schedule-button.service';

/** Program id of online scheduling in a specialty's `programs`. */
export const SCHEDULING_PROGRAM_ID = 2;
const APPOINTMENTS_AND_THERAPIES = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;

/**
 * Whether a provider card of the search results offers its schedule action. It answers through
 * the hosting page's loader and rules service, so the page provides it beside them.
 */
@Injectable()
export class NetworkScheduleButtonElegibilityProvider implements NetworkScheduleButtonElegibility {
  private readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly scheduleButtonLoadData = inject(ScheduleButtonLoadData);
  private readonly scheduleButtonService = inject(ScheduleButtonService);

  /** Service 993, a provider that can schedule and is engaged, and the stored modal toggle. */
  async isEligible(selectedService: NetworkSearchService | null | undefined, provider: NetworkProviderDetails): Promise<boolean> {
    if (Number(selectedService?.id) !== APPOINTMENTS_AND_THERAPIES) return false;
    if (provider?.canSchedule !== true || provider?.isEngaged !== true) return false;
    return this.featureToggleProvider.check(FeatureToggleName.FT_ENABLE_SCHEDULE_BUTTON_MODAL);
  }

  /** Details, agenda, then the display rules; a failed detail request rejects with its error. */
  async enableScheduleButton(
    selectedService: NetworkSearchService | null | undefined,
    provider: NetworkProviderDetails,
    viewTeleConsultationMode: boolean,
    selectedSpecialty: NetworkSearchSpecialty | null | undefined,
  ): Promise<boolean> {
    const details = await firstValueFrom(this.networkProvider.getProviderDetails(selectedService, provider));
    if (!details) throw new Error('NetworkScheduleButtonElegibilityProvider: the provider details answer is empty');
    await firstValueFrom(this.scheduleButtonLoadData.initialize(details));
    await this.scheduleButtonService.togglesRead;
    await firstValueFrom(
      this.scheduleButtonService.initialize(viewTeleConsultationMode, this.getHasProgramIsEligible(details, selectedSpecialty, SCHEDULING_PROGRAM_ID)),
    );
    return this.scheduleButtonService.shouldShowScheduleButton();
  }

  /** The provider's entry for the specialty (its id read as a whole number) lists the program. */
  getHasProgramIsEligible(
    provider: Pick<NetworkProviderDetails, 'specialtyList'> | null | undefined,
    specialty: NetworkSearchSpecialty | null | undefined,
    programId: number,
  ): boolean {
    const specialtyId = Number.parseInt(String(specialty?.id ?? ''), 10);
    if (Number.isNaN(specialtyId) || !Array.isArray(provider?.specialtyList)) return false;
    const entry = provider.specialtyList.find((item) => item?.id === specialtyId);
    return Array.isArray(entry?.programs) && entry.programs.some((program) => program?.id === programId);
  }
}
