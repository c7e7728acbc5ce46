import type { ShellNavService } from '../../core/navigation/shell-nav.service';

const WAITING_ROOM = 'TelepsychologyWaitingRoomPage';
const KEPT = new Set(['LoginPage', WAITING_ROOM]);

type StackNav = Pick<ShellNavService, 'getStack' | 'removeIndex'>;

/** A session opened from the waiting room, which stays under the call. */
export async function isWebsocketsFlow(nav: Pick<ShellNavService, 'getStack'>): Promise<boolean> {
  return (await nav.getStack()).includes(WAITING_ROOM);
}

/**
 * Leaves only the login and the waiting room on the stack, but never removes the root, so the
 * waiting room's back always has somewhere to go.
 */
export async function removeScreenToBeOnWaitingPage(nav: StackNav): Promise<void> {
  const stack = await nav.getStack();
  // From the top down, so each index still points at the same page when its turn comes.
  for (let index = stack.length - 1; index > 0; index--) {
    if (!KEPT.has(stack[index])) await nav.removeIndex(index, 1);
  }
}
