/*
 * Checks the pure date helpers of the wheel and the function that opens it, without drawing the
 * component. The helpers run on fixed dates, with today given as an argument, so the results do
 * not depend on the clock. The opener runs against a fake modal that closes at once with a given
 * value.
 */
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import { daysInMonth, isoDateOf, monthNamesOf, pickRefundDate, wheelDateOf, yearsAround } from './refund-date-wheel';

describe('refund date wheel', () => {
  it('takes the twelve month names of the texts, in calendar order', () => {
    // Reads the app's own text file, so a name lost from its comma-separated list fails here.
    const names = monthNamesOf(dateFieldsTexts.DATE_PICKER_OPTIONS.MONTHS_OF_YEAR);
    expect(names).toHaveLength(12);
    expect([names[0], names[2], names[11]]).toEqual(['Janeiro', 'Março', 'Dezembro']);
  });

  it.each([
    [{ day: 31, month: 4, year: 2026 }, '2026-04-30'],
    [{ day: 29, month: 2, year: 2025 }, '2025-02-28'],
    [{ day: 29, month: 2, year: 2024 }, '2024-02-29'],
    [{ day: 5, month: 1, year: 2026 }, '2026-01-05'],
  ])('writes %j as %s, the day kept within its month', (date, iso) => {
    expect(isoDateOf(date)).toBe(iso);
  });

  it.each([
    ['2026-03-09', { day: 9, month: 3, year: 2026 }],
    ['2026-03-09T10:00:00-03:00', { day: 9, month: 3, year: 2026 }],
    ['', { day: 31, month: 12, year: 2026 }],
    ['31/01/2026', { day: 31, month: 12, year: 2026 }],
  ])('starts from %j, else from today', (value, date) => {
    // Only the leading date counts, so a time and offset after it change nothing; an empty text or
    // one in day-first order falls back to the given today.
    expect(wheelDateOf(value, '2026-12-31')).toEqual(date);
  });

  it('counts month lengths and offers a hundred years each way', () => {
    // The leap year 2024 gives February 29 days, and December checks the step over the year's end.
    expect([daysInMonth(2024, 2), daysInMonth(2026, 2), daysInMonth(2026, 12)]).toEqual([29, 28, 31]);
    const years = yearsAround(2026);
    // 100 years before, the year itself and 100 after make 201.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([201, 1926, 2126]);
  });

  it.each([
    ['2026-05-04', '2026-05-04'],
    [undefined, undefined],
    ['not a date', undefined],
  ])('answers the date the wheel closed with (%j)', async (closedWith, answer) => {
    // Keeps the options given to `create`, so the class, props and label can be checked after the
    // wheel has closed.
    const created: Record<string, unknown>[] = [];
    const modal = { present: async () => undefined, onDidDismiss: async () => ({ data: closedWith }) } as unknown as HTMLIonModalElement;
    const picked = await pickRefundDate({ create: async (options) => (created.push(options as unknown as Record<string, unknown>), modal) }, { value: '2026-05-01', label: 'Data de realização', cssClass: 'theme-a' });
    expect(picked).toBe(answer);
    // The wheel's own class comes first, then the caller's, joined by one blank.
    expect(created[0]).toMatchObject({ cssClass: 'refund-date-wheel-modal theme-a', componentProps: { value: '2026-05-01' }, htmlAttributes: { 'aria-label': 'Data de realização' } });
  });
});
