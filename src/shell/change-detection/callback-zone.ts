import { EventEmitter, NgZone, ɵinternalProvideZoneChangeDetection as internalProvideZoneChangeDetection } from '@angular/core';
import { type CallbackChecks, installCallbackChecks } from './callback-checks';

/** The data Angular's scheduler passes with the runs of its own checks. */
function isSchedulerTick(applyArgs: unknown): boolean {
  return Array.isArray(applyArgs) && applyArgs.length === 1 && (applyArgs[0] as { data?: Record<string, unknown> })?.data?.['__scheduler_tick__'] === true;
}

/**
 * Angular's zone, without zone.js: the views are checked (`onMicrotaskEmpty`, then `onStable`)
 * once after each turn in which a followed callback ran or the app ran work in the zone, in the
 * next animation frame or task, whichever comes first, so the promises it settled have run.
 */
// `Omit` keeps NgZone's public members only, which a class of its own can implement.
export class CallbackZone implements Omit<NgZone, never> {
  readonly hasPendingMicrotasks = false;
  readonly hasPendingMacrotasks = false;
  isStable = true;
  /** Never emitted: Angular's listeners of it expect to run inside zone.js's Angular zone. */
  readonly onUnstable = new EventEmitter<unknown>(false);
  readonly onMicrotaskEmpty = new EventEmitter<unknown>(false);
  readonly onStable = new EventEmitter<unknown>(false);
  readonly onError = new EventEmitter<unknown>(false);
  private scheduled = false;
  private checking = false;

  constructor(private readonly checks: CallbackChecks = installCallbackChecks()) {
    checks.afterCallback = () => this.scheduleCheck();
  }

  run<T>(fn: (...args: any[]) => T, applyThis?: any, applyArgs?: any[]): T {
    try {
      return fn.apply(applyThis, applyArgs ?? []);
    } finally {
      if (!isSchedulerTick(applyArgs)) this.scheduleCheck();
    }
  }

  runGuarded<T>(fn: (...args: any[]) => T, applyThis?: any, applyArgs?: any[]): T {
    return this.run(fn, applyThis, applyArgs);
  }

  runTask<T>(fn: (...args: any[]) => T, applyThis?: any, applyArgs?: any[]): T {
    return this.run(fn, applyThis, applyArgs);
  }

  runOutsideAngular<T>(fn: (...args: any[]) => T): T {
    this.checks.outside++;
    try {
      return fn();
    } finally {
      this.checks.outside--;
    }
  }

  private scheduleCheck(): void {
    if (this.scheduled || this.checking) return;
    this.scheduled = true;
    let done = false;
    const check = () => {
      if (done) return;
      done = true;
      this.scheduled = false;
      this.check();
    };
    this.checks.native.setTimeout(check);
    this.checks.native.requestAnimationFrame?.(check);
  }

  private check(): void {
    this.checking = true;
    try {
      this.isStable = false;
      this.onMicrotaskEmpty.emit(null);
      this.isStable = true;
      this.onStable.emit(null);
    } finally {
      this.checking = false;
    }
  }
}

/** Angular's change detection driven by the callback checks instead of zone.js. */
export function provideCallbackChangeDetection() {
  return internalProvideZoneChangeDetection({ ngZoneFactory: () => new CallbackZone() as unknown as NgZone });
}
