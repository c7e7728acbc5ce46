import { MIDTICKET_DATE_FORMAT } from '../../../providers/midticket/midticket.constants';
import {
  MidticketSchedulingConfigType,
  MidticketSegment,
  MidticketTriggerOrigin,
  MidticketTriggerStatus,
  MidticketTriggerType,
} from '../../../providers/midticket/midticket.enums';
import type {
  MidticketHealthProfileConfig,
  MidticketSchedulingEntry,
  MidticketTriggerParams,
  MidticketTriggerStorage,
  ProfileSegmentAction,
} from '../../../providers/midticket/midticket.model';
import { isTriggerStillValid } from '../../../providers/midticket/midticket-trigger-rules';
import { dayjs } from '../../../shared/helpers/dayjs';

export const TRIGGER_PENDING_DAYS = 7;

/** The seven care lines this page presents; the exam types and unknown ones are not among them. */
export const CARE_LINE_TYPES: readonly MidticketTriggerType[] = [
  MidticketTriggerType.DIABETES,
  MidticketTriggerType.HYPERTENSIVE,
  MidticketTriggerType.AGED,
  MidticketTriggerType.CHILD,
  MidticketTriggerType.OVERWEIGHT,
  MidticketTriggerType.BACK_PAIN,
  MidticketTriggerType.DEPRESSION_OR_ANXIETY,
];

export function isCareLine(type: unknown): type is MidticketTriggerType {
  return CARE_LINE_TYPES.includes(type as MidticketTriggerType);
}

/**
 * The record to store once a care line is shown, or null to keep the stored one: a booking that
 * has not passed yet stays, since the hub's "Ver Agendamento" and the cancellation's clean-up
 * both depend on it.
 */
export function pendingTriggerRecord(
  type: MidticketTriggerType,
  stored: MidticketTriggerStorage | null | undefined,
  now: Date = new Date(),
): MidticketTriggerStorage | null {
  const kept = stored?.trigger;
  if (kept?.status === MidticketTriggerStatus.SCHEDULED && isTriggerStillValid(kept.showUntil, now.getTime())) return null;
  return {
    trigger: {
      type,
      hide: false,
      status: MidticketTriggerStatus.PENDING,
      showUntil: dayjs(now).add(TRIGGER_PENDING_DAYS, 'day').format(MIDTICKET_DATE_FORMAT),
    },
  };
}

export function triggerTitleKey(type: MidticketTriggerType, forLoggedMember: boolean): string {
  return `MIDTICKET_TRIGGER.SUB_TITLE.${forLoggedMember ? 'LOGGED_USER_' : 'DEPENDENT_USER_'}${type}`;
}

/** The first scheduling entry of the plan type, as stored; none without a list. */
export function schedulingEntryOf(config: MidticketHealthProfileConfig, ardenoType: string | undefined): MidticketSchedulingEntry | undefined {
  return Array.isArray(config?.scheduling) ? config.scheduling.find((entry) => !!entry && entry.ardeno === ardenoType) : undefined;
}

export function productOf(config: MidticketHealthProfileConfig, type: MidticketTriggerType): { id: string | number; label: string } | undefined {
  const entries = Array.isArray(config?.trigger?.config) ? config.trigger.config : [];
  const entry = entries.find((candidate) => !!candidate && candidate.type === type);
  return entry ? { id: entry.specialtyId, label: entry.specialtyName } : undefined;
}

export function triggerSegmentAction(params: MidticketTriggerParams, product: { id: string | number; label: string }): ProfileSegmentAction {
  return {
    selectedService: MidticketSegment.SPECIALTIES,
    selectedBeneficiary: {
      data: { ciCode: params.ciCode, name: params.patientName, gender: params.gender, birthDate: params.birthDate },
    },
    backToHome: false,
    selectedProduct: product,
    triggerOrigin: MidticketTriggerOrigin.PAGE,
  };
}

export type TriggerRoute =
  | { kind: 'phone' }
  | { kind: 'app' }
  /** No specialty configured for the care line: the member picks one from the list. */
  | { kind: 'specialties' };

export function triggerRoute(scheduling: MidticketSchedulingEntry | undefined, hasProduct: boolean): TriggerRoute {
  if (scheduling?.type === MidticketSchedulingConfigType.BY_PHONE) return { kind: 'phone' };
  return hasProduct ? { kind: 'app' } : { kind: 'specialties' };
}
