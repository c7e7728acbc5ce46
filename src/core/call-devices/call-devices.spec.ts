/*
 * Checks how the call's device check asks for camera and microphone and what it reports. The first
 * cases drive ensureCallDevices and compare both its answer and the recorded requests; the later
 * ones go through callDevicesVerdict, which turns a rejection into a verdict. Each case builds its
 * own FakePermissions, so statuses and refusals never carry over.
 */
import type { MediaPermission, MediaPermissionStatus } from '../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../platform/permissions/permissions.fake';
import { callDevicesVerdict, ensureCallDevices } from './call-devices';

describe('camera and microphone before the call', () => {
  // After the two starting statuses come the devices refused when asked, the expected requests in
  // order, and the result. In the second row neither "prompt" nor "denied" is "granted", so both
  // devices count as missing and Android gets them in one call.
  it.each<[string, boolean, MediaPermissionStatus, MediaPermissionStatus, MediaPermission[], MediaPermission[][], boolean]>([
    ['both granted: nothing is asked', true, 'granted', 'granted', [], [], true],
    ['Android asks for both in one request', true, 'prompt', 'denied', [], [['camera', 'microphone']], true],
    ['elsewhere one device after the other', false, 'prompt', 'prompt', [], [['camera'], ['microphone']], true],
    ['only the microphone missing elsewhere: only it is asked', false, 'granted', 'prompt', [], [['microphone']], true],
    ['a refusal after the request', true, 'prompt', 'prompt', ['microphone'], [['camera', 'microphone']], false],
  ])('%s', async (_case, android, camera, microphone, refused, requests, ready) => {
    const permissions = new FakePermissions();
    permissions.android = android;
    permissions.media.set('camera', camera).set('microphone', microphone);
    for (const name of refused) permissions.refusedMedia.add(name);
    await expect(ensureCallDevices(permissions)).resolves.toBe(ready);
    expect(permissions.mediaRequests).toEqual(requests);
  });

  it('rejects when a query fails', async () => {
    const permissions = new FakePermissions();
    permissions.failure = new Error('no permission service');
    await expect(ensureCallDevices(permissions)).rejects.toThrow('no permission service');
  });

  // Without a device the browser's request fails instead of answering: each failure has its verdict.
  it.each<[string, string, unknown]>([
    ['no device', 'missing', new DOMException('Requested device not found', 'NotFoundError')],
    ['no device meeting the request', 'missing', new DOMException('', 'OverconstrainedError')],
    ['an older web view without a device', 'missing', { name: 'DevicesNotFoundError' }],
    ['the browser\'s refusal', 'refused', new DOMException('', 'SecurityError')],
    ['a device held by another app', 'failed', new DOMException('Could not start video source', 'NotReadableError')],
    ['an unnamed failure', 'failed', 'plugin gone'],
  ])('a request that fails with %s gives "%s"', async (_case, verdict, failure) => {
    const permissions = new FakePermissions();
    // Some device must not be granted here, or ensureCallDevices returns true before it reaches
    // requestMedia and the rejection below never happens.
    permissions.media.set('camera', 'prompt').set('microphone', 'prompt');
    permissions.requestMedia = () => Promise.reject(failure);
    // The failure is handed back beside the verdict. The plain string "plugin gone" has no name
    // property, so it ends as "failed".
    await expect(callDevicesVerdict(permissions)).resolves.toEqual({ verdict, failure });
  });

  it.each<[string, string, MediaPermission[]]>([
    ['both given', 'ready', []],
    ['the camera refused', 'refused', ['camera']],
  ])('an answered request: %s gives "%s"', async (_case, verdict, refused) => {
    const permissions = new FakePermissions();
    permissions.media.set('camera', 'prompt').set('microphone', 'prompt');
    for (const name of refused) permissions.refusedMedia.add(name);
    await expect(callDevicesVerdict(permissions)).resolves.toEqual({ verdict });
  });
});
