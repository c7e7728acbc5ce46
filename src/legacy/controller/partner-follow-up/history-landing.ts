import type { LegacyFrameWindow } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';

/** Where the rating lands: the video history, with its list fetched anew. */

export const VIDEO_HISTORY = 'TelemedicinaHistory';

function pageNameOf(frame: Element): unknown {
  try {
    return ((frame as HTMLIFrameElement).contentWindow as LegacyFrameWindow | null)?.QELBridgeData?.pageName;
  } catch {
    return undefined;
  }
}

/**
 * Positions (0 is the bottom screen) of the video histories beneath the top frame, highest
 * first, so that removing them one by one keeps the others' positions. The bottom screen and the
 * top frame are never among them.
 */
export function earlierHistories(frames: readonly Element[]): number[] {
  const positions: number[] = [];
  for (let position = frames.length - 2; position > 0; position--) {
    if (pageNameOf(frames[position]) === VIDEO_HISTORY) positions.push(position);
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
    let frames: Element[] = [];
    try {
      frames = Array.from(page.frameElement?.parentElement?.children ?? []);
    } catch {
      frames = [];
    }
    for (const position of earlierHistories(frames)) bridge?.removeIframe?.(position);
  });
}
