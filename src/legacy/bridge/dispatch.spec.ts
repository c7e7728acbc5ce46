/*
 * Checks how `execute` routes a native call by service name and when its answer arrives.
 * FlowManager actions wait on a timer, while the other services tested here and unknown names are
 * answered during the call. Fake timers make that difference visible: an answer seen without
 * advancing the clock was immediate. Console lines and analytics calls recorded by the fixture
 * show the side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeFixture } from './testing/bridge-fixture';

describe('QELLegacyBridge.execute (native-call dispatch)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a FlowManager action 1000 ms after the call, never during it', () => {
    const { bridge } = createBridgeFixture();
    const success = vi.fn();
    bridge.execute(success, undefined, 'FlowManager', 'retrieveApplicationConfiguration', []);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(success).not.toHaveBeenCalled();
    // 999 ms plus this 1 ms reaches the limit exactly, so a shorter or longer delay would fail the
    // test.
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledWith(bridge.appConfig);
    // `toHaveBeenCalledWith` compares by content; `toBe` adds that the callback gets the very
    // configuration object of the bridge, not a copy.
    expect(success.mock.calls[0][0]).toBe(bridge.appConfig);
  });

  // The calls are made at 0 and 500 ms and fall due at 1000 and 1500 ms. A shared timer restarted
  // by the second call would leave `order` empty at 1000 ms.
  it('gives each FlowManager request its own timer, in the order of their due times', () => {
    const { bridge } = createBridgeFixture();
    const order: string[] = [];
    bridge.execute(() => order.push('first'), undefined, 'FlowManager', 'retrieveControllerData', []);
    vi.advanceTimersByTime(500);
    bridge.execute(() => order.push('second'), undefined, 'FlowManager', 'retrieveControllerData', []);
    vi.advanceTimersByTime(500);
    expect(order).toEqual(['first']);
    vi.advanceTimersByTime(500);
    expect(order).toEqual(['first', 'second']);
  });

  it('answers an action the FlowManager lacks at once with {} and a warning', () => {
    const { bridge, lines } = createBridgeFixture();
    const success = vi.fn();
    const error = vi.fn();
    bridge.execute(success, error, 'FlowManager', 'openFile', [{ filepath: 'x' }]);
    expect(success).toHaveBeenCalledWith({});
    expect(error).not.toHaveBeenCalled();
    expect(lines.some((l) => l.level === 'warn' && l.args[0] === 'Not implemented')).toBe(true);
  });

  // Names such as `constructor` and `toString` exist on ordinary objects through their prototype,
  // so a plain member lookup would accept them as actions.
  it.each(['constructor', 'toString', 'execute', 'getAppVersion', '__proto__'])(
    'does not treat the member %s as a FlowManager action',
    (action) => {
      const { bridge } = createBridgeFixture();
      const success = vi.fn();
      bridge.execute(success, undefined, 'FlowManager', action, []);
      expect(success).toHaveBeenCalledWith({});
      // Goes well past the 1000 ms delay, so a wrongly scheduled action would show up as a second
      // answer.
      vi.advanceTimersByTime(2000);
      expect(success).toHaveBeenCalledTimes(1);
    },
  );

  // The clock is not advanced here, so an answer that waited on a timer would be missing. Unknown
  // actions of both services still get an empty success.
  it('runs AccountManager and Screenshot answers without the delay', async () => {
    const { bridge } = createBridgeFixture();
    const accounts = vi.fn();
    bridge.execute(accounts, undefined, 'AccountManager', 'getAllAccounts', []);
    expect(accounts).toHaveBeenCalledWith([]);
    const unknownAccountAction = vi.fn();
    bridge.execute(unknownAccountAction, undefined, 'AccountManager', 'saveSessionAccount', []);
    expect(unknownAccountAction).toHaveBeenCalledWith({});
    const unknownShot = vi.fn();
    bridge.execute(unknownShot, undefined, 'Screenshot', 'somethingElse', []);
    expect(unknownShot).toHaveBeenCalledWith({});
  });

  it('answers GAPlugin with an empty success and records nothing', () => {
    const { bridge, analytics } = createBridgeFixture();
    const success = vi.fn();
    bridge.execute(success, undefined, 'GAPlugin', 'trackPage', ['/home']);
    expect(success).toHaveBeenCalledWith({});
    expect(analytics.calls).toEqual([]);
  });

  it.each([
    ['a function', true],
    ['an empty text', false],
    ['absent', false],
  ])('answers a service it does not know only when the success callback is a function (%s)', (label, isFunction) => {
    const { bridge, lines } = createBridgeFixture();
    const success = vi.fn();
    // The empty text covers a caller that fills the callback position with something that cannot
    // be called.
    const given = isFunction ? success : label === 'an empty text' ? '' : undefined;
    bridge.execute(given, undefined, 'NetworkStatus', 'getConnectionInfo', []);
    expect(success.mock.calls).toEqual(isFunction ? [[{}]] : []);
    // The dispatch returns before its warning when there is no callback, so those calls leave no
    // console line either.
    expect(lines.filter((l) => l.args[0] === 'Not implemented')).toHaveLength(isFunction ? 1 : 0);
  });

  it('keeps credentials out of the "Not implemented" console line', () => {
    const { bridge, lines } = createBridgeFixture();
    bridge.execute(() => undefined, undefined, 'Pharmacy', 'login', [{ password: 'hunter2', url: 'https://x/?token=abc' }]);
    // Joins the arguments of the recorded lines at any level, so a credential would be found both
    // as the `password` field and inside the URL text.
    const text = JSON.stringify(lines.map((l) => l.args));
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('abc');
  });
});
