/*
 * Pure decisions behind a profile page: which figures to show, which scheduling entry applies,
 * when a trigger page opens, and what a card event or a back press leads to. The functions keep no
 * state and return cards, records, action names or step lists, so acting on them is left to the
 * caller. Card events go through two lookup tables that share one dispatcher. An unknown event or
 * status throws instead of falling back to a default.
 */
import type { HealthInfoCard } from '../../../components/midticket/midticket-widgets.model';
import { MIDTICKET_HEALTH_PROFILE_TEXT_KEYS } from '../../../providers/midticket/midticket-profile.service';
import { MIDTICKET_DATE_FORMAT } from '../../../providers/midticket/midticket.constants';
import { MidticketSchedulingConfigType, MidticketTriggerStatus } from '../../../providers/midticket/midticket.enums';
import type {
  MidticketHealthProfile,
  MidticketHealthProfileConfig,
  MidticketSchedulingEntry,
  MidticketTrigger,
  MidticketTriggerStorage,
} from '../../../providers/midticket/midticket.model';
import { MIDTICKET_PROFILE_EVENTS } from '../../../providers/midticket/midticket-trigger.service';
import { dayjs } from '../../../shared/helpers/dayjs';

export const MIDTICKET_PROFILE_NUDGED_KEY = 'midticketProfileNudged_';
export const PSC_ONBOARDING_SHOWN_KEY = 'pscOnboardingAlreadyShown';

/**
 * The names are bound by position, so they depend on the order of the key list in the profile
 * service. Reordering that list would silently put a caption or unit on the wrong figure.
 */
const [HEIGHT, HEIGHT_UNIT, WEIGHT, WEIGHT_UNIT, AGE, AGE_UNIT, IMC] = MIDTICKET_HEALTH_PROFILE_TEXT_KEYS;

/** One figure: its value and unit joined by one blank, "-" without a value. */
export function getHealthInfoCard(value: unknown, unit: string | undefined, label: string): HealthInfoCard {
  // Zero is not missing: a value of 0 with the unit "kg" gives "0 kg", while null, undefined and
  // the empty string give "-" without a unit.
  const missing = value === undefined || value === null || value === '';
  return { detail: missing ? '-' : unit ? `${String(value)} ${unit}` : String(value), label };
}

/** Height, weight, age and IMC, with the translated captions and units. */
export function healthInfoCards(profile: MidticketHealthProfile, texts: Record<string, string>): HealthInfoCard[] {
  const health = profile.myHealth;
  return [
    getHealthInfoCard(health.height, texts[HEIGHT_UNIT], texts[HEIGHT]),
    getHealthInfoCard(health.weight, texts[WEIGHT_UNIT], texts[WEIGHT]),
    getHealthInfoCard(health.age, texts[AGE_UNIT], texts[AGE]),
    getHealthInfoCard(health.imc, undefined, texts[IMC]),
  ];
}

/** The plan's phone-scheduling entry: its type exactly as stored, and BY_PHONE. */
export function phoneSchedulingEntryOf(config: MidticketHealthProfileConfig, ardenoType: string | undefined): MidticketSchedulingEntry | undefined {
  // A plan without a scheduling list finds nothing, and empty slots in the list are skipped. The
  // first matching entry wins.
  return (config.scheduling ?? []).find((entry) => !!entry && entry.ardeno === ardenoType && entry.type === MidticketSchedulingConfigType.BY_PHONE);
}

/** The exam trigger the hub keeps once fetched: shown as booked until its days have passed. */
export function freshExamRecord(trigger: MidticketTrigger, days: number, now: Date = new Date()): MidticketTriggerStorage {
  // Only the type is taken over from the fetched trigger. With now on 5 March and days 2,
  // showUntil falls on 7 March, written in the shared date format. Pass now to get a repeatable
  // result.
  return {
    trigger: {
      type: trigger.trigger.type,
      hide: false,
      status: MidticketTriggerStatus.SCHEDULED,
      showUntil: dayjs(now).add(days, 'day').format(MIDTICKET_DATE_FORMAT),
    },
  };
}

/** The trigger page opens by itself once per card: never opened, nothing stored, no questionnaire, a trigger. */
export function opensTriggerPage(openedFlag: string | undefined, stored: MidticketTriggerStorage | undefined, questionnairePending: boolean, hasTrigger: boolean): boolean {
  // The flag is compared as text, so only the exact string 'true' counts as opened. Any stored
  // record blocks the page, whatever its status or its hide flag.
  return openedFlag !== 'true' && !stored && !questionnairePending && hasTrigger;
}

export type CardAction = 'examUsed' | 'nurseUsed' | 'careLineUsed' | 'examClosed' | 'careLineClosed';

/**
 * Appointment and history events lead to the same care line action. The nurse event is found here
 * but not in CLOSED, so closing a nurse card throws.
 */
const USED: Readonly<Record<string, CardAction>> = {
  [MIDTICKET_PROFILE_EVENTS.EVENT_EXAM]: 'examUsed',
  [MIDTICKET_PROFILE_EVENTS.EVENT_NURSE]: 'nurseUsed',
  [MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT]: 'careLineUsed',
  [MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY]: 'careLineUsed',
};

const CLOSED: Readonly<Record<string, CardAction>> = {
  [MIDTICKET_PROFILE_EVENTS.EVENT_EXAM]: 'examClosed',
  [MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT]: 'careLineClosed',
  [MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY]: 'careLineClosed',
};

function dispatch(table: Readonly<Record<string, CardAction>>, event: unknown): CardAction {
  // The own-key check keeps inherited names such as "toString" from being looked up as actions.
  // Events that are not strings end in the error below.
  const action = typeof event === 'string' && Object.hasOwn(table, event) ? table[event] : undefined;
  if (!action) throw new Error(`Unexpected event: ${String(event)}`);
  return action;
}

export const cardUsedAction = (event: unknown): CardAction => dispatch(USED, event);
export const cardClosedAction = (event: unknown): CardAction => dispatch(CLOSED, event);

/**
 * A card without a stored trigger has an undefined status and throws too, so call this only once a
 * booked or pending trigger is known.
 */
export function careLineStatusAction(stored: MidticketTriggerStorage | undefined): 'seeAppointment' | 'schedule' {
  const status = stored?.trigger?.status;
  if (status === MidticketTriggerStatus.SCHEDULED) return 'seeAppointment';
  if (status === MidticketTriggerStatus.PENDING) return 'schedule';
  throw new Error(`Unexpected status (${String(status)}) for card button`);
}

/** Back, in order: the doctor-on-screen update prompt, the hub's own modal, a legacy page just shown, else leave. */
export type BackStep = 'closeUseCaseModal' | 'closeOwnModal' | 'forgetLegacyPage' | 'leave';

export function backSteps(useCaseModal: boolean, ownModal: boolean, wentToLegacyPage: boolean): BackStep[] {
  const steps: BackStep[] = [];
  if (useCaseModal) steps.push('closeUseCaseModal');
  // Exactly one of these three steps is added, after the optional prompt step. For example (true,
  // false, true) gives closeUseCaseModal, then forgetLegacyPage.
  steps.push(ownModal ? 'closeOwnModal' : wentToLegacyPage ? 'forgetLegacyPage' : 'leave');
  return steps;
}
