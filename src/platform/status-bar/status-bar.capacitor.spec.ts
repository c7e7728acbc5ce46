import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CapacitorStatusBarAdapter } from './status-bar.capacitor';

const plugin = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async (_o: unknown) => undefined),
  setStyle: vi.fn(async (_o: unknown) => undefined),
  setBackgroundColor: vi.fn(async (_o: unknown) => undefined),
}));

vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' } }));

describe('CapacitorStatusBarAdapter', () => {
  const statusBar = new CapacitorStatusBarAdapter();

  it('sets the default style as dark text on a light bar', async () => {
    await statusBar.setDefaultStyle();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('treats a setting the platform lacks as done, and passes other failures on', async () => {
    plugin.setBackgroundColor.mockRejectedValueOnce(new CapacitorException('not on iOS', ExceptionCode.Unimplemented));
    await expect(statusBar.setBackgroundColor('#FFFFFF')).resolves.toBeUndefined();
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#FFFFFF' });

    plugin.setOverlaysWebView.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(statusBar.setOverlaysWebView(true)).rejects.toThrow('bridge gone');
  });
});
