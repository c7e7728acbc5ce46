import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { CapacitorAppAdapter } from './app.capacitor';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ name: 'Nivora', id: 'br.test', build: '412', version: '4.12.0' }),
    exitApp: plugin.exitApp,
    addListener: (event: string, listener: () => void): Promise<PluginListenerHandle> => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: async () => void plugin.removed.push(event) });
    },
  },
}));

describe('CapacitorAppAdapter', () => {
  const app = new CapacitorAppAdapter();

  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockImplementation(() => plugin.platform);
    plugin.platform = 'android';
    plugin.listeners.clear();
    plugin.removed = [];
    plugin.exitApp.mockClear();
  });

  it('reads the version name, not the build number', async () => {
    await expect(app.getVersionNumber()).resolves.toBe('4.12.0');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s can exit: %s', async (platform, canExit) => {
    plugin.platform = platform;
    expect(app.getPlatform()).toBe(platform);
    expect(app.canExitApp()).toBe(canExit);
    const exit = app.exitApp();
    await (canExit ? expect(exit).resolves.toBeUndefined() : expect(exit).rejects.toThrow());
    expect(plugin.exitApp).toHaveBeenCalledTimes(canExit ? 1 : 0);
  });

  it.each([
    ['resume', (cb: () => void) => app.onResume(cb)],
    ['pause', (cb: () => void) => app.onPause(cb)],
    ['backButton', (cb: () => void) => app.onBackButton(cb)],
  ])('passes the plugin event %s on until unsubscribed', async (event, subscribe) => {
    const callback = vi.fn();
    const unsubscribe = subscribe(callback);
    plugin.listeners.get(event)?.();
    unsubscribe();
    // Unsubscribed before the plugin removed its listener: a late event is dropped.
    plugin.listeners.get(event)?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(plugin.removed).toEqual([event]);
  });
});
