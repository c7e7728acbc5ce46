import { ageOrNull, validatesAnalyticsPropertyLimit } from './closed-questions.rules';

describe('validatesAnalyticsPropertyLimit', () => {
  const forty = 'a'.repeat(39);
  it.each<[string, string[], string[]]>([
    ['a list within 80 characters stays whole', ['Febre', 'Falta de ar', 'Nenhuma das anteriores'], ['Febre', 'Falta de ar', 'Nenhuma das anteriores']],
    ['exactly 80 characters stays whole', [forty, forty], [forty, forty]],
    ['past 80: the values that begin within, the last cut', [forty, forty, 'Vômitos'], [forty, forty]],
    ['past 80 mid-value', ['x'.repeat(70), 'Dor no peito forte'], ['x'.repeat(70), 'Dor no pe']],
    ['empty parts dropped', ['', 'y'.repeat(85)], ['y'.repeat(79)]],
  ])('%s', (_case, list, expected) => expect(validatesAnalyticsPropertyLimit(list)).toEqual(expected));
});

describe('ageOrNull', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  it.each<[unknown, number | null]>([
    ['1990-01-02', 36],
    ['1990-01-01 00:00:00', 37],
    ['', null],
    ['sem data', null],
    [undefined, null],
  ])('%s: %s', (birthDate, age) => expect(ageOrNull(birthDate)).toBe(age));
});
