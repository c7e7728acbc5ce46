/*
 * Drives the adapter through a fake plugin listener registry: a test emits 'appUrlOpen' as the
 * plugin would and checks which callbacks receive the URL. Two routes are covered, links queued
 * while nobody listens and links handed straight to the current listeners.
 */
import { FakePluginListeners } from '../plugin-listeners.fake';
import { CapacitorDeepLinksAdapter } from './deep-links.capacitor';

describe('CapacitorDeepLinksAdapter', () => {
  let listeners: FakePluginListeners;
  let deepLinks: CapacitorDeepLinksAdapter;

  beforeEach(() => {
    listeners = new FakePluginListeners();
    deepLinks = new CapacitorDeepLinksAdapter({ addListener: listeners.addListener });
  });

  const open = (url: string): void => listeners.emit('appUrlOpen', { url });

  it('keeps links that came before anyone listened for the first listener', async () => {
    open('nivora://app/wallet-home');
    open('nivora://app/refund-home?event=e');
    const first = vi.fn();
    deepLinks.onDeepLink(first);
    // Queued links are flushed in a microtask, so the callback has not run when `onDeepLink`
    // returns; one awaited microtask then lets both through in arrival order.
    expect(first).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(first.mock.calls).toEqual([['nivora://app/wallet-home'], ['nivora://app/refund-home?event=e']]);

    const second = vi.fn();
    deepLinks.onDeepLink(second);
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
  });

  it('hands later links to every listener until it unsubscribes', () => {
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
