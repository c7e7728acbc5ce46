/*
 * Pins down how the pages of a discount extract are joined into one value: when paging stops,
 * which offsets are asked for, and what a failure or an unsubscription does. A fake gateway hands
 * out prepared pages and records the offsets, so a case can compare requests and joined ids. The
 * cases about timing use subjects, which answer when the test says so.
 */
import { EMPTY, type Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EXTRACT_MAX_PAGES, getWholeExtract } from './extract-paging';
import type { DiscountExtract } from './pharmacy.model';

const purchase = (id: number) => ({ id, loja: 'L', data: '2027-01-01 10:00:00', valor: 1, desconto: 1 });
const page = (...ids: number[]): DiscountExtract => ({ compras: ids.map(purchase) });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A gateway that answers the pages in turn and records the offsets it was asked for. */
function gateway(answers: (DiscountExtract | null | Error)[]) {
  const offsets: number[] = [];
  const getPage = (offset: number): Observable<DiscountExtract> => {
    // Answers go out by request count, whatever offset was asked; past the prepared ones, an empty
    // page ends the paging.
    const answer = offsets.length < answers.length ? answers[offsets.length] : page();
    offsets.push(offset);
    return answer instanceof Error ? throwError(() => answer) : of(answer as DiscountExtract);
  };
  return { getPage, offsets };
}

const idsOf = (extract: DiscountExtract | null) => extract?.compras?.map((p) => p.id);

describe('getWholeExtract', () => {
  // The offset counts purchases received, not kept. In the last row, pages 1 to 5 and 4 to 8 bring
  // ten purchases with 4 and 5 repeated, so the next offset is 10 although eight are held.
  it.each([
    ['a short first page, handed on as it came', [page(1, 2)], [0], [1, 2]],
    ['an empty first page', [page()], [0], []],
    ['full pages, then a short one', [page(...range(1, 5)), page(...range(6, 5)), page(11, 12)], [0, 5, 10], range(1, 12)],
    ['exactly five, then an empty page', [page(...range(1, 5)), page()], [0, 5], range(1, 5)],
    ['a full page that adds no new id', [page(...range(1, 5)), page(...range(1, 5))], [0, 5], range(1, 5)],
    ['a full page with some new ids, the others dropped', [page(...range(1, 5)), page(4, 5, 6, 7, 8), page(9)], [0, 5, 10], range(1, 9)],
  ])('%s', async (_case, answers, offsets, ids) => {
    const server = gateway(answers);
    const extract = await firstValueFrom(getWholeExtract(server.getPage));
    expect(server.offsets).toEqual(offsets);
    expect(idsOf(extract)).toEqual(ids);
    // A single page is not rebuilt: the result is the very object the gateway gave.
    if (answers.length === 1) expect(extract).toBe(answers[0]);
  });

  it('keeps the first answer\'s other fields and stops after the page limit', async () => {
    // Three pages more than the limit are on offer, so only the limit can end this: 40 requests,
    // offsets 0 to 195, 200 purchases.
    const full = Array.from({ length: EXTRACT_MAX_PAGES + 3 }, (_, i) => page(...range(i * 5, 5)));
    full[0] = { ...full[0], total: 999 };
    const server = gateway(full);
    const extract = await firstValueFrom(getWholeExtract(server.getPage));
    expect(server.offsets).toEqual(range(0, EXTRACT_MAX_PAGES).map((i) => i * 5));
    expect(extract).toMatchObject({ total: 999 });
    expect(extract.compras).toHaveLength(EXTRACT_MAX_PAGES * 5);
  });

  // An answer without a list counts as zero purchases, which ends the paging. Even null is passed
  // on as a value, unlike a page that completes without emitting, which fails.
  it.each([
    ['an absent first answer', [null], [0], null],
    ['a first answer without a list', [{ mensagem: 'x' }], [0], { mensagem: 'x' }],
  ])('hands on %s for the page to judge', async (_case, answers, offsets, expected) => {
    const server = gateway(answers as DiscountExtract[]);
    expect(await firstValueFrom(getWholeExtract(server.getPage))).toEqual(expected);
    expect(server.offsets).toEqual(offsets);
  });

  it('fails whole when a later page fails, without a partial value', async () => {
    const failure = new Error('gateway');
    // The third page must stay unasked, and the five purchases already collected are dropped with
    // the error.
    const server = gateway([page(...range(1, 5)), failure, page(1)]);
    const values: unknown[] = [];
    const error = await new Promise((resolve) => getWholeExtract(server.getPage).subscribe({ next: (v) => values.push(v), error: resolve }));
    expect(error).toBe(failure);
    expect(values).toEqual([]);
    expect(server.offsets).toEqual([0, 5]);
  });

  it('asks the next page only once the one before has answered', () => {
    const pages = [new Subject<DiscountExtract>(), new Subject<DiscountExtract>()];
    const offsets: number[] = [];
    const values: DiscountExtract[] = [];
    const subscription = getWholeExtract((offset) => {
      offsets.push(offset);
      return pages[offsets.length - 1];
    }).subscribe((v) => values.push(v));
    expect(offsets).toEqual([0]);
    pages[0].next(page(...range(1, 5)));
    pages[0].complete();
    expect(offsets).toEqual([0, 5]);
    expect(values).toEqual([]);
    pages[1].next(page(6));
    pages[1].complete();
    expect(idsOf(values[0])).toEqual(range(1, 6));
    subscription.unsubscribe();
  });

  it('asks no further page once unsubscribed, and drops the pending one', () => {
    const pending = new Subject<DiscountExtract>();
    const offsets: number[] = [];
    const subscription = getWholeExtract((offset) => {
      offsets.push(offset);
      // The first page answers inside its own subscribe call, so the second is already pending
      // when that call returns. The finished subscription must not replace the pending one as the
      // current one, or unsubscribing would miss it.
      return offset === 0 ? of(page(...range(1, 5))) : pending;
    }).subscribe();
    expect(offsets).toEqual([0, 5]);
    subscription.unsubscribe();
    expect(pending.observed).toBe(false);
  });

  it('fails when a page ends without an answer', async () => {
    await expect(firstValueFrom(getWholeExtract(() => EMPTY))).rejects.toThrow();
  });
});
