import { afterEach, describe, expect, it } from 'vitest';
import { SHARED_ADAPTERS } from '../../platform/platform-adapter-tokens';
import { FakeDeviceFingerprint } from '../../platform/device-fingerprint/device-fingerprint.fake';
import { createBridgeFixture } from './testing/bridge-fixture';

const host = window as unknown as Record<symbol, unknown>;

describe('the bridge\'s device-data collection', () => {
  afterEach(() => delete host[SHARED_ADAPTERS]);

  it('is the collection of the window\'s device adapters, read when asked', () => {
    const { bridge } = createBridgeFixture();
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
