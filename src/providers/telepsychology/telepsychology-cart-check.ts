import type { TelepsychologyScheduleProvider } from './telepsychology-schedule.provider';

type Cart = Pick<TelepsychologyScheduleProvider, 'getSchedulesFromLocalStorage' | 'cleanScheduleStorage'>;

/**
 * Before a psychologist's calendar opens: the cart holds the slots of one psychologist only, so a
 * cart of another one is emptied. Ids are compared as texts, since pushes carry text ids.
 */
export async function emptyCartOfAnotherPsychologist(cart: Cart, ciCode: string, psychologistId: string | number | null | undefined): Promise<void> {
  const stored = await cart.getSchedulesFromLocalStorage(ciCode);
  if (stored && String(stored.id) !== String(psychologistId)) await cart.cleanScheduleStorage(ciCode);
}
