/*
 * Drives the Capacitor push adapter with hand-made plug-ins, so no native container is needed.
 * Calls going out are logged in one array and compared whole, which checks both their order and
 * their payloads. Events coming in are raised through the fake listeners, whose record of removals
 * shows that unsubscribing reaches the plug-in. The last cases feed launch notifications in
 * different shapes through the second plug-in.
 */
import { FakePluginListeners } from '../plugin-listeners.fake';
import type { LaunchNotification } from './push.adapter';
import { CapacitorPushAdapter, type PushwooshPlugin } from './push.capacitor';

/**
 * Builds a fresh plug-in and log for each test. Each entry is the method name, followed by the
 * options if there are any; `void` drops the number `push` returns, so the promises resolve to
 * undefined.
 */
function pushPlugin(listeners = new FakePluginListeners()) {
  const calls: unknown[][] = [];
  const plugin: PushwooshPlugin = {
    onDeviceReady: async (options) => void calls.push(['onDeviceReady', options]),
    registerDevice: async () => void calls.push(['registerDevice']),
    setUserId: async (options) => void calls.push(['setUserId', options]),
    setTags: async (options) => void calls.push(['setTags', options]),
    addListener: listeners.addListener,
  };
  return { plugin, calls, listeners };
}

const noLaunch = { getLaunchNotification: async () => ({}) };

describe('CapacitorPushAdapter', () => {
  it('hands set-up, registration, user id and tags to the push plug-in', async () => {
    const { plugin, calls } = pushPlugin();
    const push = new CapacitorPushAdapter(plugin, noLaunch);
    await push.setup({ appid: 'APP-1', projectid: '42' });
    await push.register();
    await push.setUserId('00012345678901234');
    await push.setTags({ Produto: '000', Versao: '4.2.0' });
    expect(calls).toEqual([
      ['onDeviceReady', { appid: 'APP-1', projectid: '42' }],
      ['registerDevice'],
      ['setUserId', { userId: '00012345678901234' }],
      ['setTags', { tags: { Produto: '000', Versao: '4.2.0' } }],
    ]);
  });

  it('reports the user data of tapped and received notifications until unsubscribed', async () => {
    const { plugin, listeners } = pushPlugin();
    const push = new CapacitorPushAdapter(plugin, noLaunch);
    const taps = vi.fn();
    const received = vi.fn();
    const stopTaps = push.onTap(taps);
    push.onReceive(received);
    listeners.emit('push-notification', { notification: { userdata: { tipo: 'Mensagem', id: 7 } } });
    // A null notification still counts as a tap: the callback runs with undefined, hence the
    // second entry `[undefined]` expected below.
    listeners.emit('push-notification', { notification: null });
    listeners.emit('push-receive', { notification: { userdata: { tipo: 'VPP' } } });
    stopTaps();
    // The handle arrives through a promise, so it is not there yet when `stopTaps()` runs.
    // Yielding here lets the removal happen before the late event is raised.
    await Promise.resolve();
    listeners.emit('push-notification', { notification: { userdata: { tipo: 'late' } } });
    expect(taps.mock.calls).toEqual([[{ tipo: 'Mensagem', id: 7 }], [undefined]]);
    expect(received.mock.calls).toEqual([[{ tipo: 'VPP' }]]);
    expect(listeners.removed).toEqual(['push-notification']);
  });

  it.each<[string, LaunchNotification | null | undefined, LaunchNotification | undefined]>([
    ['a launch notification', { u: '{"tipo":"Mensagem"}' }, { u: '{"tipo":"Mensagem"}' }],
    ['an empty record', {}, undefined],
    ['nothing', null, undefined],
  ])('the launch notification from %s', async (_case, given, expected) => {
    const push = new CapacitorPushAdapter(pushPlugin().plugin, { getLaunchNotification: async () => given });
    await expect(push.getLaunchNotification()).resolves.toEqual(expected);
  });
});
