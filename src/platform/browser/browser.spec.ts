import { CapacitorBrowserAdapter } from './browser.capacitor';
import { WebBrowserAdapter } from './browser.web';

describe('browser adapters', () => {
  it('native: hands the address to the plugin', async () => {
    const plugin = { open: vi.fn(async (_options: { url: string }) => undefined) };
    await new CapacitorBrowserAdapter(plugin).open('https://www.example.org/reajuste');
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://www.example.org/reajuste' });
  });

  it('web: opens a new tab without a handle back to the app', async () => {
    const win = { open: vi.fn((_url?: string | URL, _target?: string, _features?: string) => null) };
    await new WebBrowserAdapter(win).open('https://www.example.org/reajuste');
    expect(win.open).toHaveBeenCalledWith('https://www.example.org/reajuste', '_blank', 'noopener');
  });
});
