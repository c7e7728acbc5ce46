/*
 * Checks that the start-up chain calls back only on an open page, while its values are stored
 * either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBaseInit, type BaseInitPlugins } from './base-init';

describe('createBaseInit', () => {
  // Each fake answers within the call, so the nested chain has finished when `init` returns.
  const plugins = {
    accountManager: { getMainAccount: (success?: (value: unknown) => void) => success?.({ ciCode: '1' }) },
    flowManager: {
      retrieveApplicationConfiguration: (success?: (value: unknown) => void) => success?.({ environment: 'STAGE' }),
      retrieveControllerData: (success?: (value: unknown) => void) => success?.({ from: 'list' }),
    },
  } as unknown as BaseInitPlugins;

  // A screen closed during its start-up chain would run its start in a frame whose storage is gone.
  it.each([
    ['an open page is called back once every answer is in', true, 1],
    ['a page closed before the last answer is not called back', false, 0],
  ])('%s', (_case, open, calls) => {
    const done = vi.fn();
    const baseInit = createBaseInit(plugins, () => open);
    baseInit.init(done);
    expect(done).toHaveBeenCalledTimes(calls);
    // Expected in both cases: closing the page stops the callback, not the storing of the
    // controller data.
    expect(baseInit.getControllerData()).toEqual({ from: 'list' });
  });
});
