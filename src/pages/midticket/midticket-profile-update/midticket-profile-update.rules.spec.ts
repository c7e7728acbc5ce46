/*
 * Exercises the figure rules as tables of plain texts and expected answers, with no Angular test
 * bed. The cases go from reading a single text, through the weight mask, to the two decisions
 * built on them: whether saving is enabled and what a field change leaves stored.
 */
import type { MidticketHealthProfile } from '../../../providers/midticket/midticket.model';
import { changedFigure, getMyHealthData, maySave, reformatWeight } from './midticket-profile-update.rules';

/**
 * `age` and `imc` stay null because the save rules look only at height and weight.
 */
const figures = (height: string | null, weight: string | null): MidticketHealthProfile => ({ myHealth: { height, weight, age: null, imc: null } });

describe('the health figures', () => {
  it.each([
    ['1,70', 1.7],
    ['70,5', 70.5],
    ['1,2,3', null],
    ['0,00', 0],
    ['105', 105],
    ['', null],
    [null, null],
    [undefined, null],
  ])('getMyHealthData(%j) = %j: the first comma is the decimal point', (text, value) => {
    // '1,2,3' turns into '1.2,3' when its first comma is replaced, which is no number, so it gives
    // null; '0,00' is a real 0.
    expect(getMyHealthData(text)).toBe(value);
  });

  it.each([
    ['705', '70,5'],
    ['7', '7'],
    ['1052', '105,2'],
    ['10523', '105,2'],
    ['70,5', '70,5'],
    ['a7b0c5', '70,5'],
  ])('the weight %j is written again as %j (money, 1 decimal, 4 digits)', (typed, shown) => {
    expect(reformatWeight(typed)).toBe(shown);
  });

  const LOADED = figures('1,70', '70,0');
  it.each([
    ['unchanged', figures('1,70', '70,0'), false],
    ['a changed weight', figures('1,70', '71,5'), true],
    ['a field cleared', figures(null, '71,5'), false],
    ['a zero height', figures('0,00', '71,5'), false],
    ['a zero weight', figures('1,75', '0,0'), false],
    ['typed back to the loaded texts', figures('1,70', '70,0'), false],
  ])('the save button with %s', (_case, edited, enabled) => {
    // A changed weight is not enough by itself: with the height null or '0,00' the positive check
    // still refuses.
    expect(maySave(LOADED, edited)).toBe(enabled);
  });

  it('nothing loaded (an empty profile): any two positive figures may be saved', () => {
    expect(maySave(figures(null, null), figures('1,60', '55,0'))).toBe(true);
  });

  it.each([
    [{ valid: true, value: '1,75' }, '1,75'],
    [{ valid: false, value: '1,7' }, '1,70'],
    [{ valid: false, value: '' }, null],
    [{ valid: true, value: '' }, null],
  ])('a change %j stores %j', (change, stored) => {
    // Empty text clears the figure whatever `valid` says, while the invalid '1,7' keeps the
    // earlier '1,70'.
    expect(changedFigure('1,70', change)).toBe(stored);
  });
});
