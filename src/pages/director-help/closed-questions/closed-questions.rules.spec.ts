/*
 * Table-driven checks of how a list of answers is shortened once its comma-joined text passes 80
 * characters.
 */
import { validatesAnalyticsPropertyLimit } from './closed-questions.rules';

describe('validatesAnalyticsPropertyLimit', () => {
  const forty = 'a'.repeat(39);
  // The joining commas count too: 70 x's and one comma leave nine characters, so the next value
  // ends as 'Dor no pe'.
  it.each<[string, string[], string[]]>([
    ['a list within 80 characters stays whole', ['Febre', 'Falta de ar', 'Nenhuma das anteriores'], ['Febre', 'Falta de ar', 'Nenhuma das anteriores']],
    ['exactly 80 characters stays whole', [forty, forty], [forty, forty]],
    ['past 80: the values that begin within, the last cut', [forty, forty, 'Vômitos'], [forty, forty]],
    ['past 80 mid-value', ['x'.repeat(70), 'Dor no peito forte'], ['x'.repeat(70), 'Dor no pe']],
    ['empty parts dropped', ['', 'y'.repeat(85)], ['y'.repeat(79)]],
  ])('%s', (_case, list, expected) => expect(validatesAnalyticsPropertyLimit(list)).toEqual(expected));
});
