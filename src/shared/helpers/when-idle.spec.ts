import { IDLE_TIMEOUT_MS, whenIdle } from './when-idle';

describe('work put off to an idle moment', () => {
  it('waits for the idle callback, with the time limit', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    // The callbacks are only collected, so the case decides when the idle moment comes; `timeout`
    // is kept to compare the default limit with a caller's 1000.
    const win = { requestIdleCallback: (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }) } as unknown as Window;
    const task = vi.fn();
    whenIdle(task, win);
    expect(task).not.toHaveBeenCalled();
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_TIMEOUT_MS]);
    idle[0].run();
    expect(task).toHaveBeenCalledTimes(1);
    whenIdle(task, win, 1000);
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_TIMEOUT_MS, 1000]);
  });

  it('without idle callbacks (older WebKit views) runs after the current task', () => {
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      // The arrow looks up `setTimeout` when it is called, after the fake timers are in place, so
      // advancing by 0 ms runs the task.
      whenIdle(task, { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) } as unknown as Window);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
