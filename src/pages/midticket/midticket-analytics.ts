/**
 * The care-line type is a member's condition, so events never carry it: any trigger is reported
 * as this one fixed text.
 */
export const CARE_LINE_ANALYTICS_LABEL = 'linha_de_cuidado';

export function triggerAnalyticsExtras(hasTrigger: boolean): { tem_gatilho: boolean; gatilho: string | null } {
  return { tem_gatilho: hasTrigger, gatilho: hasTrigger ? CARE_LINE_ANALYTICS_LABEL : null };
}

/** Above Ionic's overlays (100): a page's modal then closes on the back key with its own close value. */
export const MIDTICKET_MODAL_BACK_PRIORITY = 101;
