import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';

/** The prescription list after a page arrived: the offset is the number of cards held. */
export function appendPrescriptionPage<C>(held: readonly C[], page: readonly C[], pageSize: number): { cards: C[]; offset: number; showViewMore: boolean } {
  const cards = [...held, ...page];
  return { cards, offset: cards.length, showViewMore: page.length >= pageSize };
}

/** The past list shows one step more on every call, also on each return to the page. */
export function viewMoreOf(visible: number, total: number): { viewMoreMaxSize: number; showViewMore: boolean } {
  const viewMoreMaxSize = visible + SchedulingConstants.HISTORY_VIEW_MORE_STEP;
  return { viewMoreMaxSize, showViewMore: viewMoreMaxSize < total };
}
