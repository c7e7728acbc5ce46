/*
 * Checks the two paging helpers with plain arrays and numbers: how an arrived prescription page
 * joins the cards held, and how far the past list grows. No Angular setup is needed, since both
 * are pure functions.
 */
import { appendPrescriptionPage, viewMoreOf } from './schedule-history.paging';

describe('the schedule history paging', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a first page of ten', 0, 10, 10, true],
    ['a first page of nine', 0, 9, 9, false],
    ['an empty second page', 10, 0, 10, false],
    ['a short second page', 10, 2, 12, false],
  ])('prescriptions: %s', (_case, held, arrived, offset, more) => {
    const next = appendPrescriptionPage(Array(held).fill('old'), Array(arrived).fill('new'), 10);
    // A full page of 10 means more may follow; 9 of 10 ends the list.
    expect([next.cards.length, next.offset, next.showViewMore]).toEqual([offset, offset, more]);
    expect(next.cards.slice(0, held).every((card) => card === 'old')).toBe(true);
  });

  it('shows five more past cards on each call until all show', () => {
    // The step is 5: 0 + 5 is below 7, so more remain, while 5 + 5 passes 7.
    expect(viewMoreOf(0, 7)).toEqual({ viewMoreMaxSize: 5, showViewMore: true });
    expect(viewMoreOf(5, 7)).toEqual({ viewMoreMaxSize: 10, showViewMore: false });
    expect(viewMoreOf(0, 5)).toEqual({ viewMoreMaxSize: 5, showViewMore: false });
    expect(viewMoreOf(0, 0)).toEqual({ viewMoreMaxSize: 5, showViewMore: false });
  });
});
