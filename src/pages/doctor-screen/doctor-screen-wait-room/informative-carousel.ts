import { Subscription, timer } from 'rxjs';

export const CAROUSEL_TURN_MS = 5000;
export const CAROUSEL_RESTART_MS = 200;

/**
 * The informative texts' carousel: each turn marks the next text as playing; once all are
 * marked the marks go and the first is marked again 200 ms later. An empty list does nothing.
 */
export class InformativeCarousel {
  marks: boolean[] = [];
  private readonly timers = new Subscription();

  constructor(private readonly count: () => number) {}

  start(): void {
    this.turn();
    this.timers.add(timer(CAROUSEL_TURN_MS, CAROUSEL_TURN_MS).subscribe(() => this.turn()));
  }

  turn(): void {
    const count = this.count();
    if (count === 0) return;
    if (this.marks.length !== count) this.marks = Array.from({ length: count }, (_, i) => this.marks[i] ?? false);
    const next = this.marks.indexOf(false);
    if (next >= 0) {
      this.marks[next] = true;
      return;
    }
    this.marks = this.marks.map(() => false);
    this.timers.add(timer(CAROUSEL_RESTART_MS).subscribe(() => this.turn()));
  }

  stop(): void {
    this.timers.unsubscribe();
  }
}
