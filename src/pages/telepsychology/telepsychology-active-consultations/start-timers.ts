/** The longest single timer the platform keeps. */
export const MAX_TIMEOUT = 2e9;

/**
 * The start button's wait, sliced into timers of at most `MAX_TIMEOUT` ms. `check` logs each
 * look at the wait and `enable` turns start on once the wait is over.
 */
export class StartTimers {
  timeout?: number | null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly check: () => void,
    /** `byTimer`: a timer found the time reached, which is logged; a wait already over is not. */
    private readonly enable: (byTimer: boolean) => void,
  ) {}

  /** Minutes left as the server computed them. */
  start(untilAttendance: number | null | undefined): void {
    this.timeout = typeof untilAttendance === 'number' && Number.isFinite(untilAttendance) ? untilAttendance * 60000 : null;
    this.checkEnableButton();
  }

  checkEnableButton(): void {
    this.check();
    const timeout = this.timeout;
    if (timeout === null || timeout === undefined) return;
    if (timeout <= 0) {
      this.enable(false);
      return;
    }
    const slice = Math.min(timeout, MAX_TIMEOUT);
    this.timeout = timeout - MAX_TIMEOUT;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.timerTick();
    }, slice);
    this.pending.add(timer);
  }

  private timerTick(): void {
    if ((this.timeout ?? 0) > 0) this.checkEnableButton();
    else this.enable(true);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
