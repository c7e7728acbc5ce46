/*
 * Checks that a configuration answer is applied and cached while the page is open, and ignored
 * once it is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshApplicationConfig } from './application-config';

describe('refreshApplicationConfig', () => {
  // Answers within the call itself, so the expectations can follow directly without waiting.
  const answering = (answer: object) => ({ retrieveApplicationConfiguration: (success?: (value: never) => void) => success?.(answer as never) });

  // A closed frame's storage throws in the browser; its answer must not reach it.
  it.each([
    ['an open page applies and caches the answer', true, [[{ environment: 'STAGE' }]], [['QEL_APP_CONFIG', '{"environment":"STAGE"}']]],
    ['a page closed before the answer touches neither', false, [], []],
  ])('%s', (_case, open, applied, stored) => {
    const store = { get: vi.fn(), set: vi.fn(), remove: vi.fn() };
    const apply = vi.fn();
    refreshApplicationConfig(store as never, answering({ environment: 'STAGE' }), apply, () => open);
    // Comparing the whole call list also proves that the closed page caused no call.
    expect(apply.mock.calls).toEqual(applied);
    expect(store.set.mock.calls).toEqual(stored);
  });
});
