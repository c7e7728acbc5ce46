import { MEU_ARDENO_PAGES, MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';

const PROFILE_HUBS: readonly string[] = [MEU_ARDENO_PAGES.meuArdenoProfilePage, MIDTICKET_PAGES.midticketProfilePage];

/** The profile hub nearest the top of the stack (root first), either kind; none when neither is there. */
export function profileHubBelow(stack: readonly string[]): string | undefined {
  for (let index = stack.length - 1; index >= 0; index--) {
    if (PROFILE_HUBS.includes(stack[index])) return stack[index];
  }
  return undefined;
}
