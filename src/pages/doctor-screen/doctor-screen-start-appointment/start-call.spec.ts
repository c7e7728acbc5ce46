/*
 * Runs ensureCallDevices against a FakePermissions whose platform flag, device statuses and
 * refusals are set per case. Each case compares two things: the answer, and the exact batches of
 * devices that were requested. A failing status query must surface as a rejection and not as
 * false.
 */
import type { MediaPermission, MediaPermissionStatus } from '../../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../../platform/permissions/permissions.fake';
import { ensureCallDevices } from './start-call';

describe('camera and microphone before the call', () => {
  // After the label come the Android flag, the camera and microphone statuses, the devices refused
  // on request, the expected batches and the expected answer. A "denied" device is requested like
  // a "prompt" one, since only "granted" counts as present.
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
});
