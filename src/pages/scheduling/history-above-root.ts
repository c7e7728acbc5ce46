import type { ShellNavService } from '../../core/navigation/shell-nav.service';

export const SCHEDULE_HISTORY_PAGE = 'ScheduleHistoryPage';

/** What the history page reads: the card of the member whose appointments it lists. */
export function historyParamsOf(card: string | null | undefined): { beneficiary: { ciCode: string } } {
  return { beneficiary: { ciCode: card ?? '' } };
}

/**
 * Opens the history and, once it shows, drops every page between the root and it: the booking
 * road is over, and back from the history goes to the legacy home.
 */
export async function openHistoryAboveRoot(nav: Pick<ShellNavService, 'push' | 'getStack' | 'removeIndex'>, card: string | null | undefined): Promise<void> {
  await nav.push(SCHEDULE_HISTORY_PAGE, historyParamsOf(card));
  const length = (await nav.getStack()).length;
  if (length > 2) await nav.removeIndex(1, length - 2);
}
