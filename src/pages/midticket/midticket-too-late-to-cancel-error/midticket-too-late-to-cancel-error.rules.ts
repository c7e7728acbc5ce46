/** The history road's pages that a new scheduling takes off the stack. */
export const HISTORY_ROAD_PAGES: readonly string[] = ['MidticketTooLateToCancelErrorPage', 'MidticketReasonToCancelPage', 'MidticketSchedulesHistoryPage'];

/**
 * The run of history-road pages lying directly below the top page, as a start index and a count:
 * never the root, never another page, nothing when none lies there.
 */
export function historyRoadBelowTop(stack: readonly string[]): { start: number; count: number } | undefined {
  let start = stack.length - 1;
  while (start - 1 > 0 && HISTORY_ROAD_PAGES.includes(stack[start - 1])) start -= 1;
  const count = stack.length - 1 - start;
  return count > 0 ? { start, count } : undefined;
}
