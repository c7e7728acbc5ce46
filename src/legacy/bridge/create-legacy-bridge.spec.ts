/*
 * Checks two device facilities that screens reach through the assembled bridge: the device-data
 * collection and the file download. The collection is looked up through the adapters on the
 * window, while downloads go to the fixture's fake device, whose recorded calls are then read. The
 * last group holds a download open, may end the member session meanwhile, and then lets it finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHARED_ADAPTERS } from '../../platform/platform-adapter-tokens';
import { FakeDeviceFingerprint } from '../../platform/device-fingerprint/device-fingerprint.fake';
import { createBridgeFixture } from './testing/bridge-fixture';

const host = window as unknown as Record<symbol, unknown>;

describe('the bridge\'s device-data collection', () => {
  // The adapters sit on the window that the tests share, so they are removed before the next test
  // looks for them.
  afterEach(() => delete host[SHARED_ADAPTERS]);

  it('is the collection of the window\'s device adapters, read when asked', () => {
    const { bridge } = createBridgeFixture();
    // Asking before the adapters exist and again afterwards shows that the bridge looks them up at
    // each call.
    expect(bridge.deviceFingerprint?.()).toBeUndefined();
    const fingerprint = new FakeDeviceFingerprint();
    host[SHARED_ADAPTERS] = { deviceFingerprint: fingerprint };
    expect(bridge.deviceFingerprint?.()).toBe(fingerprint);
  });
});

describe("the bridge's file download", () => {
  it("hands the address, headers and file name to the device and answers the device's file entry", async () => {
    const { bridge, device } = createBridgeFixture();
    const entry = await bridge.downloadFile?.('https://gw.test/resumo', { access_token: 't' }, 'resumoReembolso.pdf');
    expect(device.argsOf('downloadFile')).toEqual(['https://gw.test/resumo', { access_token: 't' }, 'resumoReembolso.pdf']);
    expect(entry).toEqual({ name: 'resumoReembolso.pdf', nativeURL: 'file:///cache/resumoReembolso.pdf' });
  });
});

describe("the bridge's file download across the end of a member session", () => {
  // A timer callback runs after the pending promise reactions, so `heard` is final once this
  // resolves.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, boolean, 'file' | 'failure', boolean]>([
    ['a file that arrives within the session is handed over', false, 'file', true],
    ['a failure within the session is handed over', false, 'failure', true],
    ['a file that arrives after the logout reaches no screen and the device lets it go', true, 'file', false],
    ['a failure after the logout reaches no screen', true, 'failure', false],
  ])('%s', async (_case, logsOut, outcome, told) => {
    const { bridge, device } = createBridgeFixture();
    let land!: () => void;
    const file = { name: 'resumoReembolso.pdf', nativeURL: 'file:///cache/resumoReembolso.pdf' };
    device.downloadFile = () =>
      new Promise((resolve, reject) => {
        // `land` exists only once the bridge has called the device, so the download must be
        // started before `land()` is called.
        land = () => (outcome === 'file' ? resolve(file) : reject({ status: 401 }));
      });
    // Both outcomes go into one list, so an empty list means that the caller's promise neither
    // resolved nor rejected.
    const heard: unknown[] = [];
    bridge.downloadFile!('https://gw.test/resumo', { access_token: 't' }, 'resumoReembolso.pdf').then(
      (entry) => heard.push(entry),
      (failure: unknown) => heard.push(failure),
    );
    if (logsOut) bridge.endMemberSession();
    land();
    await settled();
    expect(heard).toHaveLength(told ? 1 : 0);
    // Only a file that lands after the logout is discarded, once and with its own entry; a late
    // failure leaves nothing to let go.
    expect(device.calls.filter((call) => call.name === 'discardDownload').map((call) => call.args)).toEqual(logsOut && outcome === 'file' ? [[file]] : []);
  });
});
