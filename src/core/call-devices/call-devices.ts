import type { MediaPermission, PermissionsAdapter } from '../../platform/permissions/permissions.adapter';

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

/** Where the call's devices stand once asked: usable, refused by the member, absent, or failing. */
export type CallDevicesVerdict = 'ready' | 'refused' | 'missing' | 'failed';

// The names browsers and web views give a failed device request (older ones in the second row).
const MISSING = new Set(['NotFoundError', 'OverconstrainedError', 'DevicesNotFoundError']);
const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** The verdict of a failed device request by the failure's name; an unnamed failure is a failure. */
export function verdictOfFailure(failure: unknown): CallDevicesVerdict {
  const name = (failure as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') return 'failed';
  if (MISSING.has(name)) return 'missing';
  return REFUSED.has(name) ? 'refused' : 'failed';
}

/**
 * Asks for camera and microphone and tells how it went, so the member gets a message for each
 * case: without a device the request fails rather than answering "denied".
 */
export async function callDevicesVerdict(permissions: PermissionsAdapter): Promise<{ verdict: CallDevicesVerdict; failure?: unknown }> {
  try {
    return { verdict: (await ensureCallDevices(permissions)) ? 'ready' : 'refused' };
  } catch (failure) {
    return { verdict: verdictOfFailure(failure), failure };
  }
}
