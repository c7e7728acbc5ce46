/*
 * Turns the loosely typed doctors of a scheduling entry into records the page can draw without
 * further checks.
 */
import type { MidticketSchedulingEntry } from '../../../../providers/midticket/midticket.model';
import { isRecord, textOf } from '../../../../shared/values';

export const MEU_ARDENO_DEFAULT_AVATAR = 'assets/imgs/svg/meu-ardeno-avatar.svg';

export interface SchedulingCenterDoctor {
  /**
   * Left undefined when the configured text is empty, so the page uses the default avatar.
   */
  photo?: string;
  name: string;
  specialty: string;
  crm: string;
}

/** The configured doctors in their order; anything that is no record is left out. */
export function doctorsOf(entry: MidticketSchedulingEntry | undefined): SchedulingCenterDoctor[] {
  const doctors = entry?.config?.doctors;
  // Also covers a missing entry or config, where doctors is undefined.
  if (!Array.isArray(doctors)) return [];
  return doctors.filter(isRecord).map((doctor) => ({
    photo: textOf(doctor['photo']) || undefined,
    name: textOf(doctor['name']),
    specialty: textOf(doctor['specialty']),
    crm: textOf(doctor['crm']),
  }));
}
