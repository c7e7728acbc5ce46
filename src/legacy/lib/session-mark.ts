import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { sessionMark } from '../../shared/session-mark';

type BridgeReader = () => Partial<QELLegacyBridge> | undefined;

/** The member session a screen belongs to. */
export interface ScreenSession {
  /** True while the session the screen was opened in lasts. */
  current(): boolean;
  /**
   * The screen starts signing a member in (or switching member) itself; the answer calls what this
   * returns, and the screen's later requests belong to the session it began. A screen already left
   * behind by a logout stays behind.
   */
  signingIn(): () => void;
}

const screens = new WeakMap<Window, ScreenSession>();

/**
 * The screen's session, one per frame, taken when the frame's shim starts. Every request and
 * every grant of the frame passes its AJAX call, which drops them once that session has ended,
 * so a screen still open behind the login page cannot fetch anything for the member who left.
 */
export function screenSession(win: Window, bridge: BridgeReader): ScreenSession {
  const known = screens.get(win);
  if (known) return known;
  let mark = sessionMark(bridge);
  const session: ScreenSession = {
    current: () => mark(),
    signingIn() {
      const wasCurrent = mark();
      return () => {
        if (wasCurrent) mark = sessionMark(bridge);
      };
    },
  };
  screens.set(win, session);
  return session;
}
