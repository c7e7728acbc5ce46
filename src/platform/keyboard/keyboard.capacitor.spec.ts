import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { FakePluginListeners } from '../plugin-listeners.fake';
import { CapacitorKeyboardAdapter } from './keyboard.capacitor';

describe('CapacitorKeyboardAdapter', () => {
  const listeners = new FakePluginListeners();
  const setAccessoryBarVisible = vi.fn(async (_o: unknown) => undefined);
  const keyboard = new CapacitorKeyboardAdapter({
    setAccessoryBarVisible,
    hide: async () => undefined,
    addListener: listeners.addListener,
  });

  it('keeps the accessory bar setting a no-op where the platform has none (Android)', async () => {
    // The exception's code marks the method as missing on the platform; the adapter has to turn
    // that rejection into a normal end.
    setAccessoryBarVisible.mockRejectedValueOnce(new CapacitorException('iPhone only', ExceptionCode.Unimplemented));
    await expect(keyboard.setAccessoryBarVisible(true)).resolves.toBeUndefined();
    expect(setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
  });

  it('passes the will-show height and the will-hide event on', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.onWillShow(shown);
    keyboard.onWillHide(hidden);
    // Nothing is awaited after subscribing, so the adapter must register its listeners with the
    // plug-in at once.
    listeners.emit('keyboardWillShow', { keyboardHeight: 291 } satisfies KeyboardInfo);
    listeners.emit('keyboardWillHide');
    expect(shown).toHaveBeenCalledWith({ keyboardHeight: 291 });
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
