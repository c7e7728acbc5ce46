import type { URLOpenListenerEvent } from '@capacitor/app';
import { CapacitorDeepLinksAdapter } from './deep-links.capacitor';

const plugin = vi.hoisted(() => ({ open: (_event: URLOpenListenerEvent): void => undefined }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void) => {
      plugin.open = listener;
      return { remove: async () => undefined };
    },
  },
}));

describe('CapacitorDeepLinksAdapter', () => {
  const open = (url: string): void => plugin.open({ url });

  it('keeps links that came before anyone listened for the first listener', async () => {
    const deepLinks = new CapacitorDeepLinksAdapter();
    open('nivora://app/wallet-home');
    open('nivora://app/refund-home?event=e');
    const first = vi.fn();
    deepLinks.onDeepLink(first);
    expect(first).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(first.mock.calls).toEqual([['nivora://app/wallet-home'], ['nivora://app/refund-home?event=e']]);

    const second = vi.fn();
    deepLinks.onDeepLink(second);
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
  });

  it('hands later links to every listener until it unsubscribes', () => {
    const deepLinks = new CapacitorDeepLinksAdapter();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = deepLinks.onDeepLink(a);
    deepLinks.onDeepLink(b);
    open('nivora://app/network-home');
    stopA();
    open('nivora://app/doctor-screen');
    expect(a.mock.calls).toEqual([['nivora://app/network-home']]);
    expect(b.mock.calls).toEqual([['nivora://app/network-home'], ['nivora://app/doctor-screen']]);
  });
});
