import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';
import { framePageName, stackedFrames } from '../../lib/stacked-frames';

/** Where the rating lands: the video history, with its list fetched anew. */

export const VIDEO_HISTORY = 'TelemedicinaHistory';

/**
 * Positions (0 is the bottom screen) of the video histories beneath the top frame, highest
 * first, so that removing them one by one keeps the others' positions. The bottom screen and the
 * top frame are never among them.
 */
export function earlierHistories(frames: readonly Element[]): number[] {
  const positions: number[] = [];
  for (let position = frames.length - 2; position > 0; position--) {
    if (framePageName(frames[position]) === VIDEO_HISTORY) positions.push(position);
  }
  return positions;
}

/**
 * Opens the history above the rating. Once it stands on top, the history the tracking was opened
 * from leaves the stack: its list still shows the call as available, and keeping it left the
 * member two histories of the same appointment. The rating and the call start stay beneath.
 */
export function landInHistory(page: LegacyWindow, data: Record<string, unknown>): void {
  page.Veralta.plugins.flowManager.present(VIDEO_HISTORY, data, () => {
    const bridge = pageBridge(page);
    for (const position of earlierHistories(stackedFrames(page))) bridge?.removeIframe?.(position);
  });
}
