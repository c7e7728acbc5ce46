/*
 * Checks how the page stack is read and trimmed around the waiting room, using plain arrays of
 * page names in place of the shell's navigation.
 */
import { isWebsocketsFlow, removeScreenToBeOnWaitingPage } from './telepsychology-video-stack';

/** A stack of names that removes as the shell's does. */
const navOf = (stack: string[]) => ({
  stack,
  // A copy, so the removals don't shift the list that the trimming loop is walking.
  getStack: async () => [...stack],
  removeIndex: async (index: number, count = 1) => (stack.splice(index, count), true),
});

describe('the stack under a tele-psychology call', () => {
  it.each<[string[], boolean]>([
    [['HomePage', 'TelepsychologyWaitingRoomPage', 'StartAppointmentPage'], true],
    [['HomePage', 'StartAppointmentPage'], false],
  ])('%j comes from the waiting room: %s', async (stack, expected) => {
    expect(await isWebsocketsFlow(navOf(stack))).toBe(expected);
  });

  // In the first row, indexes 4, 3 and 1 are removed in that order; index 0 is never visited,
  // whatever page it holds.
  it.each<[string, string[], string[]]>([
    ['keeps the login and the waiting room', ['LoginPage', 'A', 'TelepsychologyWaitingRoomPage', 'B', 'C'], ['LoginPage', 'TelepsychologyWaitingRoomPage']],
    ['never removes the root', ['HomePage', 'A', 'TelepsychologyWaitingRoomPage', 'B'], ['HomePage', 'TelepsychologyWaitingRoomPage']],
    ['a root alone stays', ['HomePage'], ['HomePage']],
  ])('trims to the waiting room: %s', async (_name, stack, expected) => {
    const nav = navOf(stack);
    await removeScreenToBeOnWaitingPage(nav);
    expect(nav.stack).toEqual(expected);
  });
});
