/*
 * Pins the pt-BR text of the index: comma decimals, one fraction digit, 18.25 rounded up.
 */
import { formatNumericResult } from './welcome-survey-results.rules';

describe('formatNumericResult', () => {
  it.each<[number, string]>([
    [24.2214, '24,2'],
    [25, '25,0'],
    [18.5185, '18,5'],
    [18.25, '18,3'],
    [1234.56, '1.234,6'],
  ])('%f → %s', (value, text) => expect(formatNumericResult(value)).toBe(text));
});
