/*
 * Checks what the status bar adapter sends to the plug-in and which of the plug-in's failures
 * reach the caller. A mocked plug-in shared by the tests stands in for the device.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CapacitorStatusBarAdapter } from './status-bar.capacitor';

describe('CapacitorStatusBarAdapter', () => {
  const plugin = {
    setOverlaysWebView: vi.fn(async (_o: unknown) => undefined),
    setStyle: vi.fn(async (_o: unknown) => undefined),
    setBackgroundColor: vi.fn(async (_o: unknown) => undefined),
  };
  const statusBar = new CapacitorStatusBarAdapter(plugin);

  it('sets the default style as dark text on a light bar', async () => {
    await statusBar.setDefaultStyle();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('treats a setting the platform lacks as done, and passes other failures on', async () => {
    // Rejects a single call with the code for a missing implementation; the adapter must still
    // have tried the call, as the last check of this block shows.
    plugin.setBackgroundColor.mockRejectedValueOnce(new CapacitorException('not on iOS', ExceptionCode.Unimplemented));
    await expect(statusBar.setBackgroundColor('#FFFFFF')).resolves.toBeUndefined();
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });

    // A plain error carries no such code, so it must reach the caller.
    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(statusBar.setOverlaysWebView(true)).rejects.toThrow('bridge gone');
  });
});
