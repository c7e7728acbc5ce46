/*
 * Runs the native adapter against a hand-made plugin object and a mocked `Capacitor.getPlatform`,
 * so no device is needed. The mock reads `platform` at each call, which lets a test switch from
 * Android to iOS after the adapter is built. Plugin events are sent through `listeners`, which
 * also records the removed ones.
 */
import { Capacitor } from '@capacitor/core';
import { FakePluginListeners } from '../plugin-listeners.fake';
import { CapacitorAppAdapter } from './app.capacitor';

describe('CapacitorAppAdapter', () => {
  let platform: string;
  let listeners: FakePluginListeners;
  const exitApp = vi.fn(async () => undefined);
  let app: CapacitorAppAdapter;

  beforeEach(() => {
    platform = 'android';
    vi.spyOn(Capacitor, 'getPlatform').mockImplementation(() => platform);
    listeners = new FakePluginListeners();
    // One mock serves the whole block, so its call count has to go back to zero here.
    exitApp.mockClear();
    app = new CapacitorAppAdapter({
      getInfo: async () => ({ name: 'Nivora', id: 'br.test', build: '412', version: '4.12.0' }),
      exitApp,
      addListener: listeners.addListener,
    });
  });

  it('reads the version name and, apart, the build number', async () => {
    await expect(app.getVersionNumber()).resolves.toBe('4.12.0');
    await expect(app.getVersionCode()).resolves.toBe('412');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s can exit: %s', async (name, canExit) => {
    platform = name;
    expect(app.getPlatform()).toBe(name);
    expect(app.canExitApp()).toBe(canExit);
    const exit = app.exitApp();
    await (canExit ? expect(exit).resolves.toBeUndefined() : expect(exit).rejects.toThrow());
    // On iOS the adapter rejects before it reaches the plugin, hence zero calls.
    expect(exitApp).toHaveBeenCalledTimes(canExit ? 1 : 0);
  });

  it.each([
    ['resume', (cb: () => void) => app.onResume(cb)],
    ['pause', (cb: () => void) => app.onPause(cb)],
    ['backButton', (cb: () => void) => app.onBackButton(cb)],
  ])('passes the plugin event %s on until unsubscribed', async (event, subscribe) => {
    const callback = vi.fn();
    const unsubscribe = subscribe(callback);
    listeners.emit(event);
    unsubscribe();
    // Unsubscribed before the plugin removed its listener: a late event is dropped.
    listeners.emit(event);
    // Removal runs through promises; these two turns let it finish before `removed` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(listeners.removed).toEqual([event]);
  });
});
