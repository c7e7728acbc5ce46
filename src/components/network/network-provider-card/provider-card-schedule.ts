import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { NetworkProviderDetails, NetworkSearchSpecialty } from '../../../providers/network/network.model';
import type { ScheduleButtonDataLoader } from '../../../providers/network/network-schedule-button.tokens';
import { schedulingAddressOf } from './provider-card-address';

/** The origin of a scheduling flow when the page names none. */
export const DEFAULT_APPOINTMENT_ORIGIN = 'REQUEST_APPOINTMENT';

type ScheduleButtonData = ReturnType<ScheduleButtonDataLoader['getData']>;

/** What the card knows when it opens the beneficiary choice of scheduling. */
export interface ScheduleHandOver {
  provider: NetworkProviderDetails;
  selectedSpecialty: NetworkSearchSpecialty | null | undefined;
  viewTeleconsultationMode: boolean | undefined;
  appointmentOrigin: string | null | undefined;
  isIntegratedButtonToggleActive: boolean;
  hasScheduleProgram: boolean;
  hasTeleProgram: boolean;
  data: ScheduleButtonData;
}

/**
 * The parameters of the beneficiary choice: the page's own record with the integrated flow
 * switched on in its `toggle` (written back into the page's record, so later pushes carry it),
 * the agenda just loaded and the attendance-mode record.
 */
export function beneficiaryListParams(pageParams: NavParamsData, handOver: ScheduleHandOver): NavParamsData {
  const previous: unknown = pageParams['toggle'];
  const toggle = { ...(typeof previous === 'object' && previous !== null ? previous : {}), enableToggleIntegratedAppointmentFlow: true };
  pageParams['toggle'] = toggle;
  const { data, provider } = handOver;
  return {
    ...pageParams,
    toggle,
    absences: data?.absences,
    clinicalStaffScheduleDays: data?.scheduleDays,
    averageTime: data?.averageTime,
    appointmentType: data?.appointmentType,
    hasAvailableSchedules: false,
    isIntegratedButtonToggleActive: handOver.isIntegratedButtonToggleActive,
    scheduleAttendanceModeData: {
      hasScheduleProgram: handOver.hasScheduleProgram,
      hasTeleProgram: handOver.hasTeleProgram,
      slotAppointmentDays: data?.slots,
      selectedProfessional: provider,
      selectedSpeciality: handOver.selectedSpecialty,
      viewTeleconsultationMode: handOver.viewTeleconsultationMode,
      mapAddress: { formattedAddress: schedulingAddressOf(provider) },
      selectedServices: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
      appointmentOrigin: handOver.appointmentOrigin || DEFAULT_APPOINTMENT_ORIGIN,
    },
  };
}
