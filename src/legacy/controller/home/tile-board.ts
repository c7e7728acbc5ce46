/**
 * What the member sees of the tiles. Until their first frame is painted the rules may show and
 * hide them freely (the same task's choices are never seen); after it, a tile may still be added
 * but a shown one is never withdrawn, so a tap never lands on a tile that moves away.
 */
export class TileBoard {
  private seen = false;
  private memberData = false;
  private readonly afterMemberDataQueue: (() => void)[] = [];

  /** The first frame with the tiles is being painted. */
  markSeen(): void {
    this.seen = true;
  }

  /** Whether `element` may be hidden now: anything but a shown tile once the tiles have been seen. */
  mayHide(element: HTMLElement): boolean {
    return !this.seen || element.hidden || element.parentElement?.id !== 'homeTiles';
  }

  /**
   * Runs `task` once this frame has applied the member data (at once after that): the plan-line
   * services read the plan from the stored member data, so they can be asked no earlier, and no
   * later than that either.
   */
  afterMemberData(task: () => void): void {
    if (this.memberData) task();
    else this.afterMemberDataQueue.push(task);
  }

  /** The member data (fresh, stored or none known) have been applied. */
  memberDataApplied(): void {
    this.memberData = true;
    this.afterMemberDataQueue.splice(0).forEach((task) => task());
  }
}
