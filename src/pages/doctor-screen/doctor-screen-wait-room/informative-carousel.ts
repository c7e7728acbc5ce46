import { signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';

export const CAROUSEL_TURN_MS = 5000;
export const CAROUSEL_RESTART_MS = 200;

/**
 * The informative texts' carousel: each turn marks the next text as playing; once all are
 * marked the marks go and the first is marked again 200 ms later. An empty list does nothing.
 */
export class InformativeCarousel {
  /** A signal: the carousel turns on its own timers, which nothing else redraws. */
  readonly marks = signal<boolean[]>([]);
  private readonly timers = new Subscription();

  constructor(private readonly count: () => number) {}

  start(): void {
    this.turn();
    this.timers.add(timer(CAROUSEL_TURN_MS, CAROUSEL_TURN_MS).subscribe(() => this.turn()));
  }

  turn(): void {
    const count = this.count();
    if (count === 0) return;
    const marks = Array.from({ length: count }, (_, i) => this.marks()[i] ?? false);
    const next = marks.indexOf(false);
    if (next >= 0) {
      marks[next] = true;
      this.marks.set(marks);
      return;
    }
    this.marks.set(marks.map(() => false));
    this.timers.add(timer(CAROUSEL_RESTART_MS).subscribe(() => this.turn()));
  }

  stop(): void {
    this.timers.unsubscribe();
  }
}
