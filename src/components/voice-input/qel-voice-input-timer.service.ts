/*
 * Creates dictation time-outs already started, all with the same delay and period, and ends them
 * on request, so callers choose only the amount and unit.
 */
import { Injectable } from '@angular/core';
import type { VoiceInputTimeUnit } from './voice-input.model';
import { VoiceInputTimer } from './voice-input-timer';

/** Makes the dictation's time-outs. */
@Injectable({ providedIn: 'root' })
export class QelVoiceInputTimerService {
  readonly INITIAL_DELAY = 1000;
  readonly PERIOD = 1000;

  startVoiceInput(amount: number, unit: VoiceInputTimeUnit): VoiceInputTimer {
    return new VoiceInputTimer().start(amount, unit, this.PERIOD, this.INITIAL_DELAY);
  }

  endVoiceInput(timer: VoiceInputTimer): void {
    timer.end();
  }
}
