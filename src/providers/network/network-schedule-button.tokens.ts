import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { AgendamentoRapidoConfig } from '../scheduling/agendamento-rapido.model';
import type { ScheduleButtonData, ScheduleButtonLoadResult, ScheduleButtonRulesData } from '../scheduling/schedule-button.model';
import type { ScheduleAbsence } from '../scheduling/scheduling.model';
import type { NetworkProviderDetails, NetworkSearchService, NetworkSearchSpecialty } from './network.model';

/*
 * What the network pages use of the scheduling area's schedule-button services. The scheduling
 * area binds the real classes in the providers of the hosting page (one instance per page, none
 * at the root); while a token is unbound the caller takes its failure path.
 */

/** `SchedulingProvider.isSchedulingElegible`. */
export interface SchedulingElegibility {
  isSchedulingElegible(config: AgendamentoRapidoConfig | null | undefined): boolean;
}

/** `ScheduleButtonLoadData`: loads a provider's agenda once and keeps it. */
export interface ScheduleButtonDataLoader {
  initialize(networkProviderDetails: NetworkProviderDetails): Observable<ScheduleButtonLoadResult>;
  /** The kept agenda; nothing before the first load. */
  getData(): ScheduleButtonData | undefined;
}

/** `ScheduleButtonService`: the display rules over the loaded agenda and three toggles. */
export interface ScheduleButtonRules {
  initialize(viewTeleConsultationMode: boolean, hasScheduleProgram: boolean): Observable<ScheduleButtonRulesData>;
  getData(): ScheduleButtonRulesData;
  shouldShowScheduleButton(): boolean;
  scheduleIsIntegrated(): boolean;
  isIntegratedAndHasSlots(): boolean;
  hasAbsenceScheduledToday(): boolean;
  /** "DD/MM/YY": the day after the absence found by `hasAbsenceScheduledToday`. */
  getNextDateAvailable(): string;
  readonly enableScheduleButton: boolean;
  readonly clinicalStaffSelectedAbsencePeriod: ScheduleAbsence | null;
}

/** `NetworkScheduleButtonElegibilityProvider`: the schedule action of a provider card. */
export interface NetworkScheduleButtonElegibility {
  isEligible(selectedService: NetworkSearchService | null | undefined, provider: NetworkProviderDetails): Promise<boolean>;
  /** Rejects with the HTTP error when the provider's details cannot be fetched. */
  enableScheduleButton(
    selectedService: NetworkSearchService | null | undefined,
    provider: NetworkProviderDetails,
    viewTeleConsultationMode: boolean,
    selectedSpecialty: NetworkSearchSpecialty | null | undefined,
  ): Promise<boolean>;
  getHasProgramIsEligible(
    provider: Pick<NetworkProviderDetails, 'specialtyList'> | null | undefined,
    specialty: NetworkSearchSpecialty | null | undefined,
    programId: number,
  ): boolean;
}

export const SCHEDULING_ELEGIBILITY = new InjectionToken<SchedulingElegibility>('SchedulingProvider.isSchedulingElegible');
export const SCHEDULE_BUTTON_LOAD_DATA = new InjectionToken<ScheduleButtonDataLoader>('ScheduleButtonLoadData');
export const SCHEDULE_BUTTON_SERVICE = new InjectionToken<ScheduleButtonRules>('ScheduleButtonService');
export const NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER = new InjectionToken<NetworkScheduleButtonElegibility>(
  'NetworkScheduleButtonElegibilityProvider',
);
