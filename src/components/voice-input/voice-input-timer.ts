import { EventEmitter } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import type { VoiceInputTimeUnit } from './voice-input.model';
import { VoiceInputStopwatch } from './voice-input-stopwatch';

/** One time-out: a periodic check that emits `event` at every check once the time is up, until ended. */
export class VoiceInputTimer {
  readonly event = new EventEmitter<Record<string, never>>();
  readonly timer = new VoiceInputStopwatch();
  reference?: Subscription;

  start(amount: number, unit: VoiceInputTimeUnit, period: number, initialDelay: number): this {
    this.timer.start();
    this.reference = timer(initialDelay, period).subscribe(() => this.checkVoiceInput(amount, unit));
    return this;
  }

  /** Counts again from now. */
  restart(): void {
    this.timer.start();
  }

  end(): void {
    this.timer.end();
    this.reference?.unsubscribe();
    this.reference = undefined;
  }

  checkVoiceInput(amount: number, unit: VoiceInputTimeUnit): void {
    if (!this.timer.isValid(amount, unit)) this.event.emit({});
  }
}
