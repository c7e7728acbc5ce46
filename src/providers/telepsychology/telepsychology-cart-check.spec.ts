/*
 * Runs the cart check over pairs of stored and chosen psychologist ids, against a two-method fake
 * cart that records which card was emptied.
 */
import { emptyCartOfAnotherPsychologist } from './telepsychology-cart-check';

describe('emptyCartOfAnotherPsychologist', () => {
  // An undefined id becomes the text "undefined", which differs from "4370001", so that cart is
  // emptied too.
  it.each<[string, { id: string | number } | null, string | number | undefined, boolean]>([
    ['no cart', null, '4370001', false],
    ['the same psychologist, both texts', { id: '4370001' }, '4370001', false],
    ['the same psychologist, a number in the cart', { id: 4370001 }, '4370001', false],
    ['the same psychologist, a number chosen', { id: '4370001' }, 4370001, false],
    ['another psychologist', { id: '4370001' }, '4370002', true],
    ['another psychologist, numbers', { id: 4370001 }, 4370002, true],
    ['a psychologist without an id', { id: '4370001' }, undefined, true],
  ])('%s', async (_label, stored, chosen, emptied) => {
    // Holds card codes and not a flag, so the assertion also proves the right card was emptied,
    // and once.
    const cleaned: string[] = [];
    const cart = { getSchedulesFromLocalStorage: async () => stored, cleanScheduleStorage: async (ciCode: string) => void cleaned.push(ciCode) };
    await emptyCartOfAnotherPsychologist(cart, '88800441000100000101', chosen);
    expect(cleaned).toEqual(emptied ? ['88800441000100000101'] : []);
  });
});
