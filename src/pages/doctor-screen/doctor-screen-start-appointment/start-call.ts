import type { MediaPermission, PermissionsAdapter } from '../../../platform/permissions/permissions.adapter';

const CALL_DEVICES: readonly MediaPermission[] = ['camera', 'microphone'];

/** The devices not granted, camera first. */
async function missingDevices(permissions: PermissionsAdapter): Promise<MediaPermission[]> {
  const missing: MediaPermission[] = [];
  for (const name of CALL_DEVICES) if ((await permissions.mediaStatus(name)) !== 'granted') missing.push(name);
  return missing;
}

/**
 * True once camera and microphone may be used. Asks only for what is missing: Android in one
 * request, elsewhere one device after the other. Rejects when a query or request fails.
 */
export async function ensureCallDevices(permissions: PermissionsAdapter): Promise<boolean> {
  const missing = await missingDevices(permissions);
  if (missing.length === 0) return true;
  if (permissions.isAndroid()) await permissions.requestMedia(missing);
  else for (const name of missing) await permissions.requestMedia([name]);
  return (await missingDevices(permissions)).length === 0;
}
