import { CapacitorBrowserAdapter } from './browser.capacitor';
import { WebBrowserAdapter } from './browser.web';

describe('browser adapters', () => {
  const address = 'https://www.example.org/reajuste';

  it('native: hands the address to the plugin, as a full-screen sheet for the in-app window', async () => {
    const plugin = { open: vi.fn(async (_options: { url: string }) => undefined) };
    const adapter = new CapacitorBrowserAdapter(plugin);
    await adapter.open(address);
    await adapter.openInApp(address, '_self');
    expect(plugin.open.mock.calls).toEqual([[{ url: address }], [{ url: address, presentationStyle: 'fullscreen' }]]);
  });

  it('web: the system browser is a new tab without a handle back to the app', async () => {
    const win = { open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => null) };
    await new WebBrowserAdapter(win).open(address);
    expect(win.open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it.each([
    ['_blank', '_blank'],
    ['portal', 'portal'],
    ['_self', '_blank'],
    ['_TOP', '_blank'],
    ['_parent', '_blank'],
    ['', '_blank'],
    [' ', '_blank'],
  ])('web: the in-app window for target %j is named %j, never the app window', async (target, name) => {
    const win = { open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => null) };
    await new WebBrowserAdapter(win).openInApp(address, target);
    expect(win.open).toHaveBeenCalledWith(address, name, 'noopener,popup');
  });
});
