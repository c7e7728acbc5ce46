/*
 * Runs the browser adapter against a patched navigator. Both `onLine` and `connection` are getters
 * over two variables, so a test changes the network by assigning them and then fires the events
 * itself.
 */
import type { NetworkStatus } from './network.adapter';
import { WebNetworkAdapter } from './network.web';

describe('WebNetworkAdapter', () => {
  // One instance serves all the tests because the adapter keeps no status: it reads navigator
  // afresh at each call.
  const network = new WebNetworkAdapter();
  let online: boolean;
  let connection: (EventTarget & { type?: string; effectiveType?: string }) | undefined;

  beforeEach(() => {
    online = true;
    connection = undefined;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // Must be configurable, or the delete after each test and the next definition would throw.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  });

  afterEach(() => {
    delete (navigator as { connection?: unknown }).connection;
  });

  // Offline beats any reported medium, and `effectiveType` counts only for cellular: "4g" without
  // a type stays "unknown".
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'wimax' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { type: 'bluetooth' }, 'unknown'],
  ])('online=%s with connection %j is %s', async (isOnline, info, type) => {
    online = isOnline;
    connection = info && Object.assign(new EventTarget(), info);
    await expect(network.getConnectionType()).resolves.toBe(type);
    await expect(network.isOnline()).resolves.toBe(isOnline);
  });

  it('reports going offline and back until unsubscribed', () => {
    // Set before subscribing, since onChange looks the connection object up once and listens on
    // that one.
    connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const changes: NetworkStatus[] = [];
    const unsubscribe = network.onChange((status) => changes.push(status));
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    // Nothing differs from the previous status, yet it is reported: the adapter passes on each
    // event without comparing, hence two equal entries at the end.
    connection.dispatchEvent(new Event('change'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(changes).toEqual([
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'wifi' },
    ]);
  });
});
