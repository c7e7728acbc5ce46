/**
 * Numbers the page's provider searches. A range moved twice, or an area searched while the last
 * search is on its way, sends two searches whose answers may come back in either order: only the
 * answer of the search asked last is shown, so the list and the range always go together.
 */
export class LatestSearch {
  private last = 0;

  /** A search starts; the check it gives tells whether no later search has started since. */
  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
