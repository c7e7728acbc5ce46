import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { NetworkProviderDetails } from '../../network/network.model';
import type { ScheduleButtonData } from '../schedule-button.model';
import { AppointmentOrigin } from '../scheduling.enums';
import type { SlotAppointmentDay } from '../scheduling.model';

/** The specialty of the search as the booking road carries it. */
export interface ScheduleSelectedSpeciality {
  id?: string | number | null;
  name?: string | null;
  programs?: unknown;
}

/** The journey record every later scheduling page receives and extends. */
export interface ScheduleAttendanceModeData {
  selectedProfessional?: NetworkProviderDetails;
  viewTeleconsultationMode?: boolean;
  selectedServices?: typeof NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;
  appointmentOrigin?: string;
  selectedSpeciality?: ScheduleSelectedSpeciality;
  slotAppointmentDays?: SlotAppointmentDay[];
  hasTeleProgram?: boolean;
  hasScheduleProgram?: boolean;
  hasCoordinatedCareProgram?: boolean;
  mapAddress?: { formattedAddress: string };
  [key: string]: unknown;
}

type AddressParts = { street?: unknown; number?: unknown; city?: unknown; state?: unknown; zipCode?: unknown };

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** "street, number - city, state - zip"; a missing part is empty and the separators stay. */
export function scheduleAddressLine(provider: { address?: AddressParts | null } | null | undefined): string {
  const a = provider?.address ?? {};
  return `${part(a.street)}, ${part(a.number)} - ${part(a.city)}, ${part(a.state)} - ${part(a.zipCode)}`;
}

/** The journey record: the page's own record (if any) with the provider, the flags and the agenda's days. */
export function buildScheduleAttendanceModeData(params: NavParamsData, data: ScheduleButtonData | undefined): ScheduleAttendanceModeData {
  const provider = params['provider'] as NetworkProviderDetails | undefined;
  const specialty = params['selectedSpecialty'] ? recordOf(params['selectedSpecialty']) : undefined;
  return {
    ...recordOf(params['scheduleAttendanceModeData']),
    selectedProfessional: provider,
    viewTeleconsultationMode: params['viewTeleconsultationMode'],
    selectedServices: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
    appointmentOrigin: params['appointmentOrigin'] || AppointmentOrigin.REQUEST_APPOINTMENT,
    selectedSpeciality: specialty && {
      id: specialty['id'] as ScheduleSelectedSpeciality['id'],
      name: specialty['name'] as string | undefined,
      programs: specialty['programs'],
    },
    slotAppointmentDays: data?.slots ?? [],
    hasTeleProgram: params['hasTeleProgram'],
    hasScheduleProgram: params['hasScheduleProgram'],
    hasCoordinatedCareProgram: params['hasCoordinatedCareProgram'],
    mapAddress: { formattedAddress: scheduleAddressLine(provider) },
  };
}

/** What the beneficiary list receives: the page's parameters with the agenda, the journey record and the integrated flow on. */
export function beneficiaryListNavigationData(params: NavParamsData, data: ScheduleButtonData | undefined): NavParamsData {
  return {
    ...params,
    absences: data?.absences ?? [],
    clinicalStaffScheduleDays: data ? data.scheduleDays : [],
    averageTime: data?.averageTime ?? [],
    appointmentType: data?.appointmentType,
    isIntegratedButtonToggleActive: true,
    scheduleAttendanceModeData: buildScheduleAttendanceModeData(params, data),
    toggle: { ...recordOf(params['toggle']), enableToggleIntegratedAppointmentFlow: true },
  };
}
