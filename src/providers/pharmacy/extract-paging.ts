import { Observable, type Subscription } from 'rxjs';
import { EXTRACT_PAGE_SIZE } from './pharmacy-drugs-discount.provider';
import type { DiscountExtract, DiscountPurchase } from './pharmacy.model';

/** A runaway gateway that keeps sending full pages costs at most this many requests. */
export const EXTRACT_MAX_PAGES = 40;

interface Collected {
  extract: DiscountExtract;
  held: Set<string>;
  received: number;
  pages: number;
  /** The offset of the page to ask next; none once a stop rule held. */
  next?: number;
}

function purchasesOf(answer: DiscountExtract | null | undefined): DiscountPurchase[] {
  return Array.isArray(answer?.compras) ? answer.compras : [];
}

/** The first page's answer as it came, its purchases known by id. */
function start(answer: DiscountExtract): Collected {
  const list = purchasesOf(answer);
  const collected: Collected = { extract: answer, held: new Set(list.map((p) => String(p.id))), received: list.length, pages: 1 };
  return { ...collected, next: nextOffset(collected, list.length, list.length > 0) };
}

/** A later page adds the purchases not held yet, in its order. */
function add(collected: Collected, answer: DiscountExtract): Collected {
  const list = purchasesOf(answer);
  const fresh = list.filter((p) => !collected.held.has(String(p.id)));
  const held = new Set([...collected.held, ...fresh.map((p) => String(p.id))]);
  const extract = { ...collected.extract, compras: [...purchasesOf(collected.extract), ...fresh] };
  const next: Collected = { extract, held, received: collected.received + list.length, pages: collected.pages + 1 };
  return { ...next, next: nextOffset(next, list.length, fresh.length > 0) };
}

function nextOffset(collected: Collected, pageLength: number, addedAny: boolean): number | undefined {
  const more = pageLength >= EXTRACT_PAGE_SIZE && addedAny && collected.pages < EXTRACT_MAX_PAGES;
  return more ? collected.received : undefined;
}

/**
 * Every purchase of the period: the gateway answers five at a time, and totals over the first
 * five alone would be wrong. Pages are asked one after the other with `_offset` = the purchases
 * received so far, until a short page, a page with nothing new, or the page limit. One stream
 * value, the whole extract; any failed page fails it.
 */
export function getWholeExtract(getPage: (offset: number) => Observable<DiscountExtract>): Observable<DiscountExtract> {
  // A plain loop rather than rxjs's paging operators, which the start-up chunk does not carry.
  return new Observable<DiscountExtract>((subscriber) => {
    let current: Subscription | undefined;
    const ask = (offset: number, collected?: Collected) => {
      let answered: Collected | undefined;
      const page = getPage(offset).subscribe({
        next: (answer) => (answered = collected ? add(collected, answer) : start(answer)),
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => {
          if (!answered) return subscriber.error(new Error('The extract page ended without an answer'));
          if (answered.next === undefined) {
            subscriber.next(answered.extract);
            subscriber.complete();
          } else if (!subscriber.closed) ask(answered.next, answered);
        },
      });
      // A page that answered at once has already made way for the next one.
      if (!page.closed) current = page;
    };
    ask(0);
    return () => current?.unsubscribe();
  });
}
