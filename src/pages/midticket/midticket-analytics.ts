import type { MidticketTriggerType } from '../../providers/midticket/midticket.enums';

/** The trigger events carry whether a trigger was found and its type (null when none or unlisted). */
export function triggerAnalyticsExtras(
  hasTrigger: boolean,
  type: MidticketTriggerType | null | undefined,
): { tem_gatilho: boolean; gatilho: string | null } {
  return { tem_gatilho: hasTrigger, gatilho: hasTrigger ? (type ?? null) : null };
}

/** Above Ionic's overlays (100): a page's modal then closes on the back key with its own close value. */
export const MIDTICKET_MODAL_BACK_PRIORITY = 101;
