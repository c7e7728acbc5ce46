import dayjs, { type Dayjs } from 'dayjs/esm';
import type { VoiceInputTimeUnit } from './voice-input.model';

/** The start of one time-out. */
export class VoiceInputStopwatch {
  /** The start time; null once ended. */
  timer: Dayjs | null = null;

  start(): void {
    this.timer = dayjs();
  }

  end(): void {
    this.timer = null;
  }

  /** True while fewer than `amount` whole units have passed since the start. */
  isValid(amount: number, unit: VoiceInputTimeUnit): boolean {
    return this.timer !== null && dayjs().diff(this.timer, unit === 'minutes' ? 'minute' : 'second') < amount;
  }
}
