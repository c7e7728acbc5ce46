import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInfo } from '@capacitor/keyboard';
import { CapacitorKeyboardAdapter } from './keyboard.capacitor';

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (info?: KeyboardInfo) => void>(),
  setAccessoryBarVisible: vi.fn(async (_o: unknown) => undefined),
}));

vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    setAccessoryBarVisible: plugin.setAccessoryBarVisible,
    hide: async () => undefined,
    addListener: async (event: string, listener: (info?: KeyboardInfo) => void): Promise<PluginListenerHandle> => {
      plugin.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  },
}));

describe('CapacitorKeyboardAdapter', () => {
  const keyboard = new CapacitorKeyboardAdapter();

  it('keeps the accessory bar setting a no-op where the platform has none (Android)', async () => {
    plugin.setAccessoryBarVisible.mockRejectedValueOnce(new CapacitorException('iPhone only', ExceptionCode.Unimplemented));
    await expect(keyboard.setAccessoryBarVisible(true)).resolves.toBeUndefined();
    expect(plugin.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
  });

  it('passes the will-show height and the will-hide event on', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.onWillShow(shown);
    keyboard.onWillHide(hidden);
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 291 });
    plugin.listeners.get('keyboardWillHide')?.();
    expect(shown).toHaveBeenCalledWith({ keyboardHeight: 291 });
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
